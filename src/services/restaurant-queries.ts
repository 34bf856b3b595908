// The outlet, zone and menu queries: which outlets serve an order setup, which of them and of their menus
// are open at the order's moment, and an outlet's menu data by document reads or from the cached endpoint.
import { GeoPoint } from "../../common/docdb/model.ts";
import { type Stream, streamOfRead } from "../../common/docdb/streams.ts";

import type { GetOutletMenuRequest } from "../../common/functions/get-outlet-menu.ts";
import { getOutletMenu } from "../data/functions.ts";
import {
  readAddOns,
  readCategoryGroups,
  readDeliveryZones,
  readMenuCategories,
  readMenuItems,
  readMenus,
  readOutletDoc,
  readOutlets,
} from "../data/outlets.ts";
import type { AddOn } from "../models/add-on.ts";
import type { CatGroup } from "../models/cat-group.ts";
import type { MenuBundle } from "../models/menu-bundle.ts";
import type { MenuCategory } from "../models/menu-category.ts";
import type { MenuItem } from "../models/menu-item.ts";
import type { Outlet } from "../models/outlet.ts";
import { isMap } from "../models/read.ts";
import type { UserPreference } from "../models/user-preference.ts";
import type { HttpPort } from "../platform/http/index.ts";
import { boundingBoxCoordinates, type LatLon } from "../rules/geo.ts";
import { applyMenuAvailability } from "../rules/opening-hours.ts";
import { orderOutlets } from "../rules/outlet-order.ts";
import type { WallClock } from "../rules/reference-time.ts";
import { isWithinZoneRadius, zonesContaining } from "../rules/zones.ts";
import type { ColRef, FirestoreService, QueryFn } from "./firestore.service.ts";

export interface OutletQueryContext {
  fs: FirestoreService;
  /** Kilometres; unset means delivery outlets cannot be looked for. */
  zoneRadius: number | undefined;
  hideUnavailOutlet: boolean;
  /** The hosting page lists outlets by id, hidden ones included. */
  includeHidden: boolean;
  /** The order's reference moment, read when availability is judged. */
  at(preference: UserPreference): WallClock;
}

/** The delivery point: the default address's position, or null when there is none. */
export function deliveryPoint(preference: UserPreference): LatLon | null {
  const position = preference.address?.find((address) => address.default === true)?.position;
  if (typeof position?.lat !== "number" || typeof position.lng !== "number") return null;
  return { latitude: position.lat, longitude: position.lng };
}

/** The conditions of the outlet query, or null when the setup cannot match any outlet. */
export function outletQuery(preference: UserPreference, ctx: OutletQueryContext): QueryFn | null {
  const byType = typeConditions(preference, ctx.zoneRadius);
  if (!byType) return null;
  return (col) => {
    let query = byType(col);
    if (!ctx.includeHidden) query = query.where("isHidden", "==", false);
    if (ctx.hideUnavailOutlet) query = query.where("isDisabled", "==", false);
    return query;
  };
}

function typeConditions(preference: UserPreference, zoneRadius: number | undefined): QueryFn | null {
  const byCity = (feature: string): QueryFn | null => {
    const city = preference.city;
    if (typeof city !== "string") return null;
    return (col) => col.where(`features.${feature}`, "==", true).where("address.city", "==", city);
  };
  switch (preference.deliveryType) {
    case "TAKEAWAY":
      return byCity("isPickup");
    case "TABLE":
      return byCity("isTableRes");
    case "APPOINTMENT":
      return byCity("isAppointment");
    case "DELIVERY": {
      const point = deliveryPoint(preference);
      if (!point || zoneRadius === undefined) return null;
      const { southWest, northEast } = boundingBoxCoordinates(point, zoneRadius);
      return (col) =>
        col
          .where("features.isDelivery", "==", true)
          .where("address.location", ">", new GeoPoint(southWest.latitude, southWest.longitude))
          .where("address.location", "<", new GeoPoint(northEast.latitude, northEast.longitude));
    }
    default:
      return (col: ColRef) => col;
  }
}

/** Reads each outlet's menus into `menusList`, all together, then judges them at one moment. */
async function withMenus(
  outlets: Outlet[],
  preference: UserPreference,
  ctx: OutletQueryContext,
): Promise<void> {
  await Promise.all(
    outlets.map(async (outlet) => {
      outlet.menusList = await readMenus(ctx.fs, outlet.id);
    }),
  );
  recheckOutlets(outlets, preference, ctx.at(preference));
}

/** Keeps the outlets within the radius that have a zone holding the point, with their `validZones`. */
async function inDeliveryZones(
  outlets: Outlet[],
  point: LatLon,
  zoneRadius: number,
  fs: FirestoreService,
): Promise<Outlet[]> {
  // The distance test needs no read, so only the outlets it keeps have their zones read.
  const near = outlets.filter((outlet) => isWithinZoneRadius(outlet, point, zoneRadius));
  const kept = await Promise.all(
    near.map(async (outlet) => {
      const zones = await readDeliveryZones(fs, outlet.id);
      const containing = zonesContaining(zones, point);
      if (containing.length === 0) return null;
      outlet.validZones = containing;
      return outlet;
    }),
  );
  return kept.filter((outlet): outlet is Outlet => outlet !== null);
}

/** The outlets that serve the setup, open ones first, then by name. */
export async function queryOutlets(preference: UserPreference, ctx: OutletQueryContext): Promise<Outlet[]> {
  const query = outletQuery(preference, ctx);
  if (!query) return [];
  let outlets = await readOutlets(ctx.fs, query);
  if (preference.deliveryType === "DELIVERY") {
    // outletQuery only gives a DELIVERY query with a point and a radius.
    outlets = await inDeliveryZones(outlets, deliveryPoint(preference)!, ctx.zoneRadius!, ctx.fs);
  }
  await withMenus(outlets, preference, ctx);
  return orderOutlets(outlets);
}

/** One outlet with its menus judged, or null when it does not exist. No zone check is made. */
export async function readOutlet(
  preference: UserPreference,
  outletId: string,
  ctx: OutletQueryContext,
): Promise<Outlet | null> {
  const outlet = await readOutletDoc(ctx.fs, outletId);
  if (!outlet) return null;
  await withMenus([outlet], preference, ctx);
  return outlet;
}

/** Judges the outlets' already read menus again at one moment; the list keeps its order. */
export function recheckOutlets(outlets: Outlet[], preference: UserPreference, at: WallClock): Outlet[] {
  const orderType = preference.deliveryType ?? "";
  for (const outlet of outlets) applyMenuAvailability(outlet, orderType, at);
  return outlets;
}

function itemsQuery(hideUnavailItem: boolean, categoryId?: string): QueryFn {
  return (col) => {
    let query = categoryId === undefined ? col : col.where("category", "==", categoryId);
    if (hideUnavailItem) query = query.where("isDisabled", "==", false);
    return query;
  };
}

export function outletItems(
  fs: FirestoreService,
  outletId: string,
  hideUnavailItem: boolean,
): Stream<MenuBundle> {
  return streamOfRead(async () => {
    const [categories, items, addOns] = await Promise.all([
      readMenuCategories(fs, outletId),
      readMenuItems(fs, outletId, itemsQuery(hideUnavailItem)),
      readAddOns(fs, outletId),
    ]);
    return [categories, items, addOns] as MenuBundle;
  });
}

export function outletCategoryGroups(fs: FirestoreService, outletId: string): Stream<MenuBundle> {
  return streamOfRead(async () => {
    const [categories, groups, addOns] = await Promise.all([
      readMenuCategories(fs, outletId),
      readCategoryGroups(fs, outletId),
      readAddOns(fs, outletId),
    ]);
    return [categories, groups, addOns] as MenuBundle;
  });
}

export function categoryItems(
  fs: FirestoreService,
  outletId: string,
  categoryId: string,
  hideUnavailItem: boolean,
): Stream<[MenuItem[]]> {
  return streamOfRead(async () => {
    const items = await readMenuItems(fs, outletId, itemsQuery(hideUnavailItem, categoryId));
    return [items] as [MenuItem[]];
  });
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The cached menu endpoint's bundle; rejects "Fail" unless it answers a success with data. */
export async function cachedMenu(
  http: HttpPort,
  address: string | undefined,
  body: GetOutletMenuRequest,
): Promise<MenuBundle> {
  if (!address) return Promise.reject("Fail");
  // The reply is read field by field: the address is the tenant's, whatever server answers there.
  const reply: unknown = await getOutletMenu(http, body, address);
  if (!isMap(reply) || reply.success !== true || !isMap(reply.responseData)) {
    console.error("The cached menu did not answer with a success", reply);
    return Promise.reject("Fail");
  }
  const data = reply.responseData;
  const middle = body.isCategory ? listOf<CatGroup>(data.catGroup) : listOf<MenuItem>(data.item);
  return [listOf<MenuCategory>(data.category), middle, listOf<AddOn>(data.addon)] as MenuBundle;
}
