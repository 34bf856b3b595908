// A table order names its table: the table must exist at the order's outlet, or the order is refused
// before anything is written. The table number becomes a document id, so it must be one segment.
import type { DocDb } from "../../../src/platform/docdb/index.ts";
import { isDocumentId } from "../framework.ts";
import type { PostedOrder } from "./request.ts";
import { refuse } from "./request.ts";

export const NO_SUCH_TABLE = "This table does not exist at this outlet.";

/** Refuses a table order whose `other.tableNum` names no table of the outlet; other orders pass. */
export async function checkTable(store: DocDb, tenant: string, outletId: string, order: PostedOrder) {
  if (order.info.ordType !== "TABLE_ORDERING") return;
  const table = order.other?.tableNum;
  if (!isDocumentId(table) || /^__.*__$/.test(table)) refuse(NO_SUCH_TABLE);
  const stored = await store.getDoc(`resta/${tenant}/outlets/${outletId}/entities/manage/table/${table}`);
  if (!stored.data) refuse(NO_SUCH_TABLE);
}
