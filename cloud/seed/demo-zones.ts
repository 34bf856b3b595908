// The demo tenant's service zones: two Berlin boroughs traced roughly along their real borders, Potsdam's
// centre as a circle, and Spandau, where service is paused. Outlets reuse the borough outlines.
import type { ZonePoint } from "../../src/models/delivery-zone.ts";
import type { LangList } from "../../src/models/lang-list.ts";
import type { Zone } from "../../src/models/zone.ts";
import { text } from "./demo-outlet-kit.ts";

export const ZONE_MITTE = "zoneMitte";
export const ZONE_FRIEDRICHSHAIN_KREUZBERG = "zoneFriedrichshainKreuzberg";
export const ZONE_POTSDAM = "zonePotsdam";
export const ZONE_SPANDAU = "zoneSpandau";

/** Mitte with Tiergarten, Moabit and Wedding; its south edge runs just north of Kochstraße and Moritzplatz. */
export const mitteOutline: ZonePoint[] = [
  { lat: 52.566, lng: 13.33 },
  { lat: 52.568, lng: 13.39 },
  { lat: 52.54, lng: 13.4 },
  { lat: 52.53, lng: 13.43 },
  { lat: 52.51, lng: 13.43 },
  { lat: 52.505, lng: 13.39 },
  { lat: 52.506, lng: 13.34 },
  { lat: 52.53, lng: 13.3 },
];

/** Friedrichshain and Kreuzberg, sharing Mitte's south-east edge, down to the Hasenheide. */
export const friedrichshainKreuzbergOutline: ZonePoint[] = [
  { lat: 52.53, lng: 13.43 },
  { lat: 52.531, lng: 13.47 },
  { lat: 52.503, lng: 13.49 },
  { lat: 52.488, lng: 13.46 },
  { lat: 52.485, lng: 13.39 },
  { lat: 52.492, lng: 13.365 },
  { lat: 52.5045, lng: 13.365 },
  { lat: 52.505, lng: 13.39 },
  { lat: 52.51, lng: 13.43 },
];

type StoredZone = Omit<Zone, "id" | "lang"> & { lang: Record<string, LangList> };

/** Texts of home's notice, kept on every zone so that pausing one is a single switch. */
const paused = {
  disableTitle: "Delivery paused",
  disableDesc: "We are not delivering to your area right now.",
  lang: {
    disableTitle: text("Delivery paused", "التوصيل متوقف مؤقتًا"),
    disableDesc: text("We are not delivering to your area right now.", "لا نوصل إلى منطقتك حاليًا."),
  },
};

export const tenantZones: Record<string, StoredZone> = {
  [ZONE_MITTE]: { paths: [{ type: "polygon", path: mitteOutline }], disableZone: false, ...paused },
  [ZONE_FRIEDRICHSHAIN_KREUZBERG]: {
    paths: [{ type: "polygon", path: friedrichshainKreuzbergOutline }],
    disableZone: false,
    ...paused,
  },
  [ZONE_POTSDAM]: {
    paths: [{ type: "circle", path: { lat: 52.399, lng: 13.06, radius: 6000 } }],
    disableZone: false,
    ...paused,
  },
  [ZONE_SPANDAU]: {
    paths: [{ type: "circle", path: { lat: 52.5355, lng: 13.2005, radius: 4000 } }],
    disableZone: true,
    ...paused,
  },
};
