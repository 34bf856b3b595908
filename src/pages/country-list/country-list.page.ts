// `CountryListPage`: the dialog in which the customer picks the country whose dialling code goes in
// front of the phone number. It closes with the marked row on confirm, and with nothing on close.
import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import type { Country } from "../../models/country.ts";
import { countryList, searchCountries } from "../../rules/countries.ts";
import { countryListScreen } from "./country-list.screen.ts";

export interface CountryListParams {
  /** The caller's current country, marked at first. */
  selCountry?: Country;
}

export class CountryListPage extends Page<CountryListParams> {
  static override readonly selector = "page-country-list";

  readonly countryList = countryList;
  @state() searchText = "";
  /** The row the customer marked here; until then the one passed in. */
  @state() private marked: Country | undefined;

  get selCountry(): Country | undefined {
    return this.marked ?? this.params.selCountry;
  }

  /** The rows the search keeps, in table order. */
  get shownCountries(): Country[] {
    return searchCountries(this.countryList, this.searchText);
  }

  search(text: string): void {
    this.searchText = text;
  }

  /** The radio group's change: the row of the alpha-2 code. */
  mark(alpha: string): void {
    this.marked = this.countryList.find((country) => country.alpha === alpha) ?? this.marked;
  }

  chooseCountry(): Promise<void> {
    return this.services.screen.modals.dismiss(this.selCountry, this);
  }

  close(): Promise<void> {
    return this.services.screen.modals.dismiss(undefined, this);
  }

  protected override render() {
    return countryListScreen(this);
  }
}
