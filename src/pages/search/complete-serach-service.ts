// The outlet name suggestions of the outlet search page: the page fills `data` with its outlets, and the
// suggestion field asks `getResults` for those whose name holds the typed text, shown and chosen by name.
import type { Outlet } from "../../models/outlet.ts";

export class CompleteSerachServiceProvider {
  readonly labelAttribute = "name";
  readonly formValueAttribute = "name";
  data: Outlet[] = [];

  /** The outlets of `data`, in its order, whose name contains the text; letter case plays no part. */
  getResults(keyword: string): Outlet[] {
    const wanted = keyword.toLowerCase();
    return this.data.filter((outlet) => (outlet.name ?? "").toLowerCase().includes(wanted));
  }
}
