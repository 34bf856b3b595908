// Outlet and menu documents: outlets/<id>, its menus and menu records under entities/manage/, its
// delivery zones, delivery timing and gallery. Every outlet path of the client is spelled here.
import type { AddOn } from "../models/add-on.ts";
import type { CatGroup } from "../models/cat-group.ts";
import { type DeliveryTiming, readDeliveryTiming } from "../models/delivery-timing.ts";
import type { DeliveryZone } from "../models/delivery-zone.ts";
import type { Menu } from "../models/menu.ts";
import type { MenuCategory } from "../models/menu-category.ts";
import type { MenuItem } from "../models/menu-item.ts";
import type { Outlet } from "../models/outlet.ts";
import { type OutletGallery, readOutletGallery } from "../models/outlet-gallery.ts";
import {
  readAll,
  readStoredAddOn,
  readStoredCatGroup,
  readStoredDeliveryZone,
  readStoredMenu,
  readStoredMenuCategory,
  readStoredMenuItem,
  readStoredOutlet,
} from "../models/read.ts";
import type { ReservationTiming } from "../models/table-reservation.ts";
import type { PathSegments, QueryFn } from "../services/firestore.service.ts";
import type { ColReader, DocReader } from "./ports.ts";

const OUTLETS: PathSegments = ["outlets"];

/** outlets/<id>/entities/...: the outlet's own records. */
export function outletEntity(outletId: string, ...rest: string[]): PathSegments {
  return [...OUTLETS, outletId, "entities", ...rest];
}

const manage = (outletId: string, name: string) => outletEntity(outletId, "manage", name);

/** The outlets matching `query`, each with its id. */
export async function readOutlets(db: ColReader, query?: QueryFn): Promise<Outlet[]> {
  return readAll(await db.colWithIds$(OUTLETS, query).first(), readStoredOutlet);
}

/** One outlet with its id; undefined when it does not exist or is unreadable. */
export async function readOutletDoc(db: DocReader, outletId: string): Promise<Outlet | undefined> {
  const data = await db.doc$([...OUTLETS, outletId]).first();
  return data === undefined ? undefined : readStoredOutlet({ ...data, id: outletId });
}

/**
 * The outlet whose table-ordering code is `code` in upper case (codes are stored so), with its id;
 * the first one when several share it, undefined when none does.
 */
export async function findTableOrderingOutlet(db: ColReader, code: string): Promise<Outlet | undefined> {
  const [outlet] = await readOutlets(db, (col) =>
    col.where("integration.tableOrderID", "==", code.toUpperCase()).limit(1),
  );
  return outlet;
}

/** Whether the outlet has the table whose document id is `tableId` (a table number in upper case). */
export async function tableExists(db: DocReader, outletId: string, tableId: string): Promise<boolean> {
  return (await db.doc$(manage(outletId, "table").concat(tableId)).first()) !== undefined;
}

export async function readMenus(db: ColReader, outletId: string): Promise<Menu[]> {
  return readAll(await db.colWithIds$(manage(outletId, "menu")).first(), readStoredMenu);
}

export async function readMenuCategories(db: ColReader, outletId: string): Promise<MenuCategory[]> {
  return readAll(await db.colWithIds$(manage(outletId, "category")).first(), readStoredMenuCategory);
}

export async function readMenuItems(db: ColReader, outletId: string, query?: QueryFn): Promise<MenuItem[]> {
  return readAll(await db.colWithIds$(manage(outletId, "item"), query).first(), readStoredMenuItem);
}

export async function readAddOns(db: ColReader, outletId: string): Promise<AddOn[]> {
  return readAll(await db.colWithIds$(manage(outletId, "addon")).first(), readStoredAddOn);
}

export async function readCategoryGroups(db: ColReader, outletId: string): Promise<CatGroup[]> {
  return readAll(await db.colWithIds$(manage(outletId, "catGroup")).first(), readStoredCatGroup);
}

export async function readDeliveryZones(db: ColReader, outletId: string): Promise<DeliveryZone[]> {
  const zones = await db.colWithIds$(outletEntity(outletId, "setting", "deliZone")).first();
  return readAll(zones, readStoredDeliveryZone);
}

/** The outlet's delivery timing once; undefined when the document does not exist. */
export async function readOutletTiming(db: DocReader, outletId: string): Promise<DeliveryTiming | undefined> {
  const stored = await db.doc$(outletEntity(outletId, "deliveryTime")).first();
  return stored === undefined ? undefined : readDeliveryTiming(stored);
}

/** The outlet's table-booking hours; undefined when the document does not exist. */
export async function readOutletReservation(
  db: DocReader,
  outletId: string,
): Promise<ReservationTiming | undefined> {
  // Its reader loads with the booking pages: this module is part of the first screen.
  const [stored, { readReservationTiming }] = await Promise.all([
    db.doc$(outletEntity(outletId, "reservation")).first(),
    import("../models/table-reservation.ts"),
  ]);
  return readReservationTiming(stored);
}

/** The outlet's pictures; undefined when the document or its list is missing. */
export async function readGallery(db: DocReader, outletId: string): Promise<OutletGallery | undefined> {
  return readOutletGallery(await db.doc$(outletEntity(outletId, "gallery")).first());
}

/** One menu by id, with its id; undefined when it does not exist or is unreadable. */
export async function readMenuDoc(
  db: DocReader,
  outletId: string,
  menuId: string,
): Promise<Menu | undefined> {
  const data = await db.doc$(manage(outletId, "menu").concat(menuId)).first();
  return data === undefined ? undefined : readStoredMenu({ ...data, id: menuId });
}

/** One menu item by id, with its id; undefined when it does not exist or is unreadable. */
export async function readMenuItemDoc(
  db: DocReader,
  outletId: string,
  itemId: string,
): Promise<MenuItem | undefined> {
  const data = await db.doc$(manage(outletId, "item").concat(itemId)).first();
  return data === undefined ? undefined : readStoredMenuItem({ ...data, id: itemId });
}
