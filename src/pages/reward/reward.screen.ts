// The rewards screen: the brand header and title, the points card with the in-store row, the segment
// control and the chosen list (catalogue, codes to use, or the points ledger).
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineSegment } from "@ionic/core/components/ion-segment.js";
import { defineCustomElement as defineSegmentButton } from "@ionic/core/components/ion-segment-button.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { brandHeader } from "../../components/brand-header.ts";
import { ionicElements } from "../../components/ionic-elements.ts";
import type { LedgerEntry, RewardItem } from "../../models/reward-item.ts";
import { millisOf } from "../../models/reward-item.ts";
import type { RewardRedeem } from "../../models/reward-redeem.ts";
import {
  balanceLine,
  canAfford,
  dateLine,
  isCredit,
  ledgerAmount,
  ledgerLabel,
} from "../../rules/reward-points.ts";
import { text, translate } from "../../services/translation.service.ts";
import type { RewardPage, TransType } from "./reward.page.ts";
import "./reward.css";

/**
 * Draws the rewards page from the page object passed in: the balance, the chosen segment and the
 * lists are read from it, and taps go back to it as method calls, so no page state lives here.
 * rewardScreen registers the Ionic elements and then hands over to rewardTemplate, which puts the
 * points card above the segment control and the list that page.transType picks. A tap on a segment
 * changes transType through page.selectSegment, and the next drawing then shows another list.
 */
const defineElements = ionicElements(
  defineBackButton,
  defineButton,
  defineButtons,
  defineCard,
  defineContent,
  defineHeader,
  defineItem,
  defineLabel,
  defineList,
  defineSegment,
  defineSegmentButton,
  defineTitle,
  defineToolbar,
);

/**
 * Registration has to come before the drawing, so that the browser knows the ion- tags when they
 * reach the document. The drawing itself is in rewardTemplate, which the tests call directly
 * without registering anything.
 */
export function rewardScreen(page: RewardPage): TemplateResult {
  defineElements();
  return rewardTemplate(page);
}

export function rewardTemplate(page: RewardPage): TemplateResult {
  // The segment's change event carries an untyped value, so the handler compares it with the three
  // known names before it calls page.selectSegment; any other value, undefined included, is
  // dropped and the current list stays.
  return html`<ion-header>
      ${brandHeader(page.rest)}
      <ion-toolbar>
        <!-- Shown only when pushed from the account tab; as the tab's root there is nothing to go back to. -->
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title class="ion-text-center">${translate("REWARD_TITLE")}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      ${pointsCard(page)}
      <ion-segment
        class="rw-segment"
        .value=${page.transType}
        @ionChange=${(event: CustomEvent<{ value?: unknown }>) => {
          const value = event.detail.value;
          if (value === "list" || value === "redeemed" || value === "transaction") page.selectSegment(value);
        }}
      >
        ${segmentButton("list", "SEG_REDEEM")} ${segmentButton("redeemed", "SEG_USE_REWARD")}
        ${segmentButton("transaction", "SEG_TRANSACTION")}
      </ion-segment>
      ${chosenList(page)}
    </ion-content>`;
}

/**
 * A further segment needs a button here, its name in the change handler's check and a case in
 * chosenList; with the name missing from the check, a tap on the new button would do nothing.
 */
function segmentButton(value: TransType, key: string): TemplateResult {
  return html`<ion-segment-button value=${value}><ion-label>${translate(key)}</ion-label></ion-segment-button>`;
}

function pointsCard(page: RewardPage): TemplateResult {
  // The number and its unit come back separately because the unit is a translation key that
  // depends on the amount: 150 is drawn with REWARD_POINTS, 0 with REWARD_POINT.
  const balance = balanceLine(page.totalReward);
  return html`<ion-card class="rw-points">
    <div class="rw-points-row">
      <img class="rw-points-icon" src="/assets/new_icons/reward-icon.svg" alt="" width="56" height="56" />
      <div>
        <h2 class="rw-points-heading">${translate("TOTAL_REWARDS")}</h2>
        <p class="rw-balance">${balance.value} ${translate(balance.key)}</p>
      </div>
    </div>
    ${page.showInStore ? inStoreRow(page) : nothing}
  </ion-card>`;
}

/**
 * Two conditions apply here: page.showInStore decides in pointsCard whether the row exists at all,
 * and page.canScan adds the Scan button to it. In a browser the row holds just the in-store button
 * and the policy link; in the app Scan joins them.
 */
function inStoreRow(page: RewardPage): TemplateResult {
  return html`<div class="rw-in-store">
    <div class="rw-in-store-buttons">
      <ion-button class="rw-offline" size="small" shape="round" @click=${() => page.goToOfflineRedeem()}>
        <ion-icon slot="start" name="clipboard" aria-hidden="true"></ion-icon>Redeem In-store
      </ion-button>
      ${
        page.canScan
          ? html`<ion-button class="rw-scan" size="small" shape="round" @click=${() => page.scanPosBill()}>
              <ion-icon slot="start" name="camera" aria-hidden="true"></ion-icon>Scan
            </ion-button>`
          : nothing
      }
    </div>
    <button type="button" class="rw-policy" @click=${() => page.toastPolicy()}>Redeem Policy</button>
  </div>`;
}

function chosenList(page: RewardPage): TemplateResult {
  // There is no default case: under strict null checks a new TransType value without its own case
  // fails to compile instead of drawing an empty page. The lists are mapped without keys, so lit
  // reuses the existing cards by position when a list changes.
  switch (page.transType) {
    case "list":
      return html`<div class="rw-catalogue">${page.rewardList.map((entry) => catalogueCard(page, entry))}</div>`;
    case "redeemed":
      return html`<div class="rw-codes">${page.rewardRedeemList.map((code) => codeCard(page, code))}</div>`;
    case "transaction":
      return html`<ion-list class="rw-ledger">${page.rewardTransList.map((entry) => ledgerLine(page, entry))}</ion-list>`;
  }
}

function catalogueCard(page: RewardPage, entry: RewardItem): TemplateResult {
  // An entry priced exactly at the balance is affordable: with 150 points, a price of 150 stays
  // open and 151 is greyed. This one result drives the grey class, the not-enough note and the
  // disabled button, so the three cannot disagree. The page checks the balance again in
  // redeemReward.
  const affordable = canAfford(page.totalReward, entry.point);
  return html`<ion-card class="rw-entry ${affordable ? "" : "rw-unavailable"}">
    <div class="rw-entry-picture">
      ${entry.image ? html`<img src=${entry.image} alt="" />` : nothing}
      ${affordable ? nothing : html`<span class="rw-not-enough">${translate("REWARD_NOT_ENOUGH")}</span>`}
    </div>
    <div class="rw-entry-text">
      <h3 class="rw-entry-title">${entry.title ?? ""}</h3>
      <p class="rw-entry-subtitle">${entry.subTitle ?? ""}</p>
      <div class="rw-entry-bottom">
        <div class="rw-entry-price"><b>${String(entry.point)}</b><br />${translate("REWARD_POINTS")}</div>
        <ion-button
          class="rw-redeem"
          size="small"
          shape="round"
          ?disabled=${!affordable}
          @click=${() => page.redeemReward(entry)}
          >${translate("REWARD_REDEEM_BUTTON")}</ion-button
        >
      </div>
    </div>
  </ion-card>`;
}

function codeCard(page: RewardPage, voucher: RewardRedeem): TemplateResult {
  // A voucher without a usable time gives undefined, and the issued line is left out. The template
  // compares with undefined, not for truthiness, so a time of 0 milliseconds would still be drawn.
  const issued = millisOf(voucher.time);
  // The subtitle and the picture address are checked at run time: anything that is not a non-empty
  // string becomes "", and the template then leaves the whole element out, so no blank paragraph
  // or broken picture appears.
  const subTitle = typeof voucher.subTitle === "string" && voucher.subTitle !== "" ? voucher.subTitle : "";
  const image = typeof voucher.image === "string" && voucher.image !== "" ? voucher.image : "";
  // A missing title or code is drawn as empty text, while the copy button passes rewardCode on
  // unchanged and leaves the empty case to page.copyCode. Both buttons show just an icon hidden
  // from screen readers, so their aria-label is the one name they have.
  return html`<ion-card class="rw-code">
    ${image ? html`<img class="rw-code-picture" src=${image} alt="" />` : nothing}
    <div class="rw-code-text">
      <h3 class="rw-code-title">${voucher.title ?? ""}</h3>
      ${subTitle ? html`<p class="rw-code-subtitle">${subTitle}</p>` : nothing}
      ${
        issued === undefined
          ? nothing
          : html`<p class="rw-code-issued">
              <ion-icon name="md-unlock" aria-hidden="true"></ion-icon>
              ${dateLine(issued, page.zone, page.is24Hour)}
            </p>`
      }
      <div class="rw-code-row">
        <span class="rw-code-value">${voucher.rewardCode ?? ""}</span>
        <span class="rw-code-buttons">
          <ion-button
            class="rw-copy"
            fill="outline"
            size="small"
            aria-label=${text("APP_COPY", "Copy")}
            @click=${() => page.copyCode(voucher.rewardCode)}
            ><ion-icon slot="icon-only" name="copy" aria-hidden="true"></ion-icon
          ></ion-button>
          <ion-button
            class="rw-barcode"
            fill="outline"
            size="small"
            aria-label=${text("REWARD_BARCODE_TITLE", "Barcode")}
            @click=${() => page.openBarcode(voucher)}
            ><ion-icon slot="icon-only" name="barcode" aria-hidden="true"></ion-icon
          ></ion-button>
        </span>
      </div>
    </div>
  </ion-card>`;
}

function ledgerLabelText(type: string | undefined): string {
  // The label is either a translation key, a ready text or absent. A key is translated, a text is
  // drawn as it is, and an unknown type such as "mystery" leaves the label empty while the rest of
  // the ledger line still appears.
  const label = ledgerLabel(type);
  if (!label) return "";
  return "key" in label ? translate(label.key) : label.text;
}

function ledgerLine(page: RewardPage, entry: LedgerEntry): TemplateResult {
  // The sign decides both the colour and the arrow. Zero does not count as a credit: an amount of
  // 0 is drawn as a debit, "- 0", just as -300 becomes "- 300".
  const credit = isCredit(entry.amount);
  const colour = credit ? "rw-credit" : "rw-debit";
  return html`<ion-item class="rw-ledger-line ${colour}">
    <ion-icon slot="start" name=${credit ? "arrow-up" : "arrow-down"} aria-hidden="true"></ion-icon>
    <ion-label>
      <span class="rw-ledger-label">${ledgerLabelText(entry.type)}</span>
      ${
        entry.at === undefined
          ? nothing
          : html`<p class="rw-ledger-date">${dateLine(entry.at, page.zone, page.is24Hour)}</p>`
      }
    </ion-label>
    <span slot="end" class="rw-ledger-amount">${ledgerAmount(entry.amount)} ${translate("REWARD_POINTS")}</span>
  </ion-item>`;
}
