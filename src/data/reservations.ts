// The customer's table bookings: the live history (the 20 newest by creation) and the booking call.
import type { Stream } from "../../common/docdb/streams.ts";
import {
  type CreateTableReservationReply,
  type CreateTableReservationRequest,
  createTableReservationFunction,
} from "../../common/functions/create-table-reservation.ts";
import { functionUrl } from "../app/environment.ts";
import type { TableReservation } from "../models/table-reservation.ts";
import { HttpError, type HttpPort } from "../platform/http/index.ts";
import type { WithId } from "../services/firestore.service.ts";
import type { ColReader } from "./ports.ts";

export const HISTORY_LIMIT = 20;

/** The customer's 20 most recently made bookings, newest first, live. */
export function watchReservations(db: ColReader, uid: string): Stream<WithId<TableReservation>[]> {
  return db.colWithIds$<TableReservation>(["reserve"], (col) =>
    col.where("user.uid", "==", uid).orderBy("info.created_at", "desc").limit(HISTORY_LIMIT),
  );
}

/** The booking; a refusal (a 4xx with a body) is answered as that body. Rejects when no reply came. */
export async function createTableReservation(
  http: Pick<HttpPort, "postJson">,
  request: CreateTableReservationRequest,
  at: string = functionUrl(createTableReservationFunction.path),
): Promise<CreateTableReservationReply> {
  try {
    return await http.postJson<CreateTableReservationReply>(at, request);
  } catch (err) {
    if (err instanceof HttpError && err.status >= 400 && err.status < 500 && err.body !== null)
      return err.body as CreateTableReservationReply;
    throw err;
  }
}
