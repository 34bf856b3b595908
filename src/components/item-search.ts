// The item search of the Search tab and of an outlet's own search page: one request at a time counts
// (only the newest search's answer is read), and the reply is read defensively into found items.
import type {
  SearchMenuItemInAppReply,
  SearchMenuItemInAppRequest,
} from "../../common/functions/search-menu-item-in-app.ts";
import { logged } from "../app/logged.ts";
import { searchMenuItemInApp } from "../data/functions.ts";
import type { MenuItem } from "../models/menu-item.ts";
import type { HttpPort } from "../platform/http/index.ts";
import type { Screen } from "../platform/screen/index.ts";
import { text } from "../services/translation.service.ts";

/** A found item: a menu item of an outlet, with the id of that outlet. */
export interface SearchResultItem extends MenuItem {
  outletID?: string;
}

/** What became of a search: found items, a reply without success, no reply, or a newer search since. */
export type SearchOutcome =
  | { kind: "found"; items: SearchResultItem[] }
  | { kind: "refused"; reply: unknown }
  | { kind: "failed"; error: unknown }
  | { kind: "stale" };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** `data` counts only when `status` is true, and only its map entries. */
export function readSearchReply(reply: SearchMenuItemInAppReply | undefined): SearchOutcome {
  if (reply?.status !== true) return { kind: "refused", reply };
  const data = Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
  return { kind: "found", items: data as unknown as SearchResultItem[] };
}

/** Sends searches; an answer to any but the newest one (or one sent before `cancel`) comes back stale. */
export class LatestSearch {
  private seq = 0;

  constructor(private readonly http: Pick<HttpPort, "postJson">) {}

  async run(request: SearchMenuItemInAppRequest): Promise<SearchOutcome> {
    const seq = ++this.seq;
    let reply: SearchMenuItemInAppReply;
    try {
      reply = await searchMenuItemInApp(this.http, request);
    } catch (error) {
      return seq === this.seq ? { kind: "failed", error } : { kind: "stale" };
    }
    return seq === this.seq ? readSearchReply(reply) : { kind: "stale" };
  }

  /** A search still on its way no longer counts. */
  cancel(): void {
    this.seq++;
  }
}

/** "Error" / "Error in Search. Try again." with its one close button. */
export function showSearchError(screen: Screen): void {
  screen.alerts
    .show({
      header: text("APP_ERROR", "Error"),
      message: text("ERROR_IN_SEARCH", "Error in Search. Try again."),
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    })
    .catch(logged("Showing the search error failed"));
}
