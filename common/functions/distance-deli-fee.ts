// `/distanceDeliFee`: the great-circle distance between an outlet and a delivery address, which the
// review page turns into its displayed distance fee (the order function works both out again itself).

export const distanceDeliFeeFunction = {
  name: "distanceDeliFee",
  path: "/distanceDeliFee",
} as const;

export interface DistanceDeliFeeRequest {
  restaID: string;
  /** Degrees; the client leaves a coordinate out when the cart lacks it. */
  originLat?: number;
  originLng?: number;
  destLat?: number;
  destLng?: number;
}

export type DistanceDeliFeeReply =
  | {
      success: true;
      /** Whole metres. */
      distance: number;
    }
  | { success: false; message: string };
