// The sign-in dialog's screen: the title with its close button, the welcome block, the phone row (the
// country button, the number, the pencil in the code step), the send buttons of the number step, the
// captcha area, and the code block of the code step. The row reads left to right in every language.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineInput } from "@ionic/core/components/ion-input.js";
import { html, nothing, type TemplateResult } from "lit";
import { live } from "lit/directives/live.js";
import { dialogToolbar, dialogToolbarElements } from "../../components/dialog-toolbar.ts";
import { ionicElements } from "../../components/ionic-elements.ts";
import { translate } from "../../services/translation.service.ts";
import type { LoginPage } from "./login.page.ts";
import "./login.css";

/**
 * loginScreen calls this before it builds the template. loginTemplate leaves it out, so the tests
 * can render the markup with the ion tags as plain, unregistered elements.
 */
const defineElements = ionicElements(
  ...dialogToolbarElements,
  defineButton,
  defineContent,
  defineHeader,
  defineInput,
);

/**
 * Covers the ionInput events of both fields. The value can arrive as null or undefined, so each
 * handler falls back to an empty string and the page holds text in either case.
 */
type InputEvent = CustomEvent<{ value?: string | null }>;

export function loginScreen(page: LoginPage): TemplateResult {
  defineElements();
  return loginTemplate(page);
}

function sendButtons(page: LoginPage): TemplateResult {
  // Without the WhatsApp switch there is one button, and sendOTP alone settles which route the
  // code takes; the screen knows nothing of that choice.
  if (!page.isWhatsappLogin)
    return html`<ion-button class="login-send" expand="block" @click=${() => page.sendOTP()}
      >${translate("SEND_OTP")}</ion-button
    >`;
  // The SMS button calls the same sendOTP as the single button above; only the second button goes
  // to the WhatsApp send. Both labels are fixed text and do not pass through translate.
  return html`<div class="login-send-row">
    <ion-button class="login-send-sms" expand="block" @click=${() => page.sendOTP()}>
      <ion-icon slot="start" name="chatbox" aria-hidden="true"></ion-icon>SMS
    </ion-button>
    <ion-button class="login-send-whatsapp" expand="block" color="secondary" @click=${() => page.sendOTPInWhatsapp()}>
      <ion-icon slot="start" name="logo-whatsapp" aria-hidden="true"></ion-icon>Whatsapp
    </ion-button>
  </div>`;
}

/**
 * The code field is bound with live() because setOtp may store something other than what was
 * typed: "123 456" is kept as "123456". A plain binding compares with the last drawn value, so
 * typing a space after "123" would leave the stored text unchanged and the space on screen; live()
 * compares with the field itself and writes the stored text back.
 */
function codeBlock(page: LoginPage): TemplateResult {
  return html`<div class="login-code-block">
    <h3>${translate("APP_LOGIN_VERIFY_NUMBER")}</h3>
    <p>${translate("LOGIN_OTP_DESC")}</p>
    <ion-input
      class="login-code"
      type="text"
      inputmode="numeric"
      autocomplete="one-time-code"
      placeholder="123456"
      aria-label=${translate("APP_LOGIN_ENTER_CODE")}
      .value=${live(page.otpNumber)}
      @ionInput=${(e: InputEvent) => page.setOtp(e.detail.value ?? "")}
    ></ion-input>
    <p>${translate("APP_LOGIN_ENTER_CODE")}</p>
    <ion-button class="login-confirm" expand="block" @click=${() => page.confirmOTP()}
      >${translate("CONFIRM_OTP")}</ion-button
    >
  </div>`;
}

/** The whole screen, without defining the Ionic elements. */
export function loginTemplate(page: LoginPage): TemplateResult {
  // Undefined when the tenant's country has no row in the table. The button then shows a bare "+"
  // and stays usable, so that a country can still be picked.
  const country = page.selCountry;
  // The captcha container stands outside both otpMode conditions, so Lit keeps the same element
  // when the step changes and leaves alone whatever is put inside it. The phone field is locked in
  // the code step, and the pencil leads back through changePhoneNum with the number kept. The
  // country button stays active in both steps, and a WhatsApp confirm uses the country selected at
  // that moment.
  return html`
    <ion-header>
      ${dialogToolbar({ title: "VERIFY_YOUR_NUMBER", closeClass: "login-close", color: "primary", onClose: () => page.close() })}
    </ion-header>
    <ion-content class="ion-padding">
      <div class="login-welcome">
        <div>
          <h2>${translate("APP_LOGIN_WELCOME")}</h2>
          <p class="login-subtitle">${translate("APP_LOGIN_SUBTILE")}</p>
        </div>
        <img src="/assets/new_icons/login-img.png" alt="" />
      </div>
      <p class="login-label" id="login-phone-label">${translate("ENTER_YOUR_MOBILE_NUMBER")}</p>
      <div class="login-phone-row" dir="ltr">
        <ion-button
          class="login-country"
          fill="clear"
          aria-label=${`${translate("SELECT_COUNTRY")} +${country?.code ?? ""}`}
          @click=${(e: Event) => page.selectCountryOpenModal(e)}
          >+${country?.code ?? ""}<ion-icon slot="end" name="caret-down" aria-hidden="true"></ion-icon
        ></ion-button>
        <ion-input
          class="login-phone"
          type="tel"
          inputmode="numeric"
          aria-labelledby="login-phone-label"
          .value=${page.phoneNumber}
          ?disabled=${page.otpMode || page.isDisableLogin}
          @ionInput=${(e: InputEvent) => {
            page.phoneNumber = e.detail.value ?? "";
          }}
        ></ion-input>
        ${
          page.otpMode
            ? html`<ion-button
                class="login-change"
                fill="clear"
                aria-label=${translate("ENTER_YOUR_MOBILE_NUMBER")}
                @click=${() => page.changePhoneNum()}
                ><ion-icon slot="icon-only" name="create" aria-hidden="true"></ion-icon
              ></ion-button>`
            : nothing
        }
      </div>
      ${page.otpMode ? nothing : sendButtons(page)}
      <div id="recaptcha-container"></div>
      ${page.otpMode ? codeBlock(page) : nothing}
    </ion-content>
  `;
}
