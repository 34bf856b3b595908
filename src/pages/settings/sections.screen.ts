// The profile page's sections beside the account form: the photo, the saved cards and addresses, the
// membership block and the account deletion, each drawn only under its switch or with something to show.
import { html, nothing, type TemplateResult } from "lit";
import { cardBrandLogo, logoOfCardType } from "../../components/card-brand-logo.ts";
import { type MemberBlock, memberBlock } from "../../components/member-block.ts";
import { membershipPicture } from "../../components/membership-banner.ts";
import { planPeriod } from "../../components/plan-period.ts";
import { mediumDate } from "../../rules/date-lines.ts";
import type { MembershipOperation } from "../../services/membership-requests.ts";
import { translate } from "../../services/translation.service.ts";
import { cardLine } from "./cards-section.ts";
import type { SettingsPage } from "./settings.page.ts";

/**
 * The app offers the device's library and camera, a browser a file chooser; both are handed to the
 * page's own methods.
 */
export function photoSection(page: SettingsPage): TemplateResult {
  const photo = page.user.photoUrl;
  // In the change handler the file is taken out before the input is cleared, because clearing also
  // empties `input.files`. The `accept` list merely narrows what the chooser offers; the picture
  // itself is checked by `isAcceptedPhotoFile` during the upload.
  const controls = page.isApp
    ? html`<div class="settings-photo-buttons">
        <ion-button class="settings-photo-gallery" fill="outline" @click=${() => page.choosePhoto()}
          >${translate("SETTINGS_PROFILE_CHOOSE_GALLERY")}</ion-button
        >
        <ion-button class="settings-photo-camera" fill="outline" @click=${() => page.capturePhoto()}
          >${translate("SETTINGS_PROFILE_USE_CAMERA")}</ion-button
        >
      </div>`
    : html`<label class="settings-photo-chooser"
        >Choose the profile file
        <input
          type="file"
          accept=".jpg,.png"
          @change=${(e: Event) => {
            const input = e.target as HTMLInputElement;
            const file = input.files?.[0];
            // The same file chosen again after a refusal must fire again.
            input.value = "";
            void page.uploadPhoto(file);
          }}
      /></label>`;
  return html`<div class="settings-photo ion-padding">
    ${photo ? html`<img class="settings-photo-current" src=${photo} alt="" />` : nothing} ${controls}
  </div>`;
}

/**
 * Draws from `page.user`, which `removeCard` replaces with a copy lacking the card's token before
 * the stored profile is changed. Once the last card is gone, the heading disappears with it.
 */
export function cardsSection(page: SettingsPage): TemplateResult | typeof nothing {
  // A profile without a `cloudCard` list is treated like one with an empty list.
  const cards = page.user.cloudCard ?? [];
  if (cards.length === 0) return nothing;
  const endingWith = translate("APP_CARD_ENDING_WITH");
  // Each line goes through `cardLine`: a `CardFirstSix` of "123456" shows as the translated words
  // followed by "3456", and a missing one leaves the words alone.
  return html`<ion-list class="settings-cards">
    <ion-list-header><ion-label>Saved Cards</ion-label></ion-list-header>
    ${cards.map(
      (card) => html`<ion-item class="settings-card">
        ${cardBrandLogo(logoOfCardType(card.CardType))}
        <ion-label>${cardLine(card, endingWith)}</ion-label>
        <ion-button class="settings-card-remove" slot="end" fill="outline" @click=${() => page.removeCard(card)}
          >${translate("CART_REMOVE")}</ion-button
        >
      </ion-item>`,
    )}
  </ion-list>`;
}

/**
 * The rows come from the order setup on the device, not from the saved address documents, so they
 * can be drawn without reading those.
 */
export function addressesSection(page: SettingsPage): TemplateResult | typeof nothing {
  const addresses = page.userPreference?.address ?? [];
  if (addresses.length === 0) return nothing;
  // Only an exact `true` switches to door number and note; a missing configuration shows the full
  // address.
  const hideMapSearch = page.rest.logicConf?.orderApp?.hideMapSearch === true;
  // `removeAddress` receives the row's index and looks it up in `page.userPreference.address`, so
  // the rows must follow that list unfiltered and in its order. Hiding the entry at 0 by a filter
  // here would make the button of entry 1 remove entry 0. The default address keeps its row but
  // gets no remove button.
  return html`<ion-list class="settings-addresses">
    <ion-list-header><ion-label>${translate("SETTINGS_SAVED_ADDRESS")}</ion-label></ion-list-header>
    ${addresses.map(
      (address, index) => html`<ion-item class="settings-address">
        <ion-label>
          <h2>${address.customerName}</h2>
          ${
            hideMapSearch
              ? html`<p class="settings-address-door">${address.doorNumber ?? ""}</p>
                  <p class="settings-address-note">${address.deliveryNote ?? ""}</p>`
              : html`<p class="settings-address-full">${address.fullAddress}</p>`
          }
        </ion-label>
        ${
          address.default
            ? nothing
            : html`<ion-button
                class="settings-address-remove"
                slot="end"
                fill="clear"
                aria-label=${translate("APP_DELETE_ADDRESS_TITLE")}
                @click=${() => page.removeAddress(index)}
                ><ion-icon slot="icon-only" name="md-trash" aria-hidden="true"></ion-icon
              ></ion-button>`
        }
      </ion-item>`,
    )}
  </ion-list>`;
}

/**
 * The `Record` type demands a label for each `MembershipOperation`, so a new operation does not
 * compile until it has one here.
 */
const BUTTON_LABELS: Record<MembershipOperation, string> = {
  upgradeSubscription: "Upgrade to Yearly",
  endSubscription: "Cancel Membership",
  resumeSubscription: "Resume Membership",
};

/**
 * `memberBlock` decides between two forms: with a block the member's lines and buttons appear,
 * without one the banner that invites to the membership.
 */
export function membershipSection(page: SettingsPage): TemplateResult {
  // Worked out once and used for both the list and the buttons, so the two cannot disagree within
  // a render.
  const block = memberBlock(page.userData);
  return html`<div class="settings-membership">
    <ion-list>
      <ion-list-header><ion-label>Orbit Club Membership</ion-label></ion-list-header>
      ${block ? memberLines(page, block) : membershipBanner(page)}
    </ion-list>
    ${block ? memberButtons(page, block) : nothing}
  </div>`;
}

/** The banner is the list's one item; a tap opens the membership dialog. */
function membershipBanner(page: SettingsPage): TemplateResult {
  const { narrow, wide } = page.membershipBanner;
  return html`<ion-item class="settings-membership-banner" button lines="none" @click=${() => page.membership()}>
    ${membershipPicture({ narrow, wide })}
  </ion-item>`;
}

/**
 * Turns each line of the block into a row: a label with either a plan period or a date at its end.
 */
function memberLines(page: SettingsPage, block: MemberBlock): TemplateResult[] {
  const zone = page.zone;
  // A line's plan takes precedence over its date. Both tests compare with `undefined` rather than
  // truthiness, so an `at` of 0 would still be printed as a date, while a missing one leaves the
  // place empty.
  return block.lines.map(
    (line) => html`<ion-item class="settings-member-line">
      <ion-label>${line.label}</ion-label>
      ${
        line.plan !== undefined
          ? planPeriod(line.plan)
          : html`<span slot="end" class="settings-member-date"
              >${line.at === undefined ? "" : mediumDate(line.at, zone)}</span
            >`
      }
    </ion-item>`,
  );
}

/**
 * Which operations are offered, and in what order, comes from `block.buttons`; this function adds
 * only their look and their action.
 */
function memberButtons(page: SettingsPage, block: MemberBlock): TemplateResult {
  // The arrow functions keep `page` as `this` in the methods called and hold back the click event,
  // which lit would otherwise pass as an argument. As with the labels, the `Record` type requires
  // an entry for each operation.
  const run: Record<MembershipOperation, () => Promise<void>> = {
    upgradeSubscription: () => page.upgradeSubscription(),
    endSubscription: () => page.endSubscription(),
    resumeSubscription: () => page.resumeSubscription(),
  };
  // Ending the membership is set apart from the other operations by an outlined button in the
  // danger colour. The operation's name also becomes part of the class, so renaming an operation
  // changes the class that styles or tests may select.
  return html`<div class="settings-member-buttons ion-padding">
      ${block.buttons.map(
        (operation) => html`<ion-button
          class=${`settings-member-${operation}`}
          fill=${operation === "endSubscription" ? "outline" : "solid"}
          color=${operation === "endSubscription" ? "danger" : "primary"}
          @click=${run[operation]}
          >${BUTTON_LABELS[operation]}</ion-button
        >`,
      )}
  </div>`;
}

/**
 * Draws the button without any condition, so whether the section appears is up to the caller.
 * Nothing is asked here either: the confirmation belongs to the deletion flow, which first gets a
 * fresh ID token and asks only if it has one.
 */
export function deletionSection(page: SettingsPage): TemplateResult {
  return html`<div class="settings-delete ion-padding">
    <ion-button class="settings-delete-user" fill="outline" expand="block" @click=${() => page.deleteUser()}>
      <ion-icon slot="start" name="md-trash" aria-hidden="true"></ion-icon>${translate("APP_DELETE_USER_BTN")}
    </ion-button>
  </div>`;
}
