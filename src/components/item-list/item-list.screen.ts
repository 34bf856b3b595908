// The item list of the menu pages in its three layouts: rows (narrow "normal"), cards (wide "normal")
// and two-column picture cards ("twoColImage"). Each item is built of the same pieces; the layout picks
// which and where.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { html, nothing, type TemplateResult } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import type { MenuCategory } from "../../models/menu-category.ts";
import type { MenuItem } from "../../models/menu-item.ts";
import { langValue } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import { itemIcons, itemPicture, priceLine, stockNotes } from "../item-pieces.screen.ts";
import {
  type ItemLayout,
  type ItemListInputs,
  itemLayout,
  type ShownGroup,
  shownGroups,
} from "./item-list.ts";
import "./item-list.css";

/** The Ionic elements the list draws, for the screens that show it to define. */
export const itemListElements = [defineButton];

interface ItemContext {
  inputs: ItemListInputs;
  category: MenuCategory;
}

const name = (item: MenuItem) => html`<div class="il-name">${langValue(item.name, item.lang?.name)}</div>`;

function desc(item: MenuItem): TemplateResult | typeof nothing {
  const text = item.display?.desc;
  return text ? html`<div class="il-desc">${langValue(text, item.lang?.desc)}</div>` : nothing;
}

/** The count in the cart, outside the appointment mode, or its choose button inside it. */
function countOrChoose({ inputs, category }: ItemContext, item: MenuItem): TemplateResult | typeof nothing {
  if (inputs.appointment) {
    return html`<ion-button
      class="il-choose"
      size="small"
      @click=${(event: Event) => {
        event.stopPropagation();
        inputs.choose?.(category, item);
      }}
      >${translate("CHOOSE")}</ion-button
    >`;
  }
  const count = inputs.count(item.id);
  return count > 0 ? html`<span class="il-count">${count}</span>` : nothing;
}

/** The tap target of an item: a button, except in the appointment mode, where only its choose button acts. */
function tappable(ctx: ItemContext, item: MenuItem, className: string, body: TemplateResult): TemplateResult {
  const { inputs, category } = ctx;
  const id = inputs.elementIds ? item.id : undefined;
  if (inputs.appointment) return html`<div class=${className} id=${ifDefined(id)}>${body}</div>`;
  const categoryId = inputs.categoryId === "group" ? category.id : (item.category ?? "");
  return html`<button
    type="button"
    class=${className}
    id=${ifDefined(id)}
    @click=${() => inputs.viewItem(item, categoryId)}
  >
    ${body}
  </button>`;
}

function row(ctx: ItemContext, item: MenuItem): TemplateResult {
  return tappable(
    ctx,
    item,
    "il-row",
    html`<div class="il-row-text">
        ${name(item)} ${desc(item)} ${stockNotes(item)} ${priceLine(item, ctx.inputs.currency)}
        ${countOrChoose(ctx, item)} ${itemIcons(item)}
      </div>
      ${itemPicture(item, "il-thumb")}`,
  );
}

function pictureCard(ctx: ItemContext, item: MenuItem): TemplateResult {
  return tappable(
    ctx,
    item,
    "il-pcard",
    html`<div class="il-pcard-top">${countOrChoose(ctx, item)}</div>
      ${itemPicture(item, "il-pcard-picture")}
      <div class="il-card-body">
        ${name(item)} ${stockNotes(item)} ${itemIcons(item)}
        <div class="il-pcard-price">${priceLine(item, ctx.inputs.currency)}</div>
      </div>`,
  );
}

function card(ctx: ItemContext, item: MenuItem): TemplateResult {
  return tappable(
    ctx,
    item,
    "il-card",
    html`${itemPicture(item, "il-card-picture")}
      <div class="il-card-body">
        ${name(item)} ${desc(item)} ${stockNotes(item)} ${priceLine(item, ctx.inputs.currency)}
        ${countOrChoose(ctx, item)} ${itemIcons(item)}
      </div>`,
  );
}

const drawItem: Record<ItemLayout, (ctx: ItemContext, item: MenuItem) => TemplateResult> = {
  rows: row,
  "picture-cards": pictureCard,
  cards: card,
};

function header(category: MenuCategory, pinned: boolean): TemplateResult {
  return html`<div class="il-header ${pinned ? "il-pinned" : ""}">
    <h2 class="il-header-name">${langValue(category.name, category.lang?.name)}</h2>
    ${category.desc ? html`<div class="il-header-desc">${langValue(category.desc, category.lang?.desc)}</div>` : nothing}
  </div>`;
}

function group(inputs: ItemListInputs, layout: ItemLayout, shown: ShownGroup): TemplateResult {
  const ctx: ItemContext = { inputs, category: shown.category };
  const id = inputs.elementIds ? shown.category.name : undefined;
  const items = shown.items.map((item) => drawItem[layout](ctx, item));
  return html`<section class="il-group" id=${ifDefined(id)}>
    ${shown.header ? header(shown.category, layout !== "picture-cards") : nothing}
    ${layout === "rows" ? items : html`<div class="il-grid il-grid-${layout}">${items}</div>`}
  </section>`;
}

/** The list in the layout its inputs select; nothing for a layout name it does not know. */
export function itemList(inputs: ItemListInputs): TemplateResult | typeof nothing {
  const layout = itemLayout(inputs.design, inputs.narrow);
  if (!layout) return nothing;
  return html`<div class="item-list">${shownGroups(inputs).map((shown) => group(inputs, layout, shown))}</div>`;
}
