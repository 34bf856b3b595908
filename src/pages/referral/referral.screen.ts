// The referral page's screen: the header the Referral tab's switch picks, then one centred column with
// the picture, the programme's title and text (plain text), the caption and the code's row with its copy
// and share buttons.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { html, type TemplateResult } from "lit";
import { ionicElements } from "../../components/ionic-elements.ts";
import { tabOrPushedHeader, tabOrPushedHeaderElements } from "../../components/tab-or-pushed-header.ts";
import { langValue } from "../../services/display-filters.ts";
import { text, translate } from "../../services/translation.service.ts";
import type { ReferralPage } from "./referral.page.ts";
import "./referral.css";

/**
 * The header's own elements are spread in because the template below draws the header through
 * tabOrPushedHeader, so both sets get defined in one call.
 */
const defineElements = ionicElements(
  defineButton,
  defineContent,
  defineItem,
  defineLabel,
  defineList,
  ...tabOrPushedHeaderElements,
);

/** The referral picture shipped with the app. */
export const REFERRAL_PICTURE = "/assets/img/refer.png";

/**
 * What ReferralPage.render calls. The Ionic elements are defined first, then the template is
 * built; the tests call referralTemplate directly and so draw the same markup with the Ionic tags
 * left undefined by this function.
 */
export function referralScreen(page: ReferralPage): TemplateResult {
  defineElements();
  return referralTemplate(page);
}

/** The whole screen, without defining the Ionic elements. */
export function referralTemplate(page: ReferralPage): TemplateResult {
  // The settings may be unset, so the reads from here on are optional and the column is drawn
  // either way, with langValue receiving undefined in place of the missing texts.
  const settings = page.rest.referralSettings;
  const lang = settings?.lang;
  // Texts go in as child values, which lit escapes: a body of "You both get <b>credit</b>." shows
  // its tags as characters. Without a code the label is empty but both buttons are still drawn;
  // page.copy and page.share return early then, so a tap does nothing. Their promises are
  // discarded with void, so failures have to be handled inside those methods. The header choice
  // follows page.asTab at each render.
  return html`${tabOrPushedHeader(page.rest, page.asTab, page.programmeName)}
    <ion-content>
      <div class="referral-column">
        <img class="referral-picture" src=${REFERRAL_PICTURE} alt="" />
        <h2 class="referral-title">${langValue(settings?.desc.displayTitle, lang?.displayTitle)}</h2>
        <p class="referral-body">${langValue(settings?.desc.displayBody, lang?.displayBody)}</p>
        <p class="referral-caption">${translate("YOUR_REFERRAL_CODE")}</p>
        <ion-list class="referral-code-list" lines="none">
          <ion-item class="referral-code-row">
            <ion-label class="referral-code">${page.referralCode ?? ""}</ion-label>
            <ion-button slot="end" class="referral-copy" fill="clear"
              aria-label=${text("REFERRAL_COPY_CODE", "Copy the referral code")} @click=${() => void page.copy()}>
              <ion-icon slot="icon-only" name="copy" aria-hidden="true"></ion-icon>
            </ion-button>
            <ion-button slot="end" class="referral-share" fill="clear"
              aria-label=${text("REFERRAL_SHARE_CODE", "Share the referral code")} @click=${() => void page.share()}>
              <ion-icon slot="icon-only" name="md-share" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-item>
        </ion-list>
      </div>
    </ion-content>`;
}
