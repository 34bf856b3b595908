// `/searchMenuItemInApp`: the item search over one outlet (`outletID`) or several (`outletIDs`).

export const searchMenuItemInAppFunction = {
  name: "searchMenuItemInApp",
  path: "/searchMenuItemInApp",
} as const;

/** The longest search text the function reads, in characters; a longer one is refused. */
export const MAX_SEARCH_NAME_LENGTH = 100;

export interface SearchMenuItemInAppRequest {
  restaID: string;
  /** The text the item's name must hold, letter case aside. */
  name: string;
  outletIDs?: string[];
  outletID?: string;
}

/** A found item: the item document as stored, with its id and its outlet's id. */
export interface FoundMenuItem {
  id: string;
  outletID: string;
  [field: string]: unknown;
}

/** Refusals carry `status` too, as the client reads it. */
export type SearchMenuItemInAppReply =
  { status: true; data: FoundMenuItem[] } | { status: false; message: string };
