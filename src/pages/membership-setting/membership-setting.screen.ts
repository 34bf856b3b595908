// The membership settings screen: the body only while the tenant offers the membership; for a member
// the plan lines and the member's buttons, for anyone else the purchase with the "Buy Membership" footer.
// Its texts are fixed English, the card section's translation keys.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import { type MemberBlock, memberBlock } from "../../components/member-block.ts";
import {
  cardChoice,
  JOIN_LINE,
  membershipHeader,
  membershipOfferElements,
  planChoice,
} from "../../components/membership-offer.ts";
import { planPeriod } from "../../components/plan-period.ts";
import { mediumDate } from "../../rules/date-lines.ts";
import type { MembershipOperation } from "../../services/membership-requests.ts";
import type { MembershipSettingPage } from "./membership-setting.page.ts";
import "./membership-setting.css";

/**
 * The definers of the Ionic tags written in this template, together with those the shared offer
 * parts bring along. A tag added to the markup below needs its definer here too, or it stays a
 * plain unknown element wherever nothing else has registered it.
 */
const defineElements = ionicElements(
  ...membershipOfferElements,
  defineBackButton,
  defineButton,
  defineButtons,
  defineCard,
  defineContent,
  defineFooter,
  defineHeader,
  defineItem,
  defineLabel,
  defineTitle,
  defineToolbar,
);

/**
 * Registration comes first, so that the tags are known by the time lit renders them. The markup is
 * kept in a function of its own, which lets a page draw it without registering anything, as the
 * drawn page in the tests does.
 */
export function membershipSettingScreen(page: MembershipSettingPage): TemplateResult {
  defineElements();
  return membershipSettingTemplate(page);
}

/**
 * Two separate conditions decide the screen: isPrimeMember governs the content alone, the member
 * block the footer alone. A member of a tenant without the offer therefore sees neither lines nor
 * button, while a customer who is no member still gets the footer under an empty body; the tests
 * pin both cases.
 */
export function membershipSettingTemplate(page: MembershipSettingPage): TemplateResult {
  // Worked out once per draw and handed down, so lines, buttons and footer agree. It is undefined
  // for a customer who is no member and also before the profile is read, so the page starts with
  // the purchase view.
  const block = memberBlock(page.userData);
  return html`<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>Orbit Club Membership</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      ${page.isPrimeMember ? body(page, block) : nothing}
    </ion-content>
    ${
      block
        ? nothing
        : html`<ion-footer>
            <ion-toolbar>
              <ion-button class="membership-buy" expand="full" @click=${() => void page.buyMembership()}>Buy Membership</ion-button>
            </ion-toolbar>
          </ion-footer>`
    }`;
}

/**
 * The header takes true for a customer who is no member and then shows its heading; a member has
 * the heading of the plan lines instead. The promo picture stands between the two halves in either
 * state.
 */
function body(page: MembershipSettingPage, block: MemberBlock | undefined): TemplateResult {
  return html`<div class="membership-setting-body">
    ${membershipHeader(block === undefined)}
    ${block ? memberLines(page, block) : nothing}
    <img class="membership-setting-promo" src=${page.promoPicture} alt="Orbit Club Membership" />
    ${block ? memberButtons(page, block) : purchase(page)}
  </div>`;
}

/**
 * A line carries either a plan or a time, and a defined plan wins. A time is written as the day in
 * the page's zone, so 1735689600 reads Jan 1, 2025 in UTC but Dec 31, 2024 in New York; a line
 * with neither keeps its label and an empty date.
 */
function memberLines(page: MembershipSettingPage, block: MemberBlock): TemplateResult {
  return html`<div class="membership-setting-member">
    <h3>Orbit Club Membership</h3>
    <ion-card>
      ${block.lines.map(
        (line) => html`<ion-item class="membership-setting-line" lines="none">
          <ion-label>${line.label}</ion-label>
          ${
            line.plan !== undefined
              ? planPeriod(line.plan)
              : html`<span slot="end" class="membership-setting-date"
                  >${line.at === undefined ? "" : mediumDate(line.at, page.zone)}</span
                >`
          }
        </ion-item>`,
      )}
    </ion-card>
  </div>`;
}

/**
 * Keyed by the operation type, so an operation added there does not compile until it has a label
 * here and a handler in memberButtons.
 */
const BUTTON_LABELS: Record<MembershipOperation, string> = {
  upgradeSubscription: "Upgrade to Yearly",
  endSubscription: "Cancel Membership",
  resumeSubscription: "Resume Membership",
};

/**
 * The member block picks the buttons and their order. The operation's name is also the end of the
 * CSS class, so renaming an operation changes the class that styles and tests may look for.
 */
function memberButtons(page: MembershipSettingPage, block: MemberBlock): TemplateResult {
  // The arrows take no parameter, so the click event is not passed on to the page's methods.
  const run: Record<MembershipOperation, () => Promise<void>> = {
    upgradeSubscription: () => page.upgradeSubscription(),
    endSubscription: () => page.endSubscription(),
    resumeSubscription: () => page.resumeSubscription(),
  };
  return html`<div class="membership-setting-buttons">
    ${block.buttons.map(
      (operation) => html`<ion-button
        class=${`membership-setting-${operation}`}
        expand="block"
        fill=${operation === "endSubscription" ? "outline" : "solid"}
        color=${operation === "endSubscription" ? "danger" : "primary"}
        @click=${run[operation]}
        >${BUTTON_LABELS[operation]}</ion-button
      >`,
    )}
  </div>`;
}

/**
 * The true asks for the add-card button whether or not the profile has been read, unlike the
 * dialog, which waits for its user. A tap that comes too early has to be handled by the page.
 */
function purchase(page: MembershipSettingPage): TemplateResult {
  return html`<div class="membership-setting-purchase">
    <p class="membership-join">${JOIN_LINE}</p>
    ${planChoice(page)}
    ${cardChoice(page, true)}
  </div>`;
}
