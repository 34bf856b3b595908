// The notices home shows in place of a list: a centred block with a large alert icon, a heading, a
// paragraph and, for some, one rounded button.
import { html, nothing, type TemplateResult } from "lit";
import type { Zone } from "../../models/zone.ts";
import { langValue } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";

/**
 * The label is drawn as given, so the caller translates it first; `onTap` receives no click event.
 */
export interface NoticeButton {
  label: string;
  onTap(): void;
}

/**
 * The notices below all build on this; without `button`, the block ends after the paragraph.
 */
export function notice(kind: string, heading: string, text: string, button?: NoticeButton): TemplateResult {
  // `kind` becomes a class suffix: "no-match" gives `home-notice home-notice-no-match`, so a style
  // rule keyed to a kind must be renamed with it.
  return html`<section class=${`home-notice home-notice-${kind}`}>
    <ion-icon class="home-notice-icon" name="md-alert" color="primary" aria-hidden="true"></ion-icon>
    <h2>${heading}</h2>
    <p>${text}</p>
    ${
      button
        ? html`<ion-button shape="round" color="primary" @click=${() => button.onTap()}>${button.label}</ion-button>`
        : nothing
    }
  </section>`;
}

/**
 * The callback becomes the button object's `onTap` and runs with that object as `this`: pass an
 * arrow function, not a bare page method that reads `this`.
 */
export const noMatchNotice = (clearAllFilter: () => void) =>
  notice("no-match", translate("CANT_FILTER_RESTA_TITLE"), translate("CANT_FILTER_RESTA_DESC"), {
    label: translate("CLEAR_ALL_FILTER"),
    onTap: clearAllFilter,
  });

export const noCategoryNotice = () =>
  notice("no-category", translate("HOME_NO_OUTLETCAT_TITLE"), translate("HOME_NO_OUTLETCAT_DESC"));

/**
 * Heading and paragraph come from the zone's own record and its `lang` entries, not from
 * translation keys.
 */
export const closedZoneNotice = (zone: Zone) =>
  notice(
    "closed-zone",
    langValue(zone.disableTitle, zone.lang?.disableTitle),
    langValue(zone.disableDesc, zone.lang?.disableDesc),
  );

export const chooseSetupNotice = (updateLocation: () => void) =>
  notice("choose-setup", translate("HOME_FEELINGHUNGRY"), translate("HOME_PLEASE_CHOOSE"), {
    label: translate("HOME_CHOOSE_ORDER"),
    onTap: updateLocation,
  });

/**
 * `notifyMeOnNewLoc` also loses its page as `this` if passed bare.
 */
export const notifyMeNotice = (notifyMeOnNewLoc: () => void) =>
  notice("notify-me", translate("HOME_ALMOST_THERE"), translate("HOME_NO_DELIVERY"), {
    label: translate("HOME_NOTIFY_ME"),
    onTap: notifyMeOnNewLoc,
  });

export const noOutletNotice = () =>
  notice("no-outlet", translate("HOME_NO_OUTLET_AVAIL_TITLE"), translate("HOME_NO_OUTLET_AVAIL_DESC"));
