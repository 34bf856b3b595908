// The payment screenshot block, while the screenshot option is chosen: this visit's image, and the
// library button on a device or the file chooser in a browser (both stay for a further upload).
import { html, nothing, type TemplateResult } from "lit";
import { translate } from "../../services/translation.service.ts";
import type { ReviewOrderPage } from "./review-order.page.ts";

export function screenshotSection(page: ReviewOrderPage): TemplateResult | typeof nothing {
  if (page.selectedPayment?.value !== "SCREENSHOT") return nothing;
  const imageUrl = page.screenshotData?.imageUrl;
  return html`<ion-item-divider><ion-label>${translate("PAYMENT_SCREENSHOT")}</ion-label></ion-item-divider>
    ${imageUrl ? html`<div class="ro-screenshot"><img src=${imageUrl} alt="payment-screenshot" /></div>` : nothing}
    ${
      page.onDevice
        ? html`<ion-button class="ro-screenshot-upload" expand="full" fill="outline"
            @click=${() => void page.choosePhoto()}>${translate("APP_UPLOAD_SCREENSHOT")}</ion-button>`
        : html`<div class="ro-screenshot-chooser">
            <input type="file" accept=".jpg,.png" aria-label=${translate("APP_UPLOAD_SCREENSHOT")}
              @change=${(event: Event) => void page.uploadPhoto(event)} />
          </div>`
    }`;
}
