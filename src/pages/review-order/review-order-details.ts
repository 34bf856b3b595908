// The review's first two blocks: the customer block (name, e-mail and the referral code) and the
// order-details box (subscription dates, the booked service, the employee, the order time, the
// delivery address with its edit).
import { html, nothing, type TemplateResult } from "lit";
import type { Cart } from "../../models/cart.ts";
import { langValue, money } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { ReviewOrderPage } from "./review-order.page.ts";
import { referralRow } from "./review-order-coupons.ts";

/**
 * Gives text in each case, "" when the target or its value is missing. The coupon module has its
 * own identical helper, so a change of the rule belongs in both.
 */
const inputValue = (event: Event) => String((event.target as HTMLInputElement | null)?.value ?? "");

export function customerBlock(page: ReviewOrderPage, cart: Cart): TemplateResult | typeof nothing {
  // A known user skips the entire block, the referral row included, whatever referralRow itself
  // would decide.
  if (page.userExist) return nothing;
  // Name and e-mail go straight into the cart as they are typed, without a page method in between.
  // A missing value is drawn as "", but the cart is not changed until the customer types.
  return html`<section class="ro-customer">
    <ion-item-divider><ion-label>${translate("CART_USER_DETAIL")}</ion-label></ion-item-divider>
    <ion-item>
      <ion-input class="ro-name" label=${translate("PROFILE_NAME")} label-placement="stacked" .value=${cart.cusName ?? ""}
        @ionInput=${(event: Event) => (cart.cusName = inputValue(event))}></ion-input>
    </ion-item>
    <ion-item>
      <ion-input class="ro-email" type="email" inputmode="email" label=${translate("PROFILE_EMAIL")} label-placement="stacked"
        .value=${cart.cusEmail ?? ""} @ionInput=${(event: Event) => (cart.cusEmail = inputValue(event))}></ion-input>
    </ion-item>
    ${referralRow(page, cart)}
  </section>`;
}

/** The English medium date of a "YYYY-MM-DD" text, whatever the customer's language. */
function mediumDate(date: string | undefined): string {
  if (!date) return "";
  // Noon UTC, formatted in UTC, keeps the calendar day fixed on devices in other time zones:
  // "2030-03-05" gives "Mar 5, 2030" everywhere.
  const at = new Date(`${date}T12:00:00Z`);
  // Formatting an invalid date throws a RangeError, so text that does not parse is shown as it
  // came. That includes a value with its own time part, since a second one is appended to it.
  if (Number.isNaN(at.getTime())) return date;
  return new Intl.DateTimeFormat("en-US", { dateStyle: "medium", timeZone: "UTC" }).format(at);
}

/**
 * Caption and value are unknown because callers pass both plain text and lit templates; lit
 * escapes the plain text.
 */
const row = (caption: unknown, value: unknown, cls = "") =>
  html`<div class="ro-row ${cls}"><span class="ro-caption">${caption}</span><span class="ro-value">${value}</span></div>`;

function subscriptionRows(cart: Cart): TemplateResult | typeof nothing {
  const subscription = cart.other?.subscription;
  // A cart without a subscription and one with another kind of subscription end here alike.
  if (!subscription?.isOutletSubscription) return nothing;
  // The Sunday note sits inside the daysCount branch, so a count of 0 or none hides it too, even
  // with isSundayExclude set. A count of 10 reads "10 days".
  return html`${row("Start Date", mediumDate(subscription.startDate))}
    ${row("End Date", mediumDate(subscription.endDate))}
    ${
      subscription.daysCount
        ? html`${row("No of days", `${subscription.daysCount} days`)}
          ${
            subscription.isSundayExclude
              ? html`<p class="ro-sunday"><b>Sundays are excluded in the date range automatically.<br />No Delivery is made on Sunday.</b></p>`
              : nothing
          }`
        : nothing
    }`;
}

function appointmentRows(page: ReviewOrderPage, cart: Cart): TemplateResult | typeof nothing {
  // Both must hold: an appointment order and the setting switched on. The employee row in
  // orderDetails asks only for the order type.
  if (cart.info?.ordType !== "APPOINTMENT" || !page.adminConf?.isTavroAppointmentFlow) return nothing;
  // Only the first item is shown as the booked service. An empty cart gives undefined here, which
  // the optional chaining below lets through.
  const first = cart.cartItems[0];
  const currency = cart.outlet?.currency;
  return html`${row(html`<b>1x</b> ${langValue(first?.name, first?.lang?.name)}`, html`<b>${money(first?.total, currency)}</b>`, "ro-service")}
    ${row(translate("ORDER_OUTLET"), langValue(cart.outlet?.name, cart.outlet?.lang?.name))}`;
}

/** A chosen employee's name, or "any employee" when the customer left it open. */
export function employeeName(cart: Cart): string {
  // The type check matters as well as the empty one: a name that is null, missing or not text
  // falls back to the "any employee" wording.
  const name = cart.info?.employee?.name;
  return typeof name === "string" && name !== "" ? name : translate("GO_WITH_ANY_EMP");
}

/**
 * Translation keys by order type. A type not listed here gets an empty caption in timeRow, though
 * its time is still shown.
 */
const TIME_LABELS: Record<string, string> = {
  DELIVERY: "REVIEWORDER_DELIVERY_TIME",
  TAKEAWAY: "REVIEWORDER_PICKUP_TIME",
  APPOINTMENT: "REVIEWORDER_APPOINTMENT_TIME",
};

function timeRow(page: ReviewOrderPage, cart: Cart): TemplateResult | typeof nothing {
  const type = cart.info?.ordType;
  // Table orders have no time row, even when the page holds a delivery time.
  if (!page.deliveryTime || type === "TABLE_ORDERING") return nothing;
  const label = TIME_LABELS[type ?? ""];
  // The non-breaking space keeps the ASAP flash on the same line as the time.
  return row(
    label ? translate(label) : "",
    html`${page.deliveryTime}${
      cart.timeType === "ASAP"
        ? html`&nbsp;<ion-icon name="flash" color="warning" aria-hidden="true"></ion-icon>`
        : nothing
    }`,
    "ro-time",
  );
}

function addressBlock(page: ReviewOrderPage, cart: Cart): TemplateResult | typeof nothing {
  const address = cart.user?.address;
  // An address can remain on the user while the order is a takeaway, so its presence alone is not
  // enough.
  if (cart.info?.ordType !== "DELIVERY" || !address) return nothing;
  const orderApp = page.orderApp;
  // Each line appears only when its field has content, so an address with just a name and a door
  // number gives two lines. The street also needs hideMapSearch to be off. Without an orderApp the
  // street shows and the edit button does not.
  return html`<div class="ro-address">
    <div class="ro-address-head">
      <b>${translate("REVIEWORDER_ADDRESS_OF_DELIVERY")}</b>
      ${
        orderApp?.showEditAddress
          ? html`<button type="button" class="ro-address-edit" aria-label=${translate("REVIEWORDER_EDIT_ADDRESS")}
              @click=${() => void page.editAddress()}><ion-icon name="create" aria-hidden="true"></ion-icon></button>`
          : nothing
      }
    </div>
    ${address.name ? html`<p class="ro-address-name">${address.name}</p>` : nothing}
    ${address.street && !orderApp?.hideMapSearch ? html`<p class="ro-address-street">${address.street},</p>` : nothing}
    ${address.doorno ? html`<p class="ro-address-door">${translate("PICKUPADDRESS_FLOORNUMBER")} : ${address.doorno}.</p>` : nothing}
    ${address.notes ? html`<p class="ro-address-notes">${translate("ORDER_NOTES")} ${address.notes}.</p>` : nothing}
  </div>`;
}

export function orderDetails(page: ReviewOrderPage, cart: Cart): TemplateResult | typeof nothing {
  // This drops the address block and its edit button along with the other rows.
  if (page.adminConf?.isEcommerceDeli) return nothing;
  // The heading and box are drawn regardless of content; each helper decides on its own rows. A
  // takeaway with a time, for instance, fills the box with the time row alone.
  return html`<section class="ro-details">
    <ion-item-divider><ion-label>${translate("ORDER_DETAILS")}</ion-label></ion-item-divider>
    <div class="ro-box">
      ${subscriptionRows(cart)}
      ${appointmentRows(page, cart)}
      ${cart.info?.ordType === "APPOINTMENT" ? row(translate("REVIEWORDER_EMPLOYEE"), employeeName(cart), "ro-employee") : nothing}
      ${timeRow(page, cart)}
      ${addressBlock(page, cart)}
    </div>
  </section>`;
}
