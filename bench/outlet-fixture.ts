// The 1,000 outlets the list benchmarks run over: 5 delivery zones (circles and polygons) and 4 menus
// each around central Berlin, spread repeatably, and the read that loads them.
import { type DocumentData, GeoPoint } from "../common/docdb/model.ts";
import type { DeliveryZone } from "../src/models/delivery-zone.ts";
import type { Outlet } from "../src/models/outlet.ts";
import type { FirestoreService } from "../src/services/firestore.service.ts";

export const OUTLETS = 1000;
/** The customer's delivery point. */
export const P = { lat: 52.52, lng: 13.405 };
const days = ["Everyday", "Weekday", "Monday", "Saturday"];

/** A repeatable spread of numbers in [0, 1). */
function spread(i: number, salt: number): number {
  const x = Math.sin(i * 12.9898 + salt * 78.233) * 43758.5453;
  return x - Math.floor(x);
}

export function polygonAround(lat: number, lng: number, dLat: number, dLng: number) {
  return Array.from({ length: 8 }, (_, k) => ({
    lat: lat + dLat * Math.cos((k * Math.PI) / 4),
    lng: lng + dLng * Math.sin((k * Math.PI) / 4),
  }));
}

function deliveryZone(i: number, z: number): DocumentData {
  const lat = P.lat + (spread(i, z) - 0.5) * 0.2;
  const lng = P.lng + (spread(i, z + 10) - 0.5) * 0.3;
  const paths =
    z % 2 === 0
      ? [{ type: "circle", path: { lat, lng, radius: 3000 + z * 1000 } }]
      : [{ type: "polygon", path: polygonAround(lat, lng, 0.04, 0.06) }];
  return { sort: z, deliveryFee: 2, deliveryTime: 20, paths };
}

/** The outlets' documents; `fields` adds to or overrides each outlet document's fields. */
export function seedOutlets(fields: (i: number) => DocumentData = () => ({})): Record<string, DocumentData> {
  const docs: Record<string, DocumentData> = {};
  for (let i = 0; i < OUTLETS; i++) {
    const id = `outlet${String(i).padStart(4, "0")}`;
    const lat = P.lat + (spread(i, 1) - 0.5) * 0.12;
    const lng = P.lng + (spread(i, 2) - 0.5) * 0.18;
    docs[`outlets/${id}`] = {
      name: `Outlet ${i}`,
      features: { isDelivery: true, isPickup: true },
      address: { city: "Berlin", location: new GeoPoint(lat, lng), lat, long: lng },
      isHidden: false,
      isDisabled: false,
      ...fields(i),
    };
    for (let z = 0; z < 5; z++) docs[`outlets/${id}/entities/setting/deliZone/z${z}`] = deliveryZone(i, z);
    for (let m = 0; m < 4; m++) {
      docs[`outlets/${id}/entities/manage/menu/m${m}`] = {
        name: `Menu ${m}`,
        sort: m,
        available: { isDelivery: m !== 3, isPickup: true },
        opHrs: [0, 1, 2].map((k) => ({
          day: days[(m + k) % 4],
          fromTime: 360 + k * 240,
          toTime: 540 + k * 240,
        })),
      };
    }
  }
  return docs;
}

/** What a query reads once: every outlet with its menus, and each outlet's delivery zones. */
export async function readOutlets(
  fs: FirestoreService,
): Promise<{ outlets: Outlet[]; zones: Map<string, DeliveryZone[]> }> {
  const outlets = await fs.colWithIds$<Outlet>(["outlets"]).first();
  const zones = new Map<string, DeliveryZone[]>();
  await Promise.all(
    outlets.map(async (outlet) => {
      outlet.menusList = await fs.colWithIds$(["outlets", outlet.id, "entities", "manage", "menu"]).first();
      zones.set(
        outlet.id,
        await fs.colWithIds$<DeliveryZone>(["outlets", outlet.id, "entities", "setting", "deliZone"]).first(),
      );
    }),
  );
  return { outlets, zones };
}
