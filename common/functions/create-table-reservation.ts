// `/createTableReservation`: books a table for the signed-in customer. The form posts its record and
// its payment's reference; the function checks the slot, the seats and the charge again, takes the
// payment and stores the booking, once per key. The body's schema is in
// create-table-reservation-schema.ts, which only the function loads.

export const createTableReservationFunction = {
  name: "createTableReservation",
  path: "/createTableReservation",
} as const;

export type {
  CheckedTableReservationRequest,
  CreateTableReservationRequest,
} from "./create-table-reservation-schema.ts";

export type CreateTableReservationReply =
  | { reservationID: string; reservation: Record<string, unknown> }
  /** `paymentFailed`: the card or checkout took no money; anything else refused the booking. */
  | { message: string; paymentFailed?: true };
