// What the demo tenant adds for booking a table: Mitte's charge of 5 € a guest and its booking hours
// (an evening slot of 4 seats at 8 € a guest, the others 20 seats), and the noodle bar's free bookings,
// which ask for an address. Bookings open three days ahead and an hour from now. Applied over the
// other seed files' documents.
import type { DocumentData } from "../../common/docdb/model.ts";
import { MITTE_OUTLET_ID, NOODLE_BAR_OUTLET_ID } from "./demo-ids.ts";
import type { SeedDocument } from "./index.ts";

export const MITTE_TABLE_HOURS = [
  { fromTime: 720, toTime: 840, maxOrders: 20 },
  { fromTime: 1080, toTime: 1200, maxOrders: 20 },
  { fromTime: 1200, toTime: 1320, maxOrders: 4, price: 8 },
];

// Every two hours round the clock, so that today always has a slot left.
const NOODLE_TABLE_HOURS = Array.from({ length: 12 }, (_, i) => ({
  fromTime: i * 120,
  toTime: i * 120 + 120,
  maxOrders: 20,
}));

const timing = (operaHrs: DocumentData[], over: DocumentData = {}): DocumentData => ({
  preOrderDay: 3,
  offsetTime: 1,
  operaDays: [{ day: "Everyday", operaHrs }],
  ...over,
});

export function withTableBookingsDemo(tenant: string, docs: SeedDocument[]): SeedDocument[] {
  const outlets = `resta/${tenant}/outlets`;
  const mitte = `${outlets}/${MITTE_OUTLET_ID}`;
  const changed = docs.map((doc) =>
    doc.path === mitte
      ? {
          path: doc.path,
          data: { ...doc.data, table: { charge: { enable: true, type: "person", amount: 5 } } },
        }
      : doc,
  );
  return [
    ...changed,
    { path: `${mitte}/entities/reservation`, data: timing(MITTE_TABLE_HOURS) },
    {
      path: `${outlets}/${NOODLE_BAR_OUTLET_ID}/entities/reservation`,
      data: timing(NOODLE_TABLE_HOURS, { isAddrReq: true }),
    },
  ];
}
