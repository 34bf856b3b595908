// The outlet name search above an outlet list, written to the page at every keystroke, with the
// funnel button of the cuisine and tag filter beside it when the tenant has either.
import { html, nothing, type TemplateResult } from "lit";
import { translate } from "../../services/translation.service.ts";

export interface OutletSearchBar {
  searchText: string;
  showFilterButton: boolean;
  onInput(text: string): void;
  onFilter(): void;
}

export function outletSearch(bar: OutletSearchBar): TemplateResult {
  return html`<div class="home-search">
    <ion-searchbar
      mode="ios"
      .value=${bar.searchText}
      .debounce=${0}
      placeholder=${translate("APP_PLACEHOLDER_SEARCH_OUTLETS")}
      @ionInput=${(event: Event) => bar.onInput((event.target as HTMLInputElement).value ?? "")}
    ></ion-searchbar>
    ${
      bar.showFilterButton
        ? html`<ion-button
            class="home-filter-button"
            fill="outline"
            size="small"
            aria-label=${translate("SEARCH_FILTER")}
            @click=${() => bar.onFilter()}
          >
            <ion-icon slot="icon-only" name="ios-funnel" aria-hidden="true"></ion-icon>
          </ion-button>`
        : nothing
    }
  </div>`;
}
