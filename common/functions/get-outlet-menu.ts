// `/getOutletMenu`: the cached menu endpoint, an outlet's categories, items (or category groups for
// category layouts) and add-on groups in one reply. The client posts to the address the admin
// settings give (`redis.itemOutletLoad`).

import * as v from "valibot";
import { documentId, tenantId } from "./fields.ts";

export const getOutletMenuFunction = { name: "getOutletMenu", path: "/getOutletMenu" } as const;

export function getOutletMenuSchema() {
  return v.object({
    restaID: tenantId(),
    outletID: documentId(),
    isCategory: v.optional(v.boolean("must be true or false."), false),
  });
}

export type GetOutletMenuRequest = v.InferInput<ReturnType<typeof getOutletMenuSchema>>;

/** Each record as stored, with its document id. */
export type MenuRecord = { id: string; [field: string]: unknown };

export interface GetOutletMenuReply {
  success: true;
  responseData:
    | { category: MenuRecord[]; item: MenuRecord[]; addon: MenuRecord[] }
    | { category: MenuRecord[]; catGroup: MenuRecord[]; addon: MenuRecord[] };
}
