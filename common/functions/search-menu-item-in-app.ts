// `/searchMenuItemInApp`: the item search over one outlet (`outletID`) or several (`outletIDs`).

import * as v from "valibot";
import { documentId, tenantId, text } from "./fields.ts";

export const searchMenuItemInAppFunction = {
  name: "searchMenuItemInApp",
  path: "/searchMenuItemInApp",
} as const;

/** The longest search text the function reads, in characters; a longer one is refused. */
export const MAX_SEARCH_NAME_LENGTH = 100;

export function searchMenuItemInAppSchema() {
  return v.object({
    restaID: tenantId(),
    /** The text the item's name must hold, letter case aside. */
    name: v.pipe(
      text(MAX_SEARCH_NAME_LENGTH * 4),
      v.check(
        (name) => [...name].length <= MAX_SEARCH_NAME_LENGTH,
        `must be at most ${MAX_SEARCH_NAME_LENGTH} characters.`,
      ),
    ),
    outletIDs: v.optional(v.pipe(v.array(documentId(), "must be a list of outlet ids."), v.maxLength(100))),
    outletID: v.optional(documentId()),
  });
}

export type SearchMenuItemInAppRequest = v.InferInput<ReturnType<typeof searchMenuItemInAppSchema>>;

/** A found item: the item document as stored, with its id and its outlet's id. */
export interface FoundMenuItem {
  id: string;
  outletID: string;
  [field: string]: unknown;
}

/** Refusals carry `status` too, as the client reads it. */
export type SearchMenuItemInAppReply =
  { status: true; data: FoundMenuItem[] } | { status: false; message: string };
