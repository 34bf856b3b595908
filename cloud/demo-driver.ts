// `npm start` moves the demo driver between the outlet and the diner's home every few seconds, so the
// tracking page has a marker that moves. Tests move the driver themselves.
import { GeoPoint } from "../common/docdb/model.ts";
import type { DocDb } from "../src/platform/docdb/index.ts";
import { DEMO_DRIVER_ID, DEMO_ROUTE } from "./seed/demo-orders.ts";

export const DRIVER_STEP_MS = 5000;
const STEPS = 12;

/** The driver's position at a step: along the straight stretch from the outlet to home and back. */
export function driverPosition(step: number): GeoPoint {
  const phase = step % (2 * STEPS);
  const share = (phase <= STEPS ? phase : 2 * STEPS - phase) / STEPS;
  const { outlet, home } = DEMO_ROUTE;
  return new GeoPoint(
    outlet.lat + (home.lat - outlet.lat) * share,
    outlet.lng + (home.lng - outlet.lng) * share,
  );
}

/** Starts moving the driver; returns the stop. */
export function moveDemoDriver(store: DocDb, tenant: string, every = DRIVER_STEP_MS): () => void {
  let step = 0;
  const path = `resta/${tenant}/setting/user/driver/${DEMO_DRIVER_ID}`;
  const timer = setInterval(() => {
    step += 1;
    store.update(path, { location: driverPosition(step) }).catch((err: unknown) => {
      console.error("Moving the demo driver failed", err);
    });
  }, every);
  return () => clearInterval(timer);
}
