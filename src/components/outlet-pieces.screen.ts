// The templates of the outlet-card pieces; a page's screen places them and a tap reaches the card,
// row or button around them, never the piece itself.
import { html, nothing, type TemplateResult } from "lit";
import type { Outlet } from "../models/outlet.ts";
import { filterLabel } from "../services/display-filters.ts";
import { translate } from "../services/translation.service.ts";
import {
  cuisineLine,
  type DeliveryFeePart,
  isOutletUnavailable,
  MEMBER_GREETING,
  outletPictureUrl,
} from "./outlet-pieces.ts";

/** The outlet picture (the brand's stand-in without one), or nothing when neither exists. */
export function outletPicture(
  outlet: Outlet,
  brandPicture: string | undefined,
): TemplateResult | typeof nothing {
  const url = outletPictureUrl(outlet, brandPicture);
  return url ? html`<img class="outlet-picture" src=${url} alt="" />` : nothing;
}

/** `HOME_UNAVAILABLE` in bold, centred over the picture, for an outlet judged closed. */
export function unavailableCaption(outlet: Outlet): TemplateResult | typeof nothing {
  if (!isOutletUnavailable(outlet)) return nothing;
  return html`<b class="unavailable-caption">${translate("HOME_UNAVAILABLE")}</b>`;
}

/** The fee part's text after the bicycle icon: `FREE`, or the amount the caller formats. */
export function deliveryFeeText(part: DeliveryFeePart, formatFee: (fee: number) => string): string {
  if (!part.shown) return "";
  return part.free ? translate("FREE") : formatFee(part.fee);
}

/** A line of cuisines, each through `filterLabel` with the kind "cuisines", separated by " • ". */
export function cuisineList(cuisines: readonly string[] | undefined): TemplateResult {
  const line = cuisineLine(cuisines, (name) => filterLabel(name, "cuisines"));
  return html`${line.map(({ label, separator }) => html`<span class="cuisine">${label}</span>${separator}`)}`;
}

/** The centred member greeting for a paid member, in a page header. */
export function memberGreeting(prime: boolean): TemplateResult | typeof nothing {
  return prime ? html`<div class="member-greeting ion-text-center">${MEMBER_GREETING}</div>` : nothing;
}
