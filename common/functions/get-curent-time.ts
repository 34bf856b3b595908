// `/getCurentTime`: the server's clock, which the client reads at start-up to learn its own offset.

export const getCurentTimeFunction = { name: "getCurentTime", path: "/getCurentTime" } as const;

/** A GET without a query. */
export type GetCurentTimeRequest = Record<string, never>;

export interface GetCurentTimeReply {
  /** Epoch milliseconds. */
  milliseconds: number;
}
