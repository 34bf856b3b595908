// The templates of a menu item's pieces: picture, stock notes, price line and icons. A tap on a piece
// reaches the row or card around it.
import { html, nothing, type TemplateResult } from "lit";
import type { CurrencyCode } from "../models/currency.ts";
import type { MenuItem } from "../models/menu-item.ts";
import { filterLabel, money } from "../services/display-filters.ts";
import { translate } from "../services/translation.service.ts";
import { fewLeft, isOutOfStock, itemIconUrls } from "./item-pieces.ts";
import "./item-pieces.css";

/** The item's picture, loaded once it nears the screen; `className` places it in its row or card. */
export function itemPicture(item: MenuItem, className: string): TemplateResult | typeof nothing {
  const image = item.display?.image;
  return image ? html`<img class=${className} src=${image} alt="" loading="lazy" />` : nothing;
}

/** `RESTAURANT_OUT_OF_STOCK` in red, then the units left of a nearly sold-out item. */
export function stockNotes(item: MenuItem): TemplateResult {
  const left = fewLeft(item);
  return html`${isOutOfStock(item) ? html`<div class="item-out">${translate("RESTAURANT_OUT_OF_STOCK")}</div>` : nothing}${
    left === undefined ? nothing : html`<div class="item-low">${left} ${translate("STOCKS_AVAILABLE")}</div>`
  }`;
}

/** The retail price struck through, the price and " / " with the unit's label; none without a price. */
export function priceLine(item: MenuItem, currency?: CurrencyCode): TemplateResult | typeof nothing {
  const price = item.price;
  if (!price?.price) return nothing;
  const retail = price.retail ? html`<s class="item-retail">${money(price.retail, currency)}</s> ` : nothing;
  const unit = price.uom ? ` / ${filterLabel(price.uom, "uom")}` : nothing;
  return html`<div class="item-price">${retail}<span>${money(price.price, currency)}</span>${unit}</div>`;
}

/** One small picture per icon entry, in list order. */
export function itemIcons(item: MenuItem): TemplateResult | typeof nothing {
  const icons = itemIconUrls(item.display?.itemIcons);
  if (icons.length === 0) return nothing;
  return html`<div class="item-icons">${icons.map((url) => html`<img src=${url} alt="" />`)}</div>`;
}
