// `CuisineFilterResult`: what the cuisine and tag filter dialog hands back to the outlet lists.

/** The dialog's result on confirming; any other way of closing gives none. */
export interface CuisineFilterResult {
  cuisines: string[];
  tags: string[];
}
