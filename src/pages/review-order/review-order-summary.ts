// The review's price summary in its four groups: the sustainability choice's place, the price rows
// (sub-total with its tax-included breakdown, taxes, charges, packing, fees, tips, discounts, grand
// total), coupons and extras, and payment (final amount, card fee, subscription total, age tick, the
// payment screenshot, payment-type list). Every amount is the pricing's; the screen only subtracts once and multiplies once.
import { html, nothing, type TemplateResult } from "lit";
import type { Cart } from "../../models/cart.ts";
import type { CurrencyCode } from "../../models/currency.ts";
import type { PaymentOption } from "../../models/payment-option.ts";
import { langValue, money } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { ReviewOrderPage } from "./review-order.page.ts";
import { cardSchemeLogos } from "./review-order-card-schemes.ts";
import { savedCardsSection } from "./review-order-cards.ts";
import { couponControls, couponExtras, walletRows } from "./review-order-coupons.ts";
import { gatewayCardsSection } from "./review-order-gateway-cards.ts";
import { screenshotSection } from "./review-order-screenshot-section.ts";

/** Set: present and neither 0, false nor empty. */
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== false && value !== "";
/**
 * Stricter than isSet: a missing value becomes NaN or 0 and fails, and so does a negative amount,
 * which isSet would let through. Numeric text such as "2.5" passes.
 */
const above0 = (value: unknown) => Number(value) > 0;

/**
 * How one amount row looks. The class is required, as it is what tells the rows apart for styling
 * and lookup; the other marks are off unless set.
 */
interface RowStyle {
  cls: string;
  /**
   * Applies to the caption and the amount.
   */
  bold?: boolean;
  /** A deduction: in parentheses, in the danger colour. */
  deduction?: boolean;
  /**
   * Crosses out the amount but not the caption, and wins over bold for the amount.
   */
  struck?: boolean;
  sub?: boolean;
}

/**
 * Draws each caption-and-amount line of the summary apart from the sub-total, which is a button.
 * The caption arrives already translated; the amount is formatted here, and a deduction's
 * parentheses go around the finished text. The caller decides whether a row belongs on the screen,
 * since this draws whatever amount it gets.
 */
function amountRow(caption: unknown, amount: unknown, currency: CurrencyCode | undefined, style: RowStyle) {
  const shown = money(amount, currency);
  const value = style.deduction ? `(${shown})` : shown;
  // Marks that are not set leave just extra spaces, which a class attribute ignores.
  const classes = [
    "ro-row",
    style.cls,
    style.sub ? "ro-sub" : "",
    style.deduction ? "ro-deduction" : "",
  ].join(" ");
  return html`<div class=${classes}>
    <span class="ro-caption">${style.bold ? html`<b>${caption}</b>` : caption}</span>
    <span class="ro-value">${style.struck ? html`<s>${value}</s>` : style.bold ? html`<b>${value}</b>` : value}</span>
  </div>`;
}

/**
 * The row is a button in either case, but the arrow and aria-expanded appear only if there is a
 * breakdown to open. Without one, a click still flips page.showTotalBreakup, yet priceRows opens
 * nothing because it checks reverseTax as well.
 */
function subTotalRow(page: ReviewOrderPage, cart: Cart, currency: CurrencyCode | undefined): TemplateResult {
  const withBreakdown = isSet(cart.total?.pretotal?.reverseTax);
  const icon = page.showTotalBreakup ? "ios-arrow-dropup-circle" : "ios-arrow-dropdown-circle";
  return html`<button type="button" class="ro-row ro-subtotal" aria-expanded=${withBreakdown ? String(page.showTotalBreakup) : nothing}
      @click=${() => page.toggleTotalBreakup()}>
    <span class="ro-caption">${translate("CART_SUB_TOTAL")}${withBreakdown ? html` <ion-icon name=${icon} aria-hidden="true"></ion-icon>` : nothing}</span>
    <span class="ro-value">${money(cart.total?.subtotal, currency)}</span>
  </button>`;
}

/** Group B: the price rows down to the discount worked on the grand total. */
export function priceRows(page: ReviewOrderPage, cart: Cart): TemplateResult {
  const currency = cart.outlet?.currency;
  // With no totals yet, the optional rows that depend on them drop out, while the sub-total and
  // the grand total are still drawn.
  const total = cart.total ?? {};
  const pretotal = total.pretotal ?? {};
  // The breakdown splits the sub-total into the amount before tax, which is reverseTax itself, and
  // the rest. With a subtotal of 110 and a reverseTax of 100, the two rows show 100 and 10.
  const breakdown = page.showTotalBreakup && isSet(pretotal.reverseTax);
  // A discount needs a successful coupon as well as an amount above 0. It then gets exactly one
  // row: above the grand total if page.discountOnSubtotal is set, below it otherwise.
  const discountShown = page.coupon.success === true && above0(total.discount);
  // The delivery rows depend on each other. A charged fee may be followed by its discount; the
  // crossed-out waived fee appears only when no fee is charged, so the two fee rows can't both
  // show. Each tip row needs the priced amount in the total and also the page's own tip above 0,
  // so a tip left in the total alone is not shown.
  return html`<ion-item-divider><ion-label>${translate("CART_SUMMARY")}</ion-label></ion-item-divider>
    ${subTotalRow(page, cart, currency)}
    ${
      breakdown
        ? html`${amountRow(translate("CART_PRE_SUB_TOTAL"), pretotal.reverseTax, currency, { cls: "ro-pre-subtotal", sub: true })}
          ${amountRow(translate("CART_REVERSE_TAX"), (total.subtotal ?? 0) - (pretotal.reverseTax ?? 0), currency, { cls: "ro-reverse-tax", sub: true })}`
        : nothing
    }
    ${(cart.other?.tax ?? []).map((tax) =>
      above0(tax.taxAmnt)
        ? amountRow(langValue(tax.name, tax.lang?.name), tax.taxAmnt, currency, { cls: "ro-tax" })
        : nothing,
    )}
    ${page.otherCharges.map((charge) => amountRow(langValue(charge.name, charge.lang?.name), charge.chrgAmnt, currency, { cls: "ro-charge" }))}
    ${isSet(pretotal.packFee) ? amountRow(translate("APP_PACKINGCHARGES"), pretotal.packFee, currency, { cls: "ro-packing" }) : nothing}
    ${isSet(total.appointmentFee) ? amountRow(translate("APP_APPOINTMENT_FEE"), total.appointmentFee, currency, { cls: "ro-appointment-fee" }) : nothing}
    ${isSet(total.totalDeliFee) ? amountRow(translate("APP_DELIVERYFEE"), total.totalDeliFee, currency, { cls: "ro-delivery-fee" }) : nothing}
    ${
      isSet(total.deliDiscount) && isSet(total.totalDeliFee)
        ? amountRow(translate("APP_DELIVERY_DISCOUNT"), total.deliDiscount, currency, {
            cls: "ro-delivery-discount",
            deduction: true,
          })
        : nothing
    }
    ${
      isSet(page.freeDeliveryFee) && !isSet(total.totalDeliFee)
        ? amountRow(translate("APP_DELIVERYFEE"), page.freeDeliveryFee, currency, {
            cls: "ro-waived-fee",
            struck: true,
          })
        : nothing
    }
    ${isSet(total.tip) && above0(page.tipAmount) ? amountRow(translate("REVIEWORDER_TIPS"), total.tip, currency, { cls: "ro-tip" }) : nothing}
    ${
      isSet(total.sustainTip) && above0(page.sustainTipAmount)
        ? amountRow(translate("APP_CUSTOM_TIPS_LINE_ITEM"), total.sustainTip, currency, {
            cls: "ro-sustain-tip",
          })
        : nothing
    }
    ${
      discountShown && page.discountOnSubtotal
        ? amountRow(translate("REVIEWORDER_DISCOUNT"), total.discount, currency, {
            cls: "ro-discount-before",
            deduction: true,
          })
        : nothing
    }
    ${amountRow(translate("CART_GRAND_TOTAL"), total.amount, currency, { cls: "ro-grand-total", bold: true })}
    ${
      discountShown && !page.discountOnSubtotal
        ? amountRow(translate("REVIEWORDER_DISCOUNT"), total.discount, currency, {
            cls: "ro-discount-after",
            deduction: true,
          })
        : nothing
    }`;
}

/** Group C: the coupon section: the coupon box and vouchers, cashback rows, points, banner and tips. */
export function couponRows(page: ReviewOrderPage, cart: Cart): TemplateResult {
  const currency = cart.outlet?.currency;
  // The coupon's cashback depends on a successful coupon, while the cashback on items comes from
  // the cart's total and shows without one.
  return html`<ion-item-divider><ion-label>${translate("ORDER_COUPON")}</ion-label></ion-item-divider>
    ${couponControls(page, cart)}
    ${
      page.coupon.success && above0(page.orderCashBack)
        ? amountRow(translate("WALLET_COUPON_CASHBACK"), page.orderCashBack, currency, {
            cls: "ro-coupon-cashback",
          })
        : nothing
    }
    ${
      isSet(cart.total?.cashback?.item)
        ? amountRow(translate("WALLET_ITEM_CASHBACK"), cart.total?.cashback?.item, currency, {
            cls: "ro-item-cashback",
          })
        : nothing
    }
    ${couponExtras(page, cart)}`;
}

function paymentLine(page: ReviewOrderPage, cart: Cart, option: PaymentOption): TemplateResult {
  // Adds the amount in dollars to the PayPal option when a conversion rate other than 1 is set. It
  // keeps two to three decimals: 10 to pay at a rate of 1.0855 shows $10.855, and 20 at 1.1 shows
  // $22.00. This is display text; the order's own amounts are not changed.
  const converted =
    option.id === "paypal" && page.currencyConv !== 1
      ? html` - <b>$${new Intl.NumberFormat("en-US", {
          minimumFractionDigits: 2,
          maximumFractionDigits: 3,
        }).format((cart.total?.finalPay ?? 0) * page.currencyConv)}</b>`
      : nothing;
  // The label sits inside the radio, so a tap anywhere on the row chooses the option.
  return html`<ion-item>
    <ion-radio class="ion-text-wrap" .value=${option} justify="start" label-placement="end"
      aria-label=${langValue(option.title, page.getPaymentLangID(option))}>
      <span class="ro-payment-title">${langValue(option.title, page.getPaymentLangID(option))}${converted}</span>
      ${option.desc ? html`<p class="ro-payment-desc">${langValue(option.desc, page.getPaymentLangDescID(option))}</p>` : nothing}
    </ion-radio>
  </ion-item>`;
}

/** Group D: the payment section. The card sections join it with their features. */
export function paymentRows(page: ReviewOrderPage, cart: Cart): TemplateResult {
  const currency = cart.outlet?.currency;
  const total = cart.total ?? {};
  // Used here for the caption of the card fee; the amount itself comes from the total.
  const payment = page.paymentObject;
  const subscription = cart.other?.subscription;
  // Becomes 0 when the cart has no outlet subscription, and isSet then hides the day count and the
  // subscription total together. For 7 days at a final amount of 12.5, the total row shows 87.5.
  const days = subscription?.isOutletSubscription ? subscription.daysCount : 0;
  // The final amount is drawn even when nothing is left to pay, but the list of payment types
  // needs finalPay above 0 and at least one option. The list compares options by id, so the chosen
  // one stays marked when paymentList holds new objects for the same options. A change event
  // without a value is ignored, which keeps the present choice. The age tick appears if the outlet
  // asks for it and is stored on the page as a plain boolean.
  return html`<ion-item-divider><ion-label>${translate("PAYMENT_PAYMENT")}</ion-label></ion-item-divider>
    ${walletRows(page, cart)}
    ${amountRow(translate("REVIEWORDER_FINAL_AMOUNT"), total.finalAmnt, currency, { cls: "ro-final-amount", bold: true })}
    ${
      isSet(total.cardFee)
        ? amountRow(langValue(payment?.cardFee?.name, payment?.lang?.cardFee), total.cardFee, currency, {
            cls: "ro-card-fee",
          })
        : nothing
    }
    ${
      isSet(days)
        ? html`<div class="ro-row ro-days"><span class="ro-caption">No of days</span><span class="ro-value">${days} days</span></div>
          ${amountRow("Total Subscription Amount", (total.finalAmnt ?? 0) * days, currency, { cls: "ro-subscription-total", bold: true })}`
        : nothing
    }
    ${
      cart.outlet?.isAdultAgree
        ? html`<ion-item-divider><ion-label>${translate("APP_AGREE_FOR_ADULT_ALERT_TITLE")}</ion-label></ion-item-divider>
          <ion-item class="ro-adult" lines="none">
            <ion-checkbox class="ion-text-wrap" justify="start" label-placement="end" aria-label=${translate("APP_ADULT_AGREE_YES")}
              .checked=${page.isAdultAgreeVal}
              @ionChange=${(event: CustomEvent<{ checked?: boolean }>) => (page.isAdultAgreeVal = event.detail?.checked === true)}
              >${translate("APP_ADULT_AGREE_YES")}</ion-checkbox>
          </ion-item>`
        : nothing
    }
    <!-- The card sections join here with their providers. -->
    ${savedCardsSection(page, cart)}
    ${gatewayCardsSection(page, cart)}
    ${screenshotSection(page)}
    ${
      above0(total.finalPay) && page.paymentList.length > 0
        ? html`<ion-item-divider><ion-label>${translate("REVIEWORDER_PAYMENT_TYPE")}</ion-label></ion-item-divider>
          <ion-radio-group class="ro-payments" .value=${page.selectedPayment}
            .compareWith=${(a: PaymentOption | undefined, b: PaymentOption | undefined) => a?.id === b?.id}
            @ionChange=${(event: CustomEvent<{ value?: PaymentOption }>) => {
              if (event.detail?.value) page.choosePayment(event.detail.value);
            }}>
            ${page.paymentList.map((option) => paymentLine(page, cart, option))}
          </ion-radio-group>`
        : nothing
    }
    ${cardSchemeLogos(page)}`;
}
