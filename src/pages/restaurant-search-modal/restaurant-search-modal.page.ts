// `RestaurantSearchModalPage`: the cuisine and tag filter dialog of the outlet lists. It edits copies of
// the caller's selection and hands them back only when the customer confirms; it filters nothing itself.

import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import type { CuisineFilterResult } from "../../models/cuisine-filter-result.ts";
import { restaurantSearchModalScreen } from "./restaurant-search-modal.screen.ts";

export interface RestaurantSearchModalParams {
  /** The cuisines the caller has selected. */
  cuisines?: readonly string[];
  /** The tags the caller has selected. */
  tags?: readonly string[];
}

/** A sorted copy by plain character codes (upper-case initials first); the sort is stable. */
function sortedNames(names: readonly string[] | null | undefined): string[] {
  return [...(names ?? [])].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The selection after a check box changed: the name added once, or removed. */
function toggled(selection: readonly string[], name: string, checked: boolean): string[] {
  if (checked) return selection.includes(name) ? [...selection] : [...selection, name];
  return selection.filter((selected) => selected !== name);
}

export class RestaurantSearchModalPage extends Page<RestaurantSearchModalParams> {
  static override readonly selector = "page-restaurant-search-modal";

  @state() cuisines: string[] = [];
  @state() tags: string[] = [];
  @state() selectedListOfCuisines: string[] = [];
  @state() selectedListOfTags: string[] = [];

  protected override render() {
    return restaurantSearchModalScreen(this);
  }

  override ionViewDidLoad(): void {
    this.cuisines = sortedNames(this.services.rest.cuisinesList);
    this.tags = sortedNames(this.services.rest.tags);
    this.selectedListOfCuisines = [...(this.params.cuisines ?? [])];
    this.selectedListOfTags = [...(this.params.tags ?? [])];
  }

  /** A cuisine row's check box was changed by the customer. */
  addToCuisines(checked: boolean, name: string): void {
    this.selectedListOfCuisines = toggled(this.selectedListOfCuisines, name, checked);
  }

  /** A tag row's check box was changed by the customer. */
  addToTags(checked: boolean, name: string): void {
    this.selectedListOfTags = toggled(this.selectedListOfTags, name, checked);
  }

  resetFilter(): void {
    this.selectedListOfCuisines = [];
    this.selectedListOfTags = [];
  }

  search(): Promise<void> {
    const result: CuisineFilterResult = {
      cuisines: this.selectedListOfCuisines,
      tags: this.selectedListOfTags,
    };
    return this.services.screen.modals.dismiss(result, this);
  }

  close(): Promise<void> {
    return this.services.screen.modals.dismiss(undefined, this);
  }
}
