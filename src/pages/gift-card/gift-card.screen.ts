// The gift-card screen: the brand header and "Orbit Cash", the three sections (Purchase with its
// carousel, design chooser, recipient, value and message; Redeem! with the code and, on a device, the
// scan; Transactions with the log's rows). Its texts are fixed English.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineInput } from "@ionic/core/components/ion-input.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineItemDivider } from "@ionic/core/components/ion-item-divider.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as definePopover } from "@ionic/core/components/ion-popover.js";
import { defineCustomElement as defineSegment } from "@ionic/core/components/ion-segment.js";
import { defineCustomElement as defineSegmentButton } from "@ionic/core/components/ion-segment-button.js";
import { defineCustomElement as defineSelect } from "@ionic/core/components/ion-select.js";
import { defineCustomElement as defineSelectOption } from "@ionic/core/components/ion-select-option.js";
import { defineCustomElement as defineTextarea } from "@ionic/core/components/ion-textarea.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { brandHeader } from "../../components/brand-header.ts";
import { ionicElements } from "../../components/ionic-elements.ts";
import type { LedgerRow } from "../../data/wallet.ts";
import { clockTime, mediumDate } from "../../rules/date-lines.ts";
import { giftRow } from "../../rules/gift-card.ts";
import { isCredit } from "../../rules/wallet.ts";
import { money } from "../../services/display-filters.ts";
import type { GiftCardPage } from "./gift-card.page.ts";
import "./gift-card.css";

/**
 * Draws the gift-card page from its state and sends every input back through the page's own fields
 * and methods, so nothing is stored here. The outer function registers the Ionic elements and then
 * builds the template; the template shows one of three sections according to the page's transType.
 * Since typed values live on the page, they survive a switch between sections even though the
 * hidden section leaves the DOM. The bound values come back from that state on each redraw.
 */
const defineElements = ionicElements(
  defineButton,
  defineContent,
  defineHeader,
  defineInput,
  defineItem,
  defineItemDivider,
  defineLabel,
  defineList,
  definePopover,
  defineSegment,
  defineSegmentButton,
  defineSelect,
  defineSelectOption,
  defineTextarea,
  defineTitle,
  defineToolbar,
);

/**
 * Turns a missing target or a null value into "" and a numeric value into its text, so the form
 * fields fed from here hold strings.
 */
const typedValue = (event: Event) => String((event.target as HTMLInputElement | null)?.value ?? "");

/**
 * Registration is kept apart from the template so that the template can be drawn without
 * registering the Ionic elements, as the page's tests do.
 */
export function giftCardScreen(page: GiftCardPage): TemplateResult {
  defineElements();
  return giftCardTemplate(page);
}

export function giftCardTemplate(page: GiftCardPage): TemplateResult {
  // The segment reports through changeSection, which checks the value, and the final branch covers
  // "transaction", the one section name left after the two comparisons.
  return html`<ion-header>
      ${brandHeader(page.rest)}
      <ion-toolbar><ion-title class="ion-text-center">Orbit Cash</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-segment class="gift-sections" .value=${page.transType}
        @ionChange=${(event: CustomEvent<{ value?: unknown }>) => page.changeSection(event.detail.value)}>
        <ion-segment-button value="purchase"><ion-label>Purchase</ion-label></ion-segment-button>
        <ion-segment-button value="list"><ion-label><u>Redeem!</u></ion-label></ion-segment-button>
        <ion-segment-button value="transaction"><ion-label>Transactions</ion-label></ion-segment-button>
      </ion-segment>
      ${
        page.transType === "purchase"
          ? purchase(page)
          : page.transType === "list"
            ? redeemSection(page)
            : transactions(page)
      }
    </ion-content>`;
}

function carousel(page: GiftCardPage): TemplateResult {
  // The track moves by its own width per slide, to the left in left-to-right layouts and to the
  // right in right-to-left ones. Slide 2 gives -200% in the first case and 200% in the second.
  const shift = page.slide * 100 * (page.isRtl ? 1 : -1);
  return html`<div class="gift-carousel">
    <div class="gift-track" style="transform: translateX(${shift}%)">
      ${page.designs.map((d) => html`<img class="gift-slide" src=${d.url ?? ""} alt=${d.title ?? ""} />`)}
    </div>
  </div>`;
}

/**
 * The number of designs and the chosen one decide the top of this section. With several designs
 * and none chosen, the carousel and the chooser show; once one is chosen, its picture replaces the
 * carousel. With exactly one design the chooser is hidden, which is why the page keeps that design
 * chosen after a reset.
 */
function purchase(page: GiftCardPage): TemplateResult {
  const form = page.buyGiftCardForm;
  const designs = page.designs;
  // A tapped preset and the custom input share form.amount. While a preset is selected the input
  // is bound to "", so tapping $50 does not write 50 into it. Focusing the input clears the amount
  // and the preset, which also drops an amount typed earlier; typing then stores the new text. The
  // buy button discards the promise, because buyGiftCard reports its problems through alerts.
  return html`<div class="gift-purchase">
    ${designs.length > 0 && !form.cardType ? carousel(page) : nothing}
    ${
      designs.length === 1
        ? nothing
        : html`<ion-item class="gift-design">
            <ion-select label="Choose Card Type" interface="popover" .value=${form.cardType?.title}
              @ionChange=${(event: CustomEvent<{ value?: unknown }>) => page.chooseDesign(event.detail.value)}>
              ${designs.map((d) => html`<ion-select-option .value=${d.title}>${d.title}</ion-select-option>`)}
            </ion-select>
          </ion-item>`
    }
    ${form.cardType ? html`<img class="gift-chosen" src=${form.cardType.url ?? ""} alt=${form.cardType.title ?? ""} />` : nothing}
    <ion-item-divider>Receiver Detail</ion-item-divider>
    <ion-item><ion-input class="gift-name" label="Name" label-placement="stacked" type="text" .value=${form.name}
      @ionInput=${(e: Event) => page.changeForm({ name: typedValue(e) })}></ion-input></ion-item>
    <ion-item><ion-input class="gift-email" label="Email" label-placement="stacked" type="email" .value=${form.email}
      @ionInput=${(e: Event) => page.changeForm({ email: typedValue(e) })}></ion-input></ion-item>
    <ion-item><ion-input class="gift-phone" label="Phone" label-placement="stacked" type="text" inputmode="numeric"
      placeholder="Ex: 1512345678 (Without Special Characters)" .value=${form.phone}
      @ionInput=${(e: Event) => page.changeForm({ phone: typedValue(e) })}></ion-input></ion-item>
    <ion-item-divider>Orbit Cash Value</ion-item-divider>
    <div class="gift-values">
      ${page.giftValList.map(
        (
          preset,
          i,
        ) => html`<ion-button class="gift-preset" size="small" fill=${preset.selected ? "solid" : "outline"}
          @click=${() => page.changeAmountVal(preset.amount, i)}>${preset.label}</ion-button>`,
      )}
      <ion-input class="gift-custom" type="number" aria-label="Custom" placeholder="Custom"
        .value=${page.giftValList.some((p) => p.selected) ? "" : String(form.amount)}
        @ionFocus=${() => page.onFocusTip()}
        @ionInput=${(e: Event) => page.changeForm({ amount: typedValue(e) })}></ion-input>
    </div>
    <ion-item><ion-textarea class="gift-message" label="Message" label-placement="stacked" rows="3"
      placeholder="Your message" .value=${form.message}
      @ionInput=${(e: Event) => page.changeForm({ message: typedValue(e) })}></ion-textarea></ion-item>
    <ion-button class="gift-buy" expand="full" @click=${() => void page.buyGiftCard()}>Buy Orbit Cash</ion-button>
  </div>`;
}

/**
 * The input writes straight to giftCardCode, whose reactive state redraws the section; that is
 * also how the input empties after a successful redemption. The scan button exists only where
 * isApp is true, and a scanned code goes to the request without passing through the input.
 */
function redeemSection(page: GiftCardPage): TemplateResult {
  return html`<div class="gift-redeem">
    <ion-item><ion-input class="gift-code" label="Orbit Cash Code" label-placement="stacked" type="text"
      .value=${page.giftCardCode} @ionInput=${(e: Event) => (page.giftCardCode = typedValue(e))}></ion-input></ion-item>
    <ion-button class="gift-redeem-code" shape="round" @click=${() => void page.redeemGiftCardCode()}>
      <ion-icon slot="start" name="clipboard" aria-hidden="true"></ion-icon> Redeem Code</ion-button>
    ${
      page.isApp
        ? html`<p class="gift-or">OR</p>
            <ion-button class="gift-scan" shape="round" @click=${() => void page.scanGiftCardCode()}>
              <ion-icon slot="start" name="camera" aria-hidden="true"></ion-icon> Scan Orbit Cash</ion-button>`
        : nothing
    }
  </div>`;
}

/**
 * Rows appear in the order the log delivers them; no sorting happens here, so a change of order
 * belongs in the data source.
 */
function transactions(page: GiftCardPage): TemplateResult {
  return html`<ion-list class="gift-log">${page.giftTransList.map((row) => logRow(page, row))}</ion-list>`;
}

/**
 * Type and sign are judged separately: the type picks icon and title, the sign picks colour class
 * and amount format. A new row type therefore still shows its date and amount before it has a
 * title.
 */
function logRow(page: GiftCardPage, row: LedgerRow): TemplateResult {
  // Decides both the row's class and the form of its amount, so the two cannot disagree.
  const credit = isCredit(row.amount);
  // May yield nothing for a type without an entry; the icon and the title are then left out.
  const kind = giftRow(row.type);
  // A debit is negated before formatting and gets its minus sign by hand: -10 becomes "- "
  // followed by the formatted 10, so the sign stands ahead of whatever money puts first. The date
  // line is skipped for a row without a time. Its hyphen sits directly before the clock time, as
  // in "Jun 5, 2024 -9:05 PM", and the tests compare that text exactly.
  return html`<ion-item class=${credit ? "gift-row gift-credit" : "gift-row gift-debit"}>
    ${kind ? html`<ion-icon slot="start" name=${kind.icon} aria-hidden="true"></ion-icon>` : nothing}
    <ion-label>
      ${kind ? html`<h2 class="gift-title">${kind.title}</h2>` : nothing}
      ${
        row.time !== undefined
          ? html`<p class="gift-date">${mediumDate(row.time, page.zone)} -${clockTime(row.time, page.zone, page.is24Hour)}</p>`
          : nothing
      }
    </ion-label>
    <div slot="end" class="gift-amount">${credit ? money(row.amount) : `- ${money(-row.amount)}`}</div>
  </ion-item>`;
}
