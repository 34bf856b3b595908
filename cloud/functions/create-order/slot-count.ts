// How many places of an outlet's slot are taken, from the slot's counter: every order placed in the
// slot raises it in the transaction that writes the order, so it is read, never worked out by going
// through the tenant's orders. The capacity advice of /checkOrderCountTimeslot reads the same counter.
import type { DocumentData } from "../../../common/docdb/model.ts";
import type { DocDb } from "../../../src/platform/docdb/index.ts";

/** The counter document of the slot that starts at the given second. */
export function slotCounterPath(tenant: string, outletId: string, seconds: number): string {
  return `resta/${tenant}/orderSlots/${outletId}_${seconds}`;
}

/** The places a counter holds; none when it does not exist yet. */
export function placesTaken(counter: DocumentData | undefined): number {
  const placed = counter?.placed;
  return typeof placed === "number" && Number.isFinite(placed) ? placed : 0;
}

export async function countSlotOrders(
  store: DocDb,
  tenant: string,
  outletId: string,
  seconds: number,
): Promise<number> {
  return placesTaken((await store.getDoc(slotCounterPath(tenant, outletId, seconds))).data);
}
