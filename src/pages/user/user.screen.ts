// The Account tab's screen: the brand header, the sign-in card or the account menu, and the footer
// with the version line, the contact buttons and the language button.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, nothing, type TemplateResult } from "lit";
import { brandHeader } from "../../components/brand-header.ts";
import { ionicElements } from "../../components/ionic-elements.ts";
import { langValue } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { ContactButton, MenuRow } from "./account-menu.ts";
import type { UserPage } from "./user.page.ts";
import "./user.css";

/**
 * The registration is wrapped in a function that userScreen calls on drawing, so importing this
 * module for userTemplate alone does not call it.
 */
const defineElements = ionicElements(
  defineButton,
  defineContent,
  defineHeader,
  defineItem,
  defineLabel,
  defineList,
  defineTitle,
  defineToolbar,
);

/** The sign-in card's picture. */
export const SIGN_IN_PICTURE = "/assets/new_icons/login.svg";

/**
 * Keyed by the whole ContactButton type, so a new kind of button fails the type check until it has
 * an icon and a label here. The labels are translation keys, looked up when the footer is drawn,
 * which lets them follow the language.
 */
const contactIcons: Record<ContactButton, { icon: string; label: string }> = {
  call: { icon: "call", label: "USER_CONTACT_CALL" },
  sms: { icon: "chatbox", label: "USER_CONTACT_SMS" },
  email: { icon: "mail", label: "USER_CONTACT_EMAIL" },
  chat: { icon: "logo-whatsapp", label: "USER_CONTACT_CHAT" },
};

/**
 * Registers the Ionic elements before handing over the markup. Callers that want only the markup
 * use userTemplate, which leaves the registration out.
 */
export function userScreen(page: UserPage): TemplateResult {
  defineElements();
  return userTemplate(page);
}

/**
 * Only a strict true brings up the menu: while userIsLoggedIn is still undefined the sign-in card
 * shows. The header and the footer are drawn on both faces.
 */
export function userTemplate(page: UserPage): TemplateResult {
  return html`${header(page)}
    <ion-content>
      ${page.rest.userIsLoggedIn === true ? menu(page) : signInCard(page)} ${footer(page)}
    </ion-content>`;
}

function header(page: UserPage): TemplateResult {
  return html`<ion-header>
    ${brandHeader(page.rest)}
    <ion-toolbar><ion-title>${translate("USER_PROFILE")}</ion-title></ion-toolbar>
  </ion-header>`;
}

function signInCard(page: UserPage): TemplateResult {
  return html`<div class="user-sign-in ion-text-center">
    <img class="user-sign-in__picture" src=${SIGN_IN_PICTURE} alt="" />
    <h2>${translate("LOGIN_LOGIN")}</h2>
    <p class="user-sign-in__line">${translate("USER_PLEASE_LOGIN")}</p>
    <ion-button class="user-sign-in__button" expand="block" @click=${() => page.login()}>
      <ion-icon slot="start" name="md-log-in" aria-hidden="true"></ion-icon>${translate("LOGIN_LOGIN")}
    </ion-button>
  </div>`;
}

/**
 * The shared shape of every menu row. Without an icon the start slot is left out rather than drawn
 * empty, and cls gives a row its own class for styling and lookup. The label is shown as passed,
 * so translating it is the caller's work.
 */
function row(icon: string | undefined, label: TemplateResult | string, onTap: () => void, cls = "") {
  return html`<ion-item class="user-row ${cls}" button detail="false" @click=${onTap}>
    ${icon ? html`<ion-icon slot="start" name=${icon} aria-hidden="true"></ion-icon>` : nothing}
    <ion-label>${label}</ion-label>
  </ion-item>`;
}

/**
 * Turns one entry into a row by its kind. The logout and link cases return first, which narrows
 * the entry to a page row for the lines after them.
 */
function menuRow(page: UserPage, entry: MenuRow): TemplateResult {
  if (entry.kind === "logout")
    return row("md-power", translate("USER_LOGOUT"), () => page.logout(), "user-logout");
  // A link's title comes from the tenant's settings, not from the translation keys, so langValue
  // picks the text using the link itself.
  if (entry.kind === "link")
    return row(
      entry.link.icon,
      langValue(entry.link.title, entry.link),
      () => page.openUrl(entry.link.url),
      "user-link",
    );
  // The entry's page is renamed to target because page already names the screen's owner, whose
  // open method the tap needs.
  const { page: target, icon, label, member } = entry;
  // A member row's label is finished text and goes out in bold as it is; for the other page rows
  // the label is a key for translate.
  if (member) return row(icon, html`<b>${label}</b>`, () => page.open(target), "user-member");
  // The class carries the target's name, so the SettingsPage row gets user-row--SettingsPage.
  return row(icon, translate(label), () => page.open(target), `user-row--${target}`);
}

/**
 * Rows keep the order of page.menuRows; nothing is sorted or filtered here.
 */
function menu(page: UserPage): TemplateResult {
  return html`<ion-list class="user-menu">${page.menuRows.map((entry) => menuRow(page, entry))}</ion-list>`;
}

function footer(page: UserPage): TemplateResult {
  // The version line is left out while page.version is empty or undefined, so no bare "V" appears.
  return html`<div class="user-footer ion-text-center">
    ${page.version ? html`<p class="user-version">V ${page.version}</p>` : nothing}
    <div class="user-footer__buttons">
      ${page.contactButtons.map((button) => {
        const { icon, label } = contactIcons[button];
        return html`<ion-button class="user-contact-${button}" fill="outline" aria-label=${translate(label)}
          @click=${() => page.contact(button)}>
          <ion-icon slot="icon-only" name=${icon} aria-hidden="true"></ion-icon>
        </ion-button>`;
      })}
      ${
        page.isMultiLang
          ? html`<ion-button class="user-lang" fill="outline" @click=${() => page.changeLang()}>
              <ion-icon slot="start" name="md-globe" aria-hidden="true"></ion-icon>${page.langCode}
            </ion-button>`
          : nothing
      }
    </div>
  </div>`;
}
