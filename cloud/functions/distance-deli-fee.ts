// The distance between an outlet and a delivery address: whole great-circle metres. The review page
// shows a fee worked from it; the order function works distance and fee out again from the outlet.
import {
  type DistanceDeliFeeReply,
  distanceDeliFeeFunction,
} from "../../common/functions/distance-deli-fee.ts";
import { getDistanceFromLatLonInKm } from "../../src/rules/geo.ts";
import { defineFunction, FunctionError, type Input } from "./framework.ts";

type Point = { lat: number; lng: number };

/** A coordinate that is absent (undefined or null) reads as missing; anything else must be in range. */
function coordinate(input: Input, name: string, limit: number): number | undefined {
  const value = input[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value) || Math.abs(value) > limit)
    throw new FunctionError(400, `${name} must be a number from -${limit} to ${limit}.`);
  return value;
}

function point(input: Input, lat: string, lng: string): Point | undefined {
  const a = coordinate(input, lat, 90);
  const b = coordinate(input, lng, 180);
  return a === undefined || b === undefined ? undefined : { lat: a, lng: b };
}

export const cloudFunction = defineFunction({
  path: distanceDeliFeeFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  parse: (input) => ({
    origin: point(input, "originLat", "originLng"),
    dest: point(input, "destLat", "destLng"),
  }),
  run: ({ body }): DistanceDeliFeeReply => {
    if (!body.origin) return { success: false, message: "The outlet has no position." };
    if (!body.dest) return { success: false, message: "The delivery address has no position." };
    const km = getDistanceFromLatLonInKm(body.origin.lat, body.origin.lng, body.dest.lat, body.dest.lng);
    return { success: true, distance: Math.round(km * 1000) };
  },
});
