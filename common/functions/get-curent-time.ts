// `/getCurentTime`: the server's clock, which the client reads at start-up to learn its own offset.

import * as v from "valibot";

export const getCurentTimeFunction = { name: "getCurentTime", path: "/getCurentTime" } as const;

/** A GET without a query. */
export const getCurentTimeSchema = v.object({});

export type GetCurentTimeRequest = v.InferInput<typeof getCurentTimeSchema>;

export interface GetCurentTimeReply {
  /** Epoch milliseconds. */
  milliseconds: number;
}
