// The wallet screen: the balance card (cashback always, reload when set and not 0, the add button when
// a top-up is offered), the two segments, and the rows of the chosen segment among the ten entries held.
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
import { ionicElements } from "../../components/ionic-elements.ts";
import type { LedgerRow } from "../../data/wallet.ts";
import { clockTime, mediumDate } from "../../rules/date-lines.ts";
import { isCredit, walletSegment, walletTitle } from "../../rules/wallet.ts";
import { money } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { WalletProfilePage } from "./wallet-profile.page.ts";
import "./wallet-profile.css";

/**
 * Gathers the define function of each Ionic element listed, but calling it is left to
 * walletProfileScreen. An Ionic tag added to the markup below needs its define function imported
 * and passed here too.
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
 * Registers the Ionic elements first and then returns the same markup as walletProfileTemplate.
 * Keeping the two apart lets a caller draw the template without registration, as the page's test
 * does.
 */
export function walletProfileScreen(page: WalletProfilePage): TemplateResult {
  defineElements();
  return walletProfileTemplate(page);
}

/**
 * Keeps no state of its own: balances, rows, chosen segment and the top-up switch are read from
 * the page on each call, so a change shows once the page renders again.
 */
export function walletProfileTemplate(page: WalletProfilePage): TemplateResult {
  const wallet = page.walletAmount;
  // Anything but a number counts as 0, and 0 is the value that hides the reload block below. The
  // test there is for inequality, so a reload of -2 is still drawn.
  const reload = typeof wallet.reload === "number" ? wallet.reload : 0;
  // Undefined transactions give an empty list instead of an error. The filter runs on each render
  // and keeps the held order, so changing transType is enough to switch the rows.
  const rows = (page.walletTransactions ?? []).filter((row) => walletSegment(row.type) === page.transType);
  // The segment's value is bound as a property and its ionChange hands the new value to the page
  // as unknown, so changeSegment has to decide what it accepts. The add button starts
  // addAmountToWallet without waiting for its promise.
  return html`<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>${translate("WALLET_PROFILE")}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card class="wallet-card">
        <div class="wallet-balances">
          <div class="wallet-balance wallet-cashback">
            <div class="wallet-heading">${translate("WALLET_CASHBACK")}</div>
            <div class="wallet-figure">${money(wallet.cashback ?? 0)}</div>
          </div>
          ${
            reload !== 0
              ? html`<div class="wallet-balance wallet-reload">
                  <div class="wallet-heading">${translate("WALLET_RELOAD")}</div>
                  <div class="wallet-figure">${money(reload)}</div>
                </div>`
              : nothing
          }
        </div>
        ${
          page.canTopUp
            ? html`<div class="wallet-add">
                <ion-button size="small" @click=${() => void page.addAmountToWallet()}>${translate("WALLET_ADD")}</ion-button>
              </div>`
            : nothing
        }
      </ion-card>
      <ion-segment class="wallet-segments" .value=${page.transType}
        @ionChange=${(event: CustomEvent<{ value?: unknown }>) => page.changeSegment(event.detail.value)}>
        <ion-segment-button value="transaction"><ion-label>${translate("WALLET_TRANSACTION")}</ion-label></ion-segment-button>
        <ion-segment-button value="cashback"><ion-label>${translate("WALLET_CASHBACK")}</ion-label></ion-segment-button>
      </ion-segment>
      <ion-list class="wallet-rows">${rows.map((row) => walletRow(page, row))}</ion-list>
    </ion-content>`;
}

/**
 * Returns undefined for a type that has no title, and walletRow then leaves out the heading rather
 * than drawing an empty one.
 */
function titleOf(type: string): string | undefined {
  const title = walletTitle(type);
  if (!title) return undefined;
  // A title is either a fixed text, used as it is, or a key that goes through translate at render
  // time.
  return "fixed" in title ? title.fixed : translate(title.key);
}

/**
 * Builds one entry. Title, order number and description are dropped when empty, while the time is
 * compared with undefined, so a falsy time would still print.
 */
function walletRow(page: WalletProfilePage, row: LedgerRow): TemplateResult {
  // Decided once, so that the row's class, arrow, colour and sign cannot disagree.
  const credit = isCredit(row.amount);
  const title = titleOf(row.type);
  // A debit is negated before formatting and gets its minus sign as text: -10 is printed as "- "
  // followed by money(10), which avoids a second sign.
  return html`<ion-item class=${credit ? "wallet-row wallet-credit" : "wallet-row wallet-debit"}>
    <ion-icon slot="start" name=${credit ? "arrow-up" : "arrow-down"} color=${credit ? "success" : "danger"} aria-hidden="true"></ion-icon>
    <ion-label>
      ${title ? html`<h2 class="wallet-title">${title}</h2>` : nothing}
      ${row.orderID ? html`<p class="wallet-order">#${row.orderID}</p>` : nothing}
      ${row.desc ? html`<p class="wallet-desc">${row.desc}</p>` : nothing}
      ${
        row.time !== undefined
          ? html`<p class="wallet-date">${mediumDate(row.time, page.zone)} - ${clockTime(row.time, page.zone, page.is24Hour)}</p>`
          : nothing
      }
    </ion-label>
    <div slot="end" class="wallet-amount">${credit ? money(row.amount) : `- ${money(-row.amount)}`}</div>
  </ion-item>`;
}
