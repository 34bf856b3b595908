// `/getCurentTime`: the server's clock, which the client reads at start-up to learn its own offset.

import * as v from "valibot";

export const getCurentTimeFunction = { name: "getCurentTime", path: "/getCurentTime" } as const;

/** A GET without a query. */
export function getCurentTimeSchema() {
  return v.object({});
}

export type GetCurentTimeRequest = v.InferInput<ReturnType<typeof getCurentTimeSchema>>;

export interface GetCurentTimeReply {
  /** Epoch milliseconds. */
  milliseconds: number;
}
