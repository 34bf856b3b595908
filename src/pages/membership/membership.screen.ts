// The membership dialog's screen: the title bar with its close button, the header, the banner, the
// plan cards, the saved cards and the "Buy Membership" footer. Its texts are fixed English, the card
// section's translation keys.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html } from "lit";
import { dialogToolbar, dialogToolbarElements } from "../../components/dialog-toolbar.ts";
import { ionicElements } from "../../components/ionic-elements.ts";
import { membershipPicture } from "../../components/membership-banner.ts";
import {
  cardChoice,
  JOIN_LINE,
  membershipHeader,
  membershipOfferElements,
  planChoice,
} from "../../components/membership-offer.ts";
import type { MembershipPage } from "./membership.page.ts";
import "./membership.css";

/**
 * The dialog toolbar and the offer parts bring their own definers; those listed here are for the
 * tags written in this template.
 */
const defineElements = ionicElements(
  ...dialogToolbarElements,
  ...membershipOfferElements,
  defineButton,
  defineContent,
  defineFooter,
  defineHeader,
  defineToolbar,
);

/**
 * Registers the elements before the markup is built; the tests draw membershipTemplate alone.
 */
export function membershipScreen(page: MembershipPage) {
  defineElements();
  return membershipTemplate(page);
}

/**
 * There is no member's view here: the header always gets true and the footer is always drawn. The
 * add-card button appears only once page.user is set, because addCard returns without doing
 * anything until then. Since user, cardList, selectedPlan and selectedCard are reactive state on
 * the page, a change to one of them draws this template again. The handlers discard the promises
 * with void, so a rejection would not be caught here; closing hands back no result.
 */
export function membershipTemplate(page: MembershipPage) {
  return html`
    <ion-header>
      ${dialogToolbar({ title: "Orbit Club Membership", closeClass: "membership-close", onClose: () => void page.close() })}
    </ion-header>
    <ion-content>
      ${membershipHeader(true)}
      <div class="membership-banner">${membershipPicture(page.banner)}</div>
      <p class="membership-join">${JOIN_LINE}</p>
      ${planChoice(page)}
      ${cardChoice(page, page.user !== undefined)}
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="membership-buy" expand="full" @click=${() => void page.buyMembership()}>Buy Membership</ion-button>
      </ion-toolbar>
    </ion-footer>
  `;
}
