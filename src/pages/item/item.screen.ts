// The item page's screen: the top bar with the cart, the media, the texts and price, the size list, the
// add-on groups and the instructions, and the footer with the quantity stepper and the add button.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { live } from "lit/directives/live.js";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { ionicElements } from "../../components/ionic-elements.ts";
import { itemIcons, priceLine, stockNotes } from "../../components/item-pieces.screen.ts";
import type { AddOn, AddOnOption } from "../../models/add-on.ts";
import type { ItemSize } from "../../models/menu-item.ts";
import { isRequiredGroup } from "../../rules/item-choices.ts";
import { langValue, money } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { ItemPage } from "./item.page.ts";
import { itemMedia } from "./item-media.ts";
import "./item.css";

/**
 * Kept as a function that itemScreen calls, so a caller that draws through itemTemplate can do
 * without the registration.
 */
const defineElements = ionicElements(
  defineBackButton,
  defineButton,
  defineButtons,
  defineContent,
  defineFooter,
  defineHeader,
  defineTitle,
  defineToolbar,
);

/**
 * Used around the dash in the add button, where ordinary spaces would let the label break between
 * the dash and the amount.
 */
const NBSP = "\u00a0";

/**
 * Works without an item, so the bar with its back button is there before the page has one. The
 * badge depends on the cart object, not on its count: a cart without cartItemCount shows 0, and no
 * cart shows no badge.
 */
function topBar(page: ItemPage): TemplateResult {
  const cart = page.cartData;
  const outlet = page.outlet;
  const showTitle = page.rest.adminConf?.showOutletNameNavbar === true;
  return html`<ion-header>
    <ion-toolbar>
      <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
      ${showTitle ? html`<ion-title>${langValue(outlet?.name, outlet?.lang?.name)}</ion-title>` : nothing}
      <ion-buttons slot="end">
        <ion-button class="ip-cart" aria-label=${translate("CART_CART")} @click=${() => page.goToCart()}>
          <ion-icon slot="icon-only" name="ios-cart" aria-hidden="true"></ion-icon>
          ${cart ? html`<span class="ip-cart-badge">${cart.cartItemCount ?? 0}</span>` : nothing}
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  </ion-header>`;
}

/**
 * Needs page.item to be set. It is reached through body, which itemTemplate calls after checking
 * for the item.
 */
function titleBlock(page: ItemPage): TemplateResult {
  const item = page.item!;
  const desc = item.display?.desc;
  return html`<div class="ip-title">
    <h1 class="ip-name">${langValue(item.name, item.lang?.name)}</h1>
    ${desc ? html`<p class="ip-desc">${langValue(desc, item.lang?.desc)}</p>` : nothing} ${stockNotes(item)}
  </div>`;
}

/** Drawn once the sanitiser has loaded. */
function longDesc(page: ItemPage): TemplateResult | typeof nothing {
  const item = page.item!;
  const source = item.display?.longDesc;
  if (!source || !page.sanitize) return nothing;
  // The language is picked first and the picked text is then sanitised. The order matters because
  // unsafeHTML inserts markup without escaping it, so a translation chosen after this step would
  // reach the page unsanitised.
  const shown = page.sanitize(langValue(source, item.lang?.longDesc));
  return html`<div class="ip-long">${unsafeHTML(shown.html)}</div>`;
}

/**
 * One template shared by the size heading and the group headings. The star is hidden from screen
 * readers, which would otherwise read it as part of the heading.
 */
const required = html`<span class="ip-req" aria-hidden="true">*</span>`;

/**
 * The alert role makes screen readers announce the message when it appears. An undefined or empty
 * message draws no element at all, so no blank line is left behind.
 */
function errorLine(message: string | undefined): TemplateResult | typeof nothing {
  return message ? html`<p class="ip-error" role="alert">${message}</p>` : nothing;
}

/**
 * A missing, zero or negative amount draws nothing, so a free option has a name and no price. The
 * caller passes the sign with its spacing: sizes and single choices use a plus and a space,
 * multi-choice rows a bare plus.
 */
function priceTag(amount: number | undefined, page: ItemPage, sign: string, muted = false) {
  if (!amount || amount <= 0) return nothing;
  // The sign belongs to the amount: it keeps its left-to-right order in a right-to-left row.
  return html`<span class="ip-price ${muted ? "ip-muted" : ""}" dir="ltr">${sign}${money(amount, page.currency)}</span>`;
}

function sizeList(page: ItemPage): TemplateResult | typeof nothing {
  const sizes = page.item!.addon?.size ?? [];
  if (sizes.length === 0) return nothing;
  // langValue takes the translations wrapped in an object, while a size holds lList directly, so
  // it is wrapped here, or passed as undefined when there is none.
  const sizeName = (size: ItemSize) => langValue(size.name, size.lList ? { lList: size.lList } : undefined);
  // A tap on an unchecked radio fires click before change. The click handler still sees the old
  // size and does nothing, then change calls chooseSize, so the size is chosen once. The live
  // directive compares with the radio's real state, which the tap has already altered, and not
  // with the value drawn last.
  return html`<section class="ip-block ip-sizes">
    <h2 class="ip-head" id="ip-size-head">${translate("CART_SIZE")}${required}</h2>
    ${errorLine(page.errors.size)}
    <div role="radiogroup" aria-labelledby="ip-size-head">
      ${sizes.map(
        (size) => html`<label class="ip-row">
          <input
            type="radio"
            name="ip-size"
            .checked=${live(size === page.currentSelectedSize)}
            @change=${() => page.chooseSize(size)}
            @click=${() => {
              // A tap on the checked radio fires no change, yet it drops the size's choices.
              if (size === page.currentSelectedSize) page.chooseSize(size);
            }}
          />
          <span class="ip-row-name">${sizeName(size)}</span>${priceTag(size.price, page, "+ ")}
        </label>`,
      )}
    </div>
  </section>`;
}

const optionName = (option: AddOnOption) =>
  langValue(option.name, option.lList ? { lList: option.lList } : undefined);

/** Highest `sort` first; the line keeps the order of choice. */
function byShownOrder(options: readonly AddOnOption[] | undefined): AddOnOption[] {
  // Sorting works in place, so it runs on a copy and group.item keeps its own order. A missing
  // sort counts as 0, and equal values keep their given order: sorts of 1, 5, 3 and none are shown
  // as 5, 3, 1, none.
  return [...(options ?? [])].sort((a, b) => (b.sort ?? 0) - (a.sort ?? 0));
}

/**
 * The selected option is compared by identity, so selectedOptions must hold the very object from
 * group.item; an equal copy would leave the radio unchecked. The radio name uses the group's
 * position because the same group id can occur twice, once from the item and once from a size, and
 * a shared name would join both into one radio set.
 */
function singleRows(page: ItemPage, group: AddOn, at: number): TemplateResult {
  const chosen = page.selectedOptions.get(group.id);
  return html`${byShownOrder(group.item).map(
    (option) => html`<label class="ip-row ${option.isDisable ? "ip-disabled" : ""}">
      <input
        type="radio"
        name=${`ip-group-${at}`}
        ?disabled=${option.isDisable === true}
        .checked=${live(chosen === option)}
        @change=${() => page.chooseOption(group, option)}
      />
      <span class="ip-row-name">${optionName(option)}</span>${priceTag(option.price, page, "+ ", option.isDisable)}
    </label>`,
  )}`;
}

/**
 * A missing or zero quantity is shown as 1, matching the price calculation in multiRows. The
 * buttons sit outside the row's label, so tapping them does not toggle the checkbox.
 */
function stepper(page: ItemPage, option: AddOnOption): TemplateResult {
  return html`<span class="ip-opt-qty">
    <button type="button" class="ip-step" aria-label="-" @click=${() => page.minusAddonQty(option)}>−</button>
    <span class="ip-opt-count">${option.quantity || 1}</span>
    <button type="button" class="ip-step" aria-label="+" @click=${() => page.addAddonQty(option)}>+</button>
  </span>`;
}

/**
 * The checkbox handler writes option.value before it calls addOnSelection, so the page finds the
 * new state on the option. A ticked row shows price times quantity, for example 2 × 3 = 6, and an
 * unticked one its plain price. The page may take a tick back later, and live then corrects a box
 * the browser still shows as checked.
 */
function multiRows(page: ItemPage, group: AddOn): TemplateResult {
  return html`${byShownOrder(group.item).map((option) => {
    const ticked = option.value === true;
    const shownPrice = ticked ? (option.price ?? 0) * (option.quantity || 1) : option.price;
    return html`<div class="ip-row ${option.isDisable ? "ip-disabled" : ""}">
      <label class="ip-row-label">
        <input
          type="checkbox"
          ?disabled=${option.isDisable === true}
          .checked=${live(ticked)}
          @change=${(event: Event) => {
            option.value = (event.target as HTMLInputElement).checked;
            page.addOnSelection(group.id, option);
          }}
        />
        <span class="ip-row-name">${optionName(option)}</span>
      </label>
      ${option.isMultiplier && ticked ? stepper(page, option) : nothing}${priceTag(shownPrice, page, "+", option.isDisable)}
    </div>`;
  })}`;
}

/**
 * Heading ids are built from the position and not from group.id, so a group that is listed twice
 * still gets two distinct ids for aria-labelledby. Messages are looked up by group id.
 */
function groupBlock(page: ItemPage, group: AddOn, at: number): TemplateResult {
  const headId = `ip-group-head-${at}`;
  const multi = group.isMultiChoice === true;
  return html`<section class="ip-block ip-group">
    <h2 class="ip-head" id=${headId}>${langValue(group.name, group.lang?.name)}${isRequiredGroup(group) ? required : nothing}</h2>
    ${group.desc ? html`<p class="ip-group-desc">${langValue(group.desc, group.lang?.desc)}</p>` : nothing}
    ${errorLine(page.errors[group.id])}
    <div role=${multi ? "group" : "radiogroup"} aria-labelledby=${headId}>
      ${multi ? multiRows(page, group) : singleRows(page, group, at)}
    </div>
  </section>`;
}

/**
 * The text is compared with what the field holds now. Without live, resetting specialInst to an
 * empty string could leave typed text standing, because the value drawn last might have been empty
 * too.
 */
function instructions(page: ItemPage): TemplateResult {
  return html`<label class="ip-band" for="ip-note">${translate("ITEM_SPECIAL_INSTRUCTIONS")}</label>
    <textarea
      id="ip-note"
      class="ip-note"
      rows="3"
      placeholder=${translate("APP_ADDNOTE")}
      .value=${live(page.specialInst)}
      @input=${(event: Event) => page.setSpecialInst((event.target as HTMLTextAreaElement).value)}
    ></textarea>`;
}

/**
 * Positions passed to groupBlock count within shownGroups, so radio names and heading ids follow
 * the groups as drawn.
 */
function body(page: ItemPage): TemplateResult {
  const item = page.item!;
  return html`${itemMedia(page)} ${titleBlock(page)} ${longDesc(page)}
    <div class="ip-price-line">${priceLine(item, page.currency)}</div>
    ${itemIcons(item)} ${sizeList(page)} ${page.shownGroups.map((group, at) => groupBlock(page, group, at))}
    ${instructions(page)}`;
}

/**
 * The item's valid flag goes to addCart with the tap, and addCart does nothing when it is false. A
 * total of exactly 0 leaves the label without dash and amount.
 */
function footer(page: ItemPage): TemplateResult {
  const total = page.mealTotal;
  return html`<ion-footer class="ip-footer">
    <div class="ip-foot-row">
      <div class="ip-qty">
        <ion-button class="ip-minus" fill="outline" shape="round" @click=${() => page.minusQty()}>−</ion-button>
        <span class="ip-count" aria-live="polite">${page.quantity}</span>
        <ion-button class="ip-plus" fill="outline" shape="round" @click=${() => page.plusQty()}>+</ion-button>
      </div>
      <ion-button
        class="ip-add"
        expand="block"
        shape="round"
        ?disabled=${page.addDisabled}
        @click=${() => void page.addCart(page.item?.valid)}
      >
        <b>${translate("ITEM_ADD_TO_CART")}</b>${total !== 0 ? `${NBSP}-${NBSP}${money(total, page.currency)}` : nothing}
      </ion-button>
    </div>
  </ion-footer>`;
}

/**
 * Registration comes before the template is returned, so the Ionic tags are known by the time Lit
 * creates them.
 */
export function itemScreen(page: ItemPage): TemplateResult {
  defineElements();
  return itemTemplate(page);
}

/** The whole screen, without defining the Ionic elements. */
export function itemTemplate(page: ItemPage): TemplateResult {
  // Without an item the bar and an empty content area are drawn. These two checks are what the
  // non-null assertions on page.item in body and its helpers rely on.
  return html`${topBar(page)}
    <ion-content class="ip-content">${page.item ? body(page) : nothing}</ion-content>
    ${page.item ? footer(page) : nothing}`;
}
