// The review's hand-over sections: the outlet's address for collection, the contact number for a
// delivery, the table number, the note (one note, two captions) and the no-contact and no-cutlery ticks.
import { html, nothing, type TemplateResult } from "lit";
import type { Cart } from "../../models/cart.ts";
import { translate } from "../../services/translation.service.ts";
import type { ReviewOrderPage } from "./review-order.page.ts";

/**
 * Reads the state from the event's detail and not from the element; a missing detail or a value
 * other than true counts as unticked, so the page flags stay plain booleans.
 */
const checked = (event: Event) => (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;

/**
 * Draws one checkbox row and keeps no state itself: the caller passes the current value and a
 * setter that stores the new one on the page. Label and description are translation keys, and the
 * label also names the checkbox for screen readers.
 */
function tick(
  cls: string,
  value: boolean,
  onChange: (value: boolean) => void,
  label: string,
  description: string,
): TemplateResult {
  return html`<ion-item class=${cls} lines="none">
    <ion-checkbox slot="start" .checked=${value} aria-label=${translate(label)}
      @ionChange=${(event: Event) => onChange(checked(event))}></ion-checkbox>
    <ion-label class="ion-text-wrap">
      <span class="ro-tick-label">${translate(label)}</span>
      <p class="ro-tick-desc">${translate(description)}</p>
    </ion-label>
  </ion-item>`;
}

/**
 * Each part tests its own condition, so an order type may leave just the note, which is drawn for
 * every order. A TABLE_ORDERING cart with table number 5 gives the table row and the note with its
 * table captions.
 */
export function handoverSections(page: ReviewOrderPage, cart: Cart): TemplateResult {
  const type = cart.info?.ordType;
  // Without a street the whole address section is left out, its divider included, even for a
  // TAKEAWAY or APPOINTMENT order.
  const street = cart.outlet?.address?.street;
  // Decides three things below: the table row, which pair of captions the note uses, and that the
  // cutlery tick stays hidden at a table even if the outlet has noCutlery set.
  const table = type === "TABLE_ORDERING";
  return html`${
    (type === "TAKEAWAY" || type === "APPOINTMENT") && street
      ? html`<section class="ro-outlet-address">
          <ion-item-divider><ion-label>${translate("APP_OUTLET_ADDRESS")}</ion-label></ion-item-divider>
          <p class="ro-street">${street}</p>
        </section>`
      : nothing
  }
    ${
      type === "DELIVERY"
        ? html`<div class="ro-row ro-contact"><span class="ro-caption">${translate("REVIEWORDER_CONTACT")}</span><span class="ro-value">${cart.user?.uid ?? ""}</span></div>`
        : nothing
    }
    ${
      table && cart.other?.tableNum
        ? html`<div class="ro-row ro-table"><span class="ro-caption">${translate("TABLE_TABLE_NUM")}</span><span class="ro-value">${cart.other.tableNum}</span></div>`
        : nothing
    }
    <ion-item class="ro-notes">
      <ion-textarea rows="2" label=${translate(table ? "TABLE_ORDER_NOTES" : "ORDER_NOTES")} label-placement="stacked"
        placeholder=${translate(table ? "APP_PLACEHOLDER_TABLE_ORDER_NOTE" : "APP_PLACEHOLDER_ORDER_NOTES")}
        .value=${page.cartNotes}
        @ionInput=${(event: Event) => (page.cartNotes = String((event.target as HTMLTextAreaElement | null)?.value ?? ""))}></ion-textarea>
    </ion-item>
    ${
      page.orderApp?.noContactDeli && type === "DELIVERY"
        ? tick(
            "ro-no-contact",
            page.isNoContactDeliVal,
            (value) => (page.isNoContactDeliVal = value),
            "APP_NO_CONTACT_DELI_YES",
            "APP_NO_CONTACT_DELI_DESC",
          )
        : nothing
    }
    ${
      cart.outlet?.noCutlery && !table
        ? tick(
            "ro-no-cutlery",
            page.isNoCutleryVal,
            (value) => (page.isNoCutleryVal = value),
            "APP_NO_CUTLERY_YES",
            "APP_NO_CUTLERY_DESC",
          )
        : nothing
    }`;
}
