// `/createTableReservation`: the signed-in customer's table booking (see table-reservation/booking.ts).
import { createTableReservationFunction } from "../../common/functions/create-table-reservation.ts";
import { createTableReservationSchema } from "../../common/functions/create-table-reservation-schema.ts";
import { defineFunction } from "./framework.ts";
import { bookTable } from "./table-reservation/booking.ts";

/**
 * Binds the booking route to bookTable, which gets the tenant named by restaID, the signed-in
 * caller and the body described by the schema.
 */
export const cloudFunction = defineFunction({
  path: createTableReservationFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  requiresIdToken: true,
  maxBodyBytes: 16 * 1024,
  schema: createTableReservationSchema,
  // The refusal body is the message alone, with no success field.
  refusal: (message) => ({ message }),
  run: ({ ctx, tenant, identity, body }) => bookTable(ctx, tenant!, identity!, body),
});
