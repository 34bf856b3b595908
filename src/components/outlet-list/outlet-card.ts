// The outlet cards of the home list in its two layouts: "normal" (picture with name on top and a
// detail bar below) and "detailedView" (picture card with a minutes badge, caption beneath).
import { html, nothing, type TemplateResult } from "lit";
import type { OrderType } from "../../models/order-type.ts";
import type { Outlet } from "../../models/outlet.ts";
import { langValue, money } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import { deliveryFeeText, unavailableCaption } from "../outlet-pieces.screen.ts";
import { deliveryFeePart, isOutletUnavailable, outletPictureUrl } from "../outlet-pieces.ts";

/** What every card of one list shares: the order setup and the tenant's card switches. */
export interface CardContext {
  /** Null while no order setup is stored. */
  deliveryType: OrderType | null;
  showRealRatingOutlet: boolean;
  showDeliCostOutlet: boolean;
  /** `isHomeOutletName`: hide the outlet's name (and in the detailed layout the whole caption). */
  hideOutletName: boolean;
  brandPicture: string | undefined;
  /** The detailed card's caption does not open the outlet (the outlet-category page's cards). */
  captionInert?: boolean;
  onOpen(outlet: Outlet): void;
}

export type OutletListDesign = "normal" | "detailedView";

const positive = (value: unknown): value is number => typeof value === "number" && value !== 0;

/** Preparation plus the first valid zone's delivery minutes; 0 (no minutes) without a preparation time. */
export function outletMinutes(outlet: Outlet): number {
  const preTime = outlet.config?.preTime;
  if (!positive(preTime)) return 0;
  return preTime + (outlet.validZones?.[0]?.deliveryTime ?? 0);
}

interface CardDetails {
  minutes?: TemplateResult;
  rating?: TemplateResult;
  costOrFee?: TemplateResult;
}

function details(outlet: Outlet, ctx: CardContext): CardDetails {
  if (!ctx.deliveryType || ctx.deliveryType === "TABLE") return {};
  const minutes = outletMinutes(outlet);
  const rating = ctx.showRealRatingOutlet ? outlet.realRating?.average : outlet.config?.rating;
  const feeShown = ctx.showDeliCostOutlet && ctx.deliveryType === "DELIVERY";
  const fee = deliveryFeePart(outlet, ctx.showDeliCostOutlet, ctx.deliveryType);
  const cost = outlet.config?.avgCost1;
  return {
    minutes: minutes
      ? html`<ion-icon name="md-time" aria-hidden="true"></ion-icon>
          <span>${minutes} ${translate("HOME_MINUTES")}</span>`
      : undefined,
    rating: positive(rating)
      ? html`<ion-icon name="md-star" aria-hidden="true"></ion-icon><span>${rating}</span>`
      : undefined,
    costOrFee: feeShown
      ? fee.shown
        ? html`<ion-icon name="md-bicycle" aria-hidden="true"></ion-icon>
            <span>${deliveryFeeText(fee, (amount) => String(money(amount, outlet.integration?.currency)))}</span>`
        : undefined
      : cost !== undefined && cost !== null && String(cost) !== ""
        ? html`<span>${cost}</span>`
        : undefined,
  };
}

/** The picture area: a fixed-height crop, greyed with the unavailable caption for a closed outlet. */
function picture(outlet: Outlet, ctx: CardContext, eager: boolean, extra: unknown = nothing): TemplateResult {
  const url = outletPictureUrl(outlet, ctx.brandPicture);
  const closed = isOutletUnavailable(outlet);
  return html`<span class=${closed ? "home-picture home-picture-closed" : "home-picture"}>
    ${
      url
        ? html`<img
            src=${url}
            alt=""
            decoding="async"
            loading=${eager ? "eager" : "lazy"}
          />`
        : nothing
    }
    ${unavailableCaption(outlet)} ${extra}
  </span>`;
}

/** A name for a tap target whose picture carries no text: the outlet and, when closed, the caption. */
function pictureLabel(outlet: Outlet): string {
  const name = langValue(outlet.name, outlet.lang?.name);
  return isOutletUnavailable(outlet) ? `${name}, ${translate("HOME_UNAVAILABLE")}` : name;
}

function names(outlet: Outlet, nameClass: string): TemplateResult {
  return html`<span class=${nameClass}>${langValue(outlet.name, outlet.lang?.name)}</span>
    ${
      outlet.info?.subTitle
        ? html`<span class="home-card-subtitle">${langValue(outlet.info.subTitle, outlet.lang?.subTitle)}</span>`
        : nothing
    }`;
}

function normalCard(outlet: Outlet, ctx: CardContext, eager: boolean): TemplateResult {
  const { minutes, rating, costOrFee } = details(outlet, ctx);
  const bar = [
    minutes && html`<span class="home-bar-item home-bar-start">${minutes}</span>`,
    rating && html`<span class="home-bar-item home-bar-center">${rating}</span>`,
    costOrFee && html`<span class="home-bar-item home-bar-end">${costOrFee}</span>`,
  ].filter(Boolean);
  return html`<button
    type="button"
    class="home-card"
    aria-label=${ctx.hideOutletName ? pictureLabel(outlet) : nothing}
    @click=${() => ctx.onOpen(outlet)}
  >
    ${picture(outlet, ctx, eager)}
    ${ctx.hideOutletName ? nothing : html`<span class="home-card-top">${names(outlet, "home-card-name")}</span>`}
    ${bar.length ? html`<span class="home-card-bar">${bar}</span>` : nothing}
  </button>`;
}

function caption(outlet: Outlet, ctx: CardContext, line: TemplateResult[]): TemplateResult {
  const content = html`${names(outlet, "home-dcard-name")}
    ${
      line.length
        ? html`<span class="home-dcard-line">
            ${line.map((part, i) => html`${i ? html`<span class="home-dot" aria-hidden="true">·</span>` : nothing}<span>${part}</span>`)}
          </span>`
        : nothing
    }`;
  if (ctx.captionInert) return html`<div class="home-dcard-caption">${content}</div>`;
  return html`<button type="button" class="home-dcard-caption" @click=${() => ctx.onOpen(outlet)}>
    ${content}
  </button>`;
}

function detailedCard(outlet: Outlet, ctx: CardContext, eager: boolean): TemplateResult {
  const { minutes, rating, costOrFee } = details(outlet, ctx);
  const badge =
    minutes && !isOutletUnavailable(outlet) ? html`<span class="home-badge">${minutes}</span>` : nothing;
  const line = [rating, costOrFee].filter((part): part is TemplateResult => part !== undefined);
  return html`<div class="home-dcard">
    <button
      type="button"
      class="home-dcard-picture"
      aria-label=${pictureLabel(outlet)}
      @click=${() => ctx.onOpen(outlet)}
    >
      ${picture(outlet, ctx, eager, badge)}
    </button>
    ${ctx.hideOutletName ? nothing : caption(outlet, ctx, line)}
  </div>`;
}

export function outletCard(
  design: OutletListDesign,
  outlet: Outlet,
  ctx: CardContext,
  eager = false,
): TemplateResult {
  return design === "detailedView" ? detailedCard(outlet, ctx, eager) : normalCard(outlet, ctx, eager);
}
