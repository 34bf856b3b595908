// `/checkOrderCountTimeslot`: how many live orders of an outlet start in the slot that starts at a
// given second; the slot pickers use it only as advice.

export const checkOrderCountTimeslotFunction = {
  name: "checkOrderCountTimeslot",
  path: "/checkOrderCountTimeslot",
} as const;

export interface CheckOrderCountTimeslotRequest {
  restaID: string;
  outlet: string;
  /** The tenant's zone: the server counts in it, whatever the device's zone; absent when the tenant has none. */
  timezone?: string;
  /** The slot's start in whole Unix seconds. */
  seconds: number;
}

export type CheckOrderCountTimeslotReply =
  { success: true; orders: { count: number }[] } | { success: false; message: string };
