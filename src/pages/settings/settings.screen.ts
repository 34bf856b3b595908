// The profile page's screen: the photo, the account information (name, e-mail, the mobile number
// read-only, a friend's referral code while one may be entered, the update button), the saved cards and
// addresses, the notification switches, the membership block and the account deletion.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineInput } from "@ionic/core/components/ion-input.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineListHeader } from "@ionic/core/components/ion-list-header.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToggle } from "@ionic/core/components/ion-toggle.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import { translate } from "../../services/translation.service.ts";
import {
  addressesSection,
  cardsSection,
  deletionSection,
  membershipSection,
  photoSection,
} from "./sections.screen.ts";
import type { SettingsPage } from "./settings.page.ts";
import "./settings.css";

/**
 * Draws the profile page from the page object's state and sends the customer's input back to that
 * object's methods. `settingsScreen` registers the Ionic elements and then builds the template,
 * which puts the sections together according to the admin configuration. Nothing is kept here: a
 * typed value goes to the page, whose changed state brings the next render. Text edits wait for
 * the update button, while a notification switch saves at once.
 */
const defineElements = ionicElements(
  defineBackButton,
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineInput,
  defineItem,
  defineLabel,
  defineList,
  defineListHeader,
  defineTitle,
  defineToggle,
  defineToolbar,
);

/**
 * The value can be null or missing, so the handlers turn it into "" before it reaches the page's
 * string fields.
 */
type InputEvent = CustomEvent<{ value?: string | null }>;
type ToggleEvent = CustomEvent<{ checked: boolean }>;

/**
 * Runs on every render of the page, so the registration must stand being repeated. It comes first
 * so that the tags are known when the template is drawn.
 */
export function settingsScreen(page: SettingsPage): TemplateResult {
  defineElements();
  return settingsTemplate(page);
}

/**
 * Separate from the registration, so it can also be drawn with the Ionic tags left undefined.
 */
export function settingsTemplate(page: SettingsPage): TemplateResult {
  // May be missing: the photo, notifications, membership and deletion are then left out, while the
  // account form, cards and addresses are still drawn.
  const admin = page.rest.adminConf;
  return html`<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>${translate("SETTINGS_ACCOUNTS")}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      ${admin?.showUserPhotoUpload ? photoSection(page) : nothing} ${accountInformation(page)}
      ${cardsSection(page)} ${addressesSection(page)} ${admin?.showUserGDPR ? notifications(page) : nothing}
      ${admin?.isPrimeMember ? membershipSection(page) : nothing} ${admin?.isDeleteUser ? deletionSection(page) : nothing}
    </ion-content>`;
}

function accountInformation(page: SettingsPage): TemplateResult {
  // `referralDone` starts as true, so the entry stays hidden until a profile read says otherwise,
  // and it goes away again once a code is redeemed. The flag must be exactly true; a missing one
  // hides the entry.
  const showReferral = page.rest.adminConf?.isNewReferral === true && !page.referralDone;
  // Name and e-mail go through `typeField`, which marks them as changed so that a late profile
  // read doesn't overwrite them; assigning `page.user` directly would lose that. The mobile number
  // is `rest.uid` and has no handler. The button passes true to leave the page after a successful
  // save.
  return html`<ion-list>
      <ion-list-header><ion-label>${translate("SETTINGS_ACCOUNT_INFORMATION")}</ion-label></ion-list-header>
      <ion-item>
        <ion-input
          class="settings-name"
          type="text"
          autocomplete="name"
          label=${translate("PROFILE_NAME")}
          label-placement="stacked"
          .value=${page.user.name ?? ""}
          @ionInput=${(e: InputEvent) => page.typeField("name", e.detail.value ?? "")}
        ></ion-input>
      </ion-item>
      <ion-item>
        <ion-input
          class="settings-email"
          type="email"
          autocomplete="email"
          label=${translate("PROFILE_EMAIL")}
          label-placement="stacked"
          .value=${page.user.email ?? ""}
          @ionInput=${(e: InputEvent) => page.typeField("email", e.detail.value ?? "")}
        ></ion-input>
      </ion-item>
      <ion-item>
        <ion-input
          class="settings-mobile"
          readonly
          label=${translate("SETTINGS_MOBILE")}
          label-placement="stacked"
          .value=${page.rest.uid ?? ""}
        ></ion-input>
      </ion-item>
      ${showReferral ? referralEntry(page) : nothing}
    </ion-list>
    <div class="ion-padding">
      <ion-button class="settings-update" expand="block" @click=${() => page.saveUser(true)}>
        <ion-icon slot="start" name="checkmark" aria-hidden="true"></ion-icon>${translate("SETTINGS_UPDATE")}
      </ion-button>
    </div>`;
}

/**
 * The code is no profile field, so it goes straight into `cusReferralCode` and not through
 * `typeField`. The check button only checks it; redeeming happens within `saveUser`, which empties
 * the code afterwards, and the `.value` binding then clears the input.
 */
function referralEntry(page: SettingsPage): TemplateResult {
  return html`<ion-item class="settings-referral">
    <ion-input
      class="settings-referral-code"
      type="text"
      autocapitalize="off"
      label=${translate("PROFILE_REFERRAL_CODE")}
      label-placement="stacked"
      .value=${page.cusReferralCode}
      @ionInput=${(e: InputEvent) => {
        page.cusReferralCode = e.detail.value ?? "";
      }}
    ></ion-input>
    <ion-button class="settings-referral-check" slot="end" fill="outline" @click=${() => page.checkReferralCodeValid()}
      >${translate("APP_CHECK")}</ion-button
    >
  </ion-item>`;
}

/**
 * The switches are worded as opt-outs: on means no notifications. An unset field counts as off.
 * `switchChanged` records the field as changed, so the live profile no longer moves it, and saves
 * without leaving the page.
 */
function notifications(page: SettingsPage): TemplateResult {
  // ionChange fires only for the customer's own change, never when entry fills the form.
  const toggle = (field: "disablePushNoti" | "disableEmailNoti", key: string) =>
    html`<ion-item>
      <ion-toggle
        class=${`settings-${field}`}
        .checked=${page.user[field] === true}
        @ionChange=${(e: ToggleEvent) => page.switchChanged(field, e.detail.checked)}
        >${translate(key)}</ion-toggle
      >
    </ion-item>`;
  // The field names passed here also form the class names, as in `settings-disablePushNoti`, so
  // renaming a field changes the selector too.
  return html`<ion-list class="settings-notifications">
    <ion-list-header><ion-label>${translate("APP_TITLE_NOTIFICATION")}</ion-label></ion-list-header>
    ${toggle("disablePushNoti", "APP_DISABLE_PUSH_NOTIFICATION")}
    ${toggle("disableEmailNoti", "APP_DISABLE_EMAIL_NOTIFICATION")}
  </ion-list>`;
}
