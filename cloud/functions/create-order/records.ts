// The stored documents an order is priced and checked against, read once per call: the tenant's
// settings, each outlet of the order with its zones and timing, and the menu records its lines name.
import type { AddOn } from "../../../src/models/add-on.ts";
import { type AdminConf, readAdminConf } from "../../../src/models/admin-conf.ts";
import type { CartItem } from "../../../src/models/cart-item.ts";
import { type DeliveryTiming, readDeliveryTiming } from "../../../src/models/delivery-timing.ts";
import type { DeliveryZone } from "../../../src/models/delivery-zone.ts";
import { type GlobalConf, readGlobalConf } from "../../../src/models/global-conf.ts";
import { type LogicConf, readLogicConf } from "../../../src/models/logic-conf.ts";
import type { MenuItem } from "../../../src/models/menu-item.ts";
import { type OtherCharge, readOtherCharge } from "../../../src/models/other-charge.ts";
import type { Outlet } from "../../../src/models/outlet.ts";
import { type PaymentObject, readPaymentObject } from "../../../src/models/payment-object.ts";
import {
  readStoredAddOn,
  readStoredDeliveryZone,
  readStoredMenuItem,
  readStoredOutlet,
} from "../../../src/models/read.ts";
import { type RestSettings, readRestSettings } from "../../../src/models/rest-settings.ts";
import { readTax, type Tax } from "../../../src/models/tax.ts";
import { readWalletDoc, type WalletSettings } from "../../../src/models/wallet-settings.ts";
import type { DocDb } from "../../../src/platform/docdb/index.ts";

/**
 * Two readers turn stored documents into the typed records that the line, slot and pricing steps
 * share: one for the tenant, one for each outlet. Independent reads run side by side, but the
 * outlet comes before its items, because it decides whose menu is used, and the items before the
 * add-ons, because they name the groups. Gaps are kept apart: a missing settings document is
 * mostly read as an empty one, a missing item or group becomes undefined in its map, and a missing
 * outlet makes the whole result undefined.
 */
export interface TenantRecords {
  admin: AdminConf;
  global: GlobalConf;
  logic: LogicConf;
  payment: PaymentObject;
  brand: RestSettings;
  charges: OtherCharge[];
  taxes: Tax[];
  /** Unset: the wallet is not offered. */
  wallet?: WalletSettings;
}

/**
 * The items map has an entry for each line id asked for, where undefined means not stored or not
 * readable. The addOns map covers only groups those items name, so a lookup of any other group
 * gives undefined as well.
 */
export interface OutletRecords {
  outlet: Outlet;
  /** Where its menu records live: the master's for a ghost outlet. */
  menuOutletId: string;
  zones: DeliveryZone[];
  timing: DeliveryTiming;
  items: Map<string, MenuItem | undefined>;
  addOns: Map<string, AddOn | undefined>;
}

export async function readTenantRecords(store: DocDb, tenant: string): Promise<TenantRecords> {
  const root = `resta/${tenant}`;
  const doc = async (path: string) => (await store.getDoc(`${root}/${path}`)).data ?? {};
  // The document's id is spread last and wins over a stored field of the same name.
  const records = async (name: string) =>
    (await store.query(`${root}/setting/setting/${name}`)).map((d) => ({ ...d.data, id: d.id }));
  // The names on the left follow the order of the reads, so a new read must be added at the same
  // place in both. The wallet entry is the whole document result, which lets its reader see that
  // no data is stored.
  const [admin, global, logic, payment, brand, charges, taxes, wallet] = await Promise.all([
    doc("setting/adminConf"),
    doc("setting/globalConf"),
    doc("setting/logic"),
    doc("setting/payment"),
    (async () => (await store.getDoc(root)).data ?? {})(),
    records("charges"),
    records("taxes"),
    store.getDoc(`${root}/setting/wallet`),
  ]);
  return {
    admin: readAdminConf(admin),
    global: readGlobalConf(global),
    logic: readLogicConf(logic),
    payment: readPaymentObject(payment),
    brand: readRestSettings(brand),
    charges: charges.map(readOtherCharge),
    taxes: taxes.map(readTax),
    wallet: readWalletDoc(wallet.data),
  };
}

const manage = (tenant: string, outletId: string, name: string) =>
  `resta/${tenant}/outlets/${outletId}/entities/manage/${name}`;

/** The outlet with its records for the given lines; undefined when the outlet does not exist. */
export async function readOutletRecords(
  store: DocDb,
  tenant: string,
  outletId: string,
  lines: readonly CartItem[],
): Promise<OutletRecords | undefined> {
  const stored = await store.getDoc(`resta/${tenant}/outlets/${outletId}`);
  if (!stored.data) return undefined;
  const outlet = readStoredOutlet({ ...stored.data, id: outletId });
  if (!outlet) return undefined;
  // A ghost outlet that names no master falls back to its own id.
  const menuOutletId = outlet.isGhostOutlet && outlet.masterOutlet ? outlet.masterOutlet : outletId;
  // Zones and timing are read under the outlet's own id, even when its menu is the master's.
  const entity = `resta/${tenant}/outlets/${outletId}/entities`;
  const [zones, timing] = await Promise.all([
    store.query(`${entity}/setting/deliZone`),
    store.getDoc(`${entity}/deliveryTime`),
  ]);

  const items = new Map<string, MenuItem | undefined>();
  // Ids are made unique first: lines for a, a and b cost two reads.
  await Promise.all(
    [...new Set(lines.map((line) => line.id))].map(async (id) => {
      const data = (await store.getDoc(`${manage(tenant, menuOutletId, "item")}/${id}`)).data;
      items.set(id, data ? readStoredMenuItem({ ...data, id }) : undefined);
    }),
  );
  // Groups hang on the item and on each of its sizes. Both levels are collected, because choicesOf
  // accepts a posted group from either, and the set reads a shared group once.
  const groupIds = new Set<string>();
  for (const item of items.values()) {
    for (const id of Object.values(item?.addon?.addons ?? {})) groupIds.add(id);
    for (const size of item?.addon?.size ?? [])
      for (const id of Object.values(size.addons ?? {})) groupIds.add(id);
  }
  const addOns = new Map<string, AddOn | undefined>();
  await Promise.all(
    [...groupIds].map(async (id) => {
      // The id becomes one segment of a document path, so an empty id or one with a slash is not
      // read. It gets no entry, which choicesOf treats like a missing group.
      if (!/^[^/]+$/.test(id)) return;
      const data = (await store.getDoc(`${manage(tenant, menuOutletId, "addon")}/${id}`)).data;
      addOns.set(id, data ? readStoredAddOn({ ...data, id }) : undefined);
    }),
  );
  // A zone that cannot be read is dropped from the list, while the others keep their order.
  return {
    outlet,
    menuOutletId,
    zones: zones.flatMap((z) => readStoredDeliveryZone({ ...z.data, id: z.id }) ?? []),
    timing: readDeliveryTiming(timing.data),
    items,
    addOns,
  };
}
