// The distance between an outlet and a delivery address: whole great-circle metres. The review page
// shows a fee worked from it; the order function works distance and fee out again from the outlet.
import {
  type DistanceDeliFeeReply,
  distanceDeliFeeFunction,
  distanceDeliFeeSchema,
} from "../../common/functions/distance-deli-fee.ts";
import { getDistanceFromLatLonInKm } from "../../src/rules/geo.ts";
import { defineFunction } from "./framework.ts";

type Point = { lat: number; lng: number };

/** A point of two given coordinates; a missing one (undefined or null) leaves none. */
function point(lat: number | null | undefined, lng: number | null | undefined): Point | undefined {
  return lat === undefined || lat === null || lng === undefined || lng === null ? undefined : { lat, lng };
}

export const cloudFunction = defineFunction({
  path: distanceDeliFeeFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  schema: distanceDeliFeeSchema(),
  parse: (input) => ({
    origin: point(input.originLat, input.originLng),
    dest: point(input.destLat, input.destLng),
  }),
  run: ({ body }): DistanceDeliFeeReply => {
    if (!body.origin) return { success: false, message: "The outlet has no position." };
    if (!body.dest) return { success: false, message: "The delivery address has no position." };
    const km = getDistanceFromLatLonInKm(body.origin.lat, body.origin.lng, body.dest.lat, body.dest.lng);
    return { success: true, distance: Math.round(km * 1000) };
  },
});
