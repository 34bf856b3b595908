// `/distanceDeliFee`: the great-circle distance between an outlet and a delivery address, which the
// review page turns into its displayed distance fee (the order function works both out again itself).

import * as v from "valibot";
import { number, tenantId } from "./fields.ts";

export const distanceDeliFeeFunction = {
  name: "distanceDeliFee",
  path: "/distanceDeliFee",
} as const;

const latitude = () => v.nullish(number(-90, 90));
const longitude = () => v.nullish(number(-180, 180));

export function distanceDeliFeeSchema() {
  return v.object({
    restaID: tenantId(),
    /** Degrees; the client leaves a coordinate out when the cart lacks it. */
    originLat: latitude(),
    originLng: longitude(),
    destLat: latitude(),
    destLng: longitude(),
  });
}

export type DistanceDeliFeeRequest = v.InferInput<ReturnType<typeof distanceDeliFeeSchema>>;

export type DistanceDeliFeeReply =
  | {
      success: true;
      /** Whole metres. */
      distance: number;
    }
  | { success: false; message: string };
