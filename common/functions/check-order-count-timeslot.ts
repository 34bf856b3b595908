// `/checkOrderCountTimeslot`: how many live orders of an outlet start in the slot that starts at a
// given second; the slot pickers use it only as advice.

import * as v from "valibot";
import { documentId, number, optionalText, tenantId } from "./fields.ts";

export const checkOrderCountTimeslotFunction = {
  name: "checkOrderCountTimeslot",
  path: "/checkOrderCountTimeslot",
} as const;

export function checkOrderCountTimeslotSchema() {
  return v.object({
    restaID: tenantId(),
    outlet: documentId(),
    /** The tenant's zone: the server counts in it, whatever the device's zone; absent when the tenant has none. */
    timezone: optionalText(100),
    /** The slot's start in whole Unix seconds. */
    seconds: v.pipe(number(0, 1e11), v.integer("must be whole Unix seconds.")),
  });
}

export type CheckOrderCountTimeslotRequest = v.InferInput<ReturnType<typeof checkOrderCountTimeslotSchema>>;

export type CheckOrderCountTimeslotReply =
  { success: true; orders: { count: number }[] } | { success: false; message: string };
