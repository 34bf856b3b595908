// How code reaches a registered page by name without carrying the page table: the table (with every
// page's loader) is a chunk of its own, fetched with the first page asked for. Pages use `app.pages`.
import type { PageRef } from "../platform/screen/index.ts";
import type { pageTable } from "./page-registry.ts";

/** A registered page's name: a key of the page table. */
export type PageName = keyof typeof pageTable;

/** A page's own list of the pages it opens; a name that is not registered fails the type check. */
export type PageNames<N extends PageName> = N;

export interface PageOpener {
  /** The page class of a registered name, loaded on first use and kept; an unknown name rejects. */
  load(name: PageName): Promise<PageRef>;
}

/** The app's opener (`app.pages`). */
export const pageOpener: PageOpener = {
  load: (name) => import("./page-registry.ts").then((table) => table.loadPage(name)),
};
