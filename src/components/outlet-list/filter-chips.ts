// The row of filter chips above an outlet list: "All", then one chip per tenant filter name; the active
// one in the primary colour. Narrow screens scroll the row sideways, wide ones centre it.
import { html, nothing, type TemplateResult } from "lit";
import { classMap } from "lit/directives/class-map.js";
import { filterLabel } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";

export interface ChipRow {
  /** The tenant's filter names; null or missing shows no row, an empty list the "All" chip alone. */
  names: readonly string[] | null | undefined;
  selected: string | null | undefined;
  wide: boolean;
  onChip(name: string | null): void;
}

// The button's own classes (its size and shape among them) are set by Ionic on the same attribute:
// classMap changes only ours, so a tap never strips them.
function chip(label: string, active: boolean, onTap: () => void): TemplateResult {
  return html`<ion-button
    class=${classMap({ "home-chip": true, "home-chip-active": active })}
    size="small"
    shape="round"
    fill=${active ? "solid" : "outline"}
    color=${active ? "primary" : "medium"}
    aria-pressed=${active ? "true" : "false"}
    @click=${onTap}
  >${label}</ion-button>`;
}

export function filterChips(row: ChipRow): TemplateResult | typeof nothing {
  if (!row.names) return nothing;
  const selected = row.selected ?? null;
  return html`<div class=${row.wide ? "home-chips home-chips-wide" : "home-chips"}>
    ${chip(translate("HOME_ALL"), selected === null, () => row.onChip(null))}
    ${row.names.map((name) =>
      chip(filterLabel(name, "outletFilter"), name === selected, () => row.onChip(name)),
    )}
  </div>`;
}
