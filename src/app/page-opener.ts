// How code reaches a registered page by name without carrying the page table: the table (with every
// page's loader) is a chunk of its own, fetched with the first page asked for. Pages use `app.pages`.
import type { PageRef } from "../platform/screen/index.ts";
import type { Definition, ParamsOf, pageTable } from "./page-registry.ts";

/** A registered page's name: a key of the page table. */
export type PageName = keyof typeof pageTable;

/** The page class registered under a name. */
export type PageClass<N extends PageName> = (typeof pageTable)[N] extends Definition<infer C> ? C : PageRef;

/** The parameters of the page registered under a name. */
export type PageParams<N extends PageName> = ParamsOf<PageClass<N>>;

/** A page's own list of the pages it opens; a name that is not registered fails the type check. */
export type PageNames<N extends PageName> = N;

export interface PageOpener {
  /** The page class of a registered name, loaded on first use and kept; an unknown name rejects. */
  load<N extends PageName>(name: N): Promise<PageRef<PageParams<N>>>;
}

/** The app's opener (`app.pages`). */
export const pageOpener: PageOpener = {
  load: <N extends PageName>(name: N) =>
    import("./page-registry.ts").then((table) => table.loadPage(name) as Promise<PageRef<PageParams<N>>>),
};
