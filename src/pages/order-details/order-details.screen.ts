// The receipt dialog's screen: the header, the barcode block, then the order, items and totals cards
// and the footer of receipt and support buttons. The body shows only when the dialog has its order.
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { html, nothing, type TemplateResult } from "lit";
import { dialogToolbar, dialogToolbarElements } from "../../components/dialog-toolbar.ts";
import { ionicElements } from "../../components/ionic-elements.ts";
import type { CurrencyCode } from "../../models/currency.ts";
import type { OrderLine, StoredOrder } from "../../models/stored-order.ts";
import {
  addonGroups,
  isPresent,
  orderTimeLine,
  showsSlotRow,
  slotLine,
  slotTypeKey,
  type TotalRow,
  totalRows,
} from "../../rules/order-receipt.ts";
import { langValue, money } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { OrderDetailsPage } from "./order-details.page.ts";
import "./order-details.css";

/**
 * The shared toolbar brings its own list of elements, spread in first; the rest are those this
 * screen's templates use directly. `defineElements` must run before the tags can work as Ionic
 * components.
 */
const defineElements = ionicElements(
  ...dialogToolbarElements,
  defineButton,
  defineCard,
  defineContent,
  defineFooter,
  defineHeader,
);

/**
 * What the page renders: it registers the elements, then hands over to the template. The split
 * lets the test's page draw the same template without the registration step.
 */
export function orderDetailsScreen(page: OrderDetailsPage): TemplateResult {
  defineElements();
  return orderDetailsTemplate(page);
}

/**
 * Builds the whole dialog from the page's current state. The order is not a reactive field:
 * `ionViewDidLoad` assigns it and asks for the update itself, so a drawing before that has a
 * header and an empty content area. `showTotalBreakup` is reactive, so toggling it redraws through
 * here.
 */
export function orderDetailsTemplate(page: OrderDetailsPage): TemplateResult {
  const order = page.order;
  return html`<ion-header>
      ${dialogToolbar({ title: "ORDER_DETAILS", closeClass: "order-details-close", onClose: () => void page.close() })}
    </ion-header>
    <ion-content>
      ${
        order
          ? html`${page.showsBarcode ? barcodeBlock() : nothing} ${orderCard(page, order)} ${itemsCard(order)}
            ${totalsCard(page, order)}`
          : nothing
      }
    </ion-content>
    ${footer(page, order)}`;
}

/**
 * The svg starts empty, and the page looks it up by its `barcode` id after the delay to draw into
 * it. Renaming the id here would stop the drawing without an error, since the page skips a missing
 * area. The block holds no bindings, so later redraws of the dialog leave the drawn bars alone.
 */
function barcodeBlock(): TemplateResult {
  return html`<div class="order-barcode ion-text-center">
    <svg id="barcode"></svg>
    <p>Show this QR code during delivery.</p>
  </div>`;
}

/**
 * One label and value line, shared by the order card's rows. Both parts may be text or a nested
 * template, and `cls` adds a class that singles out a row.
 */
const row = (label: unknown, value: unknown, cls = "") =>
  html`<div class="receipt-row ${cls}"><span class="receipt-row__label">${label}</span><span class="receipt-row__value">${value}</span></div>`;

/**
 * The order type decides which rows appear. ECOMMERCE drops the type and payment rows, APPOINTMENT
 * adds the employee, DELIVERY adds the customer's address, and TAKEAWAY and APPOINTMENT add the
 * outlet's street and contact. A takeaway order whose outlet has a contact but no street, for
 * example, gets the call button and no address block.
 */
function orderCard(page: OrderDetailsPage, order: StoredOrder): TemplateResult {
  const { info, outlet, user } = order;
  const type = info.ordType;
  const shop = type === "ECOMMERCE";
  const admin = page.rest.adminConf;
  const orderApp = page.rest.logicConf?.orderApp;
  // Shared by the slot row and the order time row, so both use the same zone and clock. With the
  // settings absent, `is24Hour` is false.
  const format = { zone: page.zone, is24Hour: page.rest.globalConf?.appearance.is24Hour === true };
  // Each level of this path may be absent; the row is then left out instead of the drawing
  // failing.
  const checkNumber = order.other?.orbitConnect?.result?.checkSummary?.checkNumber;
  // Just the three keys compared below get a payment status row. Within it, anything but an exact
  // true, a missing status included, reads as UNPAID.
  const paymentKey = info.paymentKey;
  // Guards both the address and the contact block. The map and call buttons sit inside checks for
  // the values they pass on, and the non-null assertions in their click handlers rely on those
  // checks, so keep each button within its condition.
  const outletVisit = type === "TAKEAWAY" || type === "APPOINTMENT";
  // May be empty for a type without its own slot word; the label is then the time text alone, with
  // no leading space.
  const slotKey = slotTypeKey(type);
  return html`<ion-card class="receipt-card receipt-order">
    <div class="receipt-card__head">${translate("ORDER_DETAILS")}</div>
    ${isPresent(checkNumber) ? row("Check Number", `#${checkNumber}`) : nothing}
    ${row(translate("ORDER_ORDER_ID"), order.orderID ?? "", "receipt-order-id")}
    ${shop ? nothing : row(translate("ORDER_TYPE"), type ? translate(type) : "")}
    ${shop ? nothing : row(translate("PAYMENT_PAYMENT"), langValue(info.payment as string | undefined, info.paymentLang as never))}
    ${
      paymentKey === "GREENPAY" || paymentKey === "MONRI" || paymentKey === "KIPLE"
        ? row(translate("PAYMENT_STATUS"), translate(order.other?.paymentStatus === true ? "PAID" : "UNPAID"))
        : nothing
    }
    ${row(translate("ORDER_ORDER_STATUS"), translate(info.status), "receipt-status")}
    ${
      type === "APPOINTMENT"
        ? row(
            translate("REVIEWORDER_EMPLOYEE"),
            info.employee ? (info.employee.name ?? "") : translate("GO_WITH_ANY_EMP"),
          )
        : nothing
    }
    ${
      showsSlotRow(order, admin?.isEcommerceDeli === true)
        ? row(
            `${slotKey ? `${translate(slotKey)} ` : ""}${translate("ORDER_TIMETIME")}`,
            slotLine(order, {
              ...format,
              hidePreTimeRange: orderApp?.hidePreTimeRange === true,
              toWord: translate("TO"),
            }),
            "receipt-slot",
          )
        : nothing
    }
    ${row(translate("ORDER_TIME"), orderTimeLine(order, format), "receipt-order-time")}
    ${row(translate("ORDER_OUTLET"), langValue(outlet?.name, outlet?.lang?.name))}
    ${type === "DELIVERY" && user?.address ? deliveryAddress(page, order) : nothing}
    ${
      outletVisit && isPresent(outlet?.address?.street)
        ? html`<div class="receipt-block">
            <div><b>${translate("HOME_ADDRESS")}</b><div>${outlet?.address.street}</div></div>
            ${
              isPresent(outlet?.coords?.lat) && isPresent(outlet?.coords?.lng)
                ? html`<ion-button class="receipt-map" shape="round" @click=${() => page.openMap(outlet!.coords.lat!, outlet!.coords.lng!)}>
                    <ion-icon slot="icon-only" name="md-navigate" aria-label=${translate("HOME_ADDRESS")}></ion-icon>
                  </ion-button>`
                : nothing
            }
          </div>`
        : nothing
    }
    ${
      outletVisit && isPresent(outlet?.contact)
        ? html`<div class="receipt-block">
            <div><b>${translate("ORDER_OUTLET_CONTACT")}</b><div>${outlet?.contact}</div></div>
            <ion-button class="receipt-call" shape="round" @click=${() => page.doPhoneCall(outlet!.contact!)}>
              <ion-icon slot="icon-only" name="md-call" aria-label=${translate("ORDER_OUTLET_CONTACT")}></ion-icon>
            </ion-button>
          </div>`
        : nothing
    }
  </ion-card>`;
}

/**
 * Needs an order with a user and an address. The assertions below do not check this; `orderCard`
 * does before it calls.
 */
function deliveryAddress(page: OrderDetailsPage, order: StoredOrder): TemplateResult {
  const address = order.user!.address!;
  // The layout follows the tenant's setting, not the order type, which is already DELIVERY by the
  // time this runs.
  const shopLayout = page.rest.adminConf?.isEcommerceDeli === true;
  // Applies to the second layout alone. The street is still rendered there, with the `hidden`
  // attribute set, so its text stays in the DOM.
  const hideStreet = page.rest.logicConf?.orderApp.hideMapSearch === true;
  // In the first layout the comma depends on the door number: "12" and "Main St" give "12, Main
  // St", and without a door number just "Main St" is left. The second layout shows the same
  // `doorno` field under the landmark label instead.
  const lines = shopLayout
    ? html`<div>${address.doorno ?? ""}${address.doorno ? ", " : ""}${address.address2 ?? ""}</div>
        <div>${address.city ?? ""}</div>
        <div>${address.state ?? ""} - ${address.zip ?? ""}</div>
        <div>${translate("ORDER_NOTES")} ${address.notes ?? ""}</div>`
    : html`<div ?hidden=${hideStreet}>${address.street ?? ""}</div>
        ${isPresent(address.doorno) ? html`<div><b>${translate("ORDER_LANDMARK")}</b>: ${address.doorno}</div>` : nothing}
        ${isPresent(address.notes) ? html`<br /><div><b>${translate("ORDER_NOTES")}</b>: ${address.notes}</div>` : nothing}`;
  return html`<div class="receipt-block receipt-address">
    <div>
      <b>${translate("ORDER_DELIVERY_ADDRESS")}</b>
      <div>${address.name ?? ""}</div>
      ${lines}
    </div>
  </div>`;
}

/**
 * An order with no `carts` gets no card at all, and its notes go with it, as they are shown
 * nowhere else. An empty array still counts as present, so the heading and any notes appear
 * without lines.
 */
function itemsCard(order: StoredOrder): TemplateResult | typeof nothing {
  if (!order.carts) return nothing;
  const currency = order.outlet?.currency;
  return html`<ion-card class="receipt-card receipt-items">
    <div class="receipt-card__head">${translate("ORDER_ITEMS")}</div>
    ${order.carts.map((line) => itemLine(line, currency))}
    ${
      isPresent(order.other?.notes)
        ? html`<div class="receipt-block"><div><b>${translate("ORDER_NOTES")}</b><div>${order.other?.notes}</div></div></div>`
        : nothing
    }
  </ion-card>`;
}

/**
 * A no-break space ties the quantity to its "x", so "2 x" cannot wrap in the middle. Each add-on
 * option is followed by a comma, the last one too, and an option's prefix is set in bold before
 * its name.
 */
function itemLine(line: OrderLine, currency: CurrencyCode | undefined) {
  return html`<div class="receipt-line">
    <div class="receipt-line__main">
      <span class="receipt-line__quan">${line.quan ?? ""}\u00a0x</span>
      <span class="receipt-line__name">${langValue(line.name, line.lang?.name)}</span>
      <span class="receipt-line__total">${money(line.total, currency)}</span>
    </div>
    ${addonGroups(line).map(
      (group) =>
        html`<p class="receipt-line__addons">
          <b>${langValue(group.name, group.lang?.name)}:</b>${group.options.map(
            (option) =>
              html`${option.prefix ? html`<b>${option.prefix}</b>` : nothing} ${langValue(option.name, option.lang?.name)},`,
          )}<br />
        </p>`,
    )}
    ${isPresent(line.notes) ? html`<div class="receipt-line__notes"><b>${translate("ORDER_NOTES")}</b>: ${line.notes}</div>` : nothing}
  </div>`;
}

/**
 * The rows are worked out anew on each drawing from the order and the page's breakup flag, so a
 * tap on the subtotal changes the list without touching the order.
 */
function totalsCard(page: OrderDetailsPage, order: StoredOrder): TemplateResult {
  const currency = order.outlet?.currency;
  return html`<ion-card class="receipt-card receipt-totals">
    <div class="receipt-card__head">${translate("ORDER_TOTAL")}</div>
    ${totalRows(order, page.showTotalBreakup).map((r) => totalRow(page, r, currency))}
  </ion-card>`;
}

/**
 * Turns one computed row into markup. The style carries two independent traits, bold and shaded,
 * so "shaded-bold" switches on both, while "negative" changes only how the amount is written.
 */
function totalRow(page: OrderDetailsPage, r: TotalRow, currency: CurrencyCode | undefined): TemplateResult {
  // A translation key wins over the row's own name, which is used for rows without a key.
  const label = r.key ? translate(r.key) : langValue(r.name, r.lang?.name);
  // Header rows leave here, before any amount is formatted, and have no value and no click
  // handler.
  if (r.style === "header")
    return html`<div class="receipt-row receipt-row--shaded receipt-row--header">${label}</div>`;
  const amount = money(r.amount, currency);
  const bold = r.style === "bold" || r.style === "shaded-bold";
  const shaded = r.style === "shaded" || r.style === "shaded-bold";
  // An amount shown as 5.00 appears as (5.00); the parentheses mark the deduction and the number
  // itself is not changed.
  const value = r.style === "negative" ? html`<span class="receipt-negative">(${amount})</span>` : amount;
  // The arrow points up while the breakup is open and down otherwise. It is decoration hidden from
  // screen readers; the click belongs to the whole row.
  const toggle = r.toggle
    ? html`<ion-icon name=${r.toggle === "open" ? "md-arrow-dropup-circle" : "md-arrow-dropdown-circle"} aria-hidden="true"></ion-icon>`
    : nothing;
  // The key alone makes a row clickable, whether or not it carries a `toggle`. Other rows get
  // `nothing` as their handler, which leaves them without a listener.
  const subtotal = r.key === "CART_SUB_TOTAL";
  return html`<div
    class="receipt-row ${shaded ? "receipt-row--shaded" : ""} ${subtotal ? "receipt-subtotal" : ""}"
    data-row=${r.key ?? r.name ?? ""}
    @click=${subtotal ? () => page.toggleTotalBreakup() : nothing}
  >
    <span class="receipt-row__label">${bold ? html`<b>${label}</b>` : label} ${toggle}</span>
    <span class="receipt-row__value">${bold ? html`<b>${value}</b>` : value}</span>
  </div>`;
}

/**
 * The receipt button depends on the order, the two support buttons on settings alone. A setting
 * that is absent counts as off, since both are compared with true.
 */
function footer(page: OrderDetailsPage, order: StoredOrder | undefined): TemplateResult | typeof nothing {
  const orderApp = page.rest.logicConf?.orderApp;
  const receipt = order?.other?.cloudReceipt?.id;
  const chat = orderApp?.orderWASupport === true;
  const sms = orderApp?.orderSmsSupport === true;
  // With no button to show, the footer element is left out too, so no empty bar remains.
  if (!isPresent(receipt) && !chat && !sms) return nothing;
  return html`<ion-footer class="receipt-footer">
    ${isPresent(receipt) ? html`<ion-button class="receipt-link" @click=${() => page.openReceiptURL(receipt!)}>${translate("RECEIPT")}</ion-button>` : nothing}
    ${chat ? html`<ion-button class="receipt-chat" @click=${() => page.openSupport()}>${translate("ORDER_SUPPORT")}</ion-button>` : nothing}
    ${sms ? html`<ion-button class="receipt-sms" @click=${() => page.openSmsSupport()}>${translate("ORDER_SUPPORT")}</ion-button>` : nothing}
  </ion-footer>`;
}
