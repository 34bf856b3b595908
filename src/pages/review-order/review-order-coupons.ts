// The review's cost controls: the sustainability tip at the summary's top; the coupon box with its
// result and the customer's vouchers; the points sentence and the membership banner; the tip choice;
// the wallet box with its use row; and the referral-code row of the customer block. The number
// fields and the wallet box follow their page fields, and every change of them prices again.
import { html, nothing, type TemplateResult } from "lit";
import { membershipPicture } from "../../components/membership-banner.ts";
import type { Cart } from "../../models/cart.ts";
import { money } from "../../services/display-filters.ts";
import { translate } from "../../services/translation.service.ts";
import type { ReviewOrderPage } from "./review-order.page.ts";
import { pointsToEarn, type TipChoice, walletBalanceShown } from "./review-order.tips.ts";
import "./review-order-coupons.css";

/**
 * Reads the field through the event's target and ends with text: a missing target or an undefined
 * value gives "", and a number such as 5 gives "5". The handlers below can store the result
 * without a null check.
 */
const inputValue = (event: Event) => String((event.target as HTMLInputElement | null)?.value ?? "");

/**
 * What one tip row needs to serve either tip. The row holds no state of its own: it draws the
 * values given here and hands each event to a callback, which writes the page's fields for that
 * tip.
 */
interface TipControls {
  cls: string;
  choices: TipChoice[];
  /**
   * Number or text, because the typed callbacks store the field's raw text in the same page field
   * that supplies this amount.
   */
  amount: number | string;
  label: string;
  /**
   * The position is the button's index in choices, so the array given here must keep the order of
   * the page's own list.
   */
  set(amount: number, position: number): void;
  focus(): void;
  /**
   * Gets the raw text on each input event, "" included when the field is emptied; nothing is
   * parsed or checked on the way.
   */
  changed(value: string): void;
}

/** Choice buttons and a centred number field; a button and the focus both price at once. */
function tipRow(controls: TipControls): TemplateResult {
  // The selected flag of a choice sets both the button's fill and aria-pressed, so the look and
  // the spoken state cannot differ. Focusing the field calls focus before a character is typed.
  return html`<div class="ro-tip-row ${controls.cls}">
    ${controls.choices.map(
      (choice, position) => html`<ion-button class="ro-tip-choice" size="small"
        fill=${choice.selected ? "solid" : "outline"} aria-pressed=${String(choice.selected)}
        @click=${() => controls.set(choice.amount, position)}>${choice.label}</ion-button>`,
    )}
    <ion-input class="ro-tip-amount" type="number" inputmode="decimal" aria-label=${controls.label}
      .value=${String(controls.amount)} @ionFocus=${() => controls.focus()}
      @ionInput=${(event: Event) => controls.changed(inputValue(event))}></ion-input>
  </div>`;
}

/** Group A: the sustainability tip, above the summary's title. */
export function sustainTipSection(page: ReviewOrderPage): TemplateResult | typeof nothing {
  // An empty choice list hides the entire section, the free amount field included, not just the
  // buttons.
  if (page.sustainTipsAmountArray.length === 0) return nothing;
  const info = page.sustainabilityInfo;
  // Each callback changes the page first and calls addSustainTip second. That call takes no
  // argument, so the new amount has to be on the page already; in the other order it would run
  // with the previous tip still there.
  return html`<ion-item-divider><ion-label>${translate("APP_CUSTOM_TIPS_TITLE")}</ion-label></ion-item-divider>
    <div class="ro-box ro-sustain">
      <p class="ro-sustain-desc">${translate("APP_CUSTOM_TIPS_DESC1")}
        <a href=${info} target="_blank" rel="noopener noreferrer">${translate("APP_CUSTOM_TIPS_LINK")}</a>${translate("APP_CUSTOM_TIPS_DESC2")}</p>
      ${tipRow({
        cls: "ro-sustain-tips",
        choices: page.sustainTipsAmountArray,
        amount: page.sustainTipAmount,
        label: translate("APP_CUSTOM_TIPS_TITLE"),
        set: (amount, position) => {
          page.setSustainTip(amount, position);
          page.addSustainTip();
        },
        focus: () => {
          page.onFocusSustainTip();
          page.addSustainTip();
        },
        changed: (value) => {
          page.sustainTipAmount = value;
          page.addSustainTip();
        },
      })}
    </div>`;
}

function couponBox(page: ReviewOrderPage, cart: Cart): TemplateResult | typeof nothing {
  // A reward cart gets no box to type in. Its way to take the code off again is the remove button
  // that couponResult draws.
  if (cart.other?.isReward) return nothing;
  // A null or undefined code becomes "", so the single comparison with "" below also covers a
  // coupon that has no code yet.
  const code = page.coupon.code ?? "";
  const applied = page.coupon.applied === true;
  // The button follows two values: with code "" there is none, with "ABC" not yet applied it is
  // Apply, and with "ABC" applied it is Remove while the field turns read-only. Typing assigns a
  // copy of the coupon with the new code, which keeps its other fields and leaves the former
  // object unchanged.
  return html`<div class="ro-coupon-box">
    <ion-input class="ro-coupon-code" .value=${code} ?readonly=${applied} placeholder=${translate("PROMOTIONS_ENTERPROMO")}
      aria-label=${translate("PROMOTIONS_ENTERPROMO")}
      @ionInput=${(event: Event) => {
        page.coupon = { ...page.coupon, code: inputValue(event) };
      }}></ion-input>
    ${
      code === ""
        ? nothing
        : applied
          ? html`<ion-button class="ro-coupon-remove" fill="clear" @click=${() => page.removeCoupon()}>${translate("CART_REMOVE")}</ion-button>`
          : html`<ion-button class="ro-coupon-apply" fill="clear" @click=${() => void page.applyCoupon()}>${translate("PROMOTIONS_APPLY")}</ion-button>`
    }
  </div>`;
}

function couponResult(page: ReviewOrderPage, cart: Cart): TemplateResult | typeof nothing {
  const { applied, success, message, code } = page.coupon;
  // The applied flag gates the refusal text as well as the success text; the success flag only
  // picks between the two.
  if (!applied) return nothing;
  // The message and the remove button are decided separately. A reward cart with a code keeps its
  // button even when there is no message, and an ordinary cart shows the message alone because its
  // Remove sits in the coupon box.
  return html`<div class="ro-coupon-result" role="status">
    ${
      message
        ? success
          ? html`<p class="ro-coupon-success"><ion-icon name="checkmark-circle" aria-hidden="true"></ion-icon> ${message}</p>`
          : html`<p class="ro-coupon-refusal"><ion-icon name="alert-circle" aria-hidden="true"></ion-icon> ${message}</p>`
        : nothing
    }
    ${
      cart.other?.isReward && code
        ? html`<div class="ro-centre"><ion-button class="ro-reward-remove" fill="outline" @click=${() => page.removeCoupon()}>
            ${translate("COUPON_REMOVE_REWARD")}</ion-button></div>`
        : nothing
    }
  </div>`;
}

function vouchers(page: ReviewOrderPage): TemplateResult | typeof nothing {
  // Vouchers step aside while a coupon is applied, so their buttons are not offered next to a code
  // in force; they return once it is removed.
  if (page.rewardRedeemList.length === 0 || page.coupon.applied) return nothing;
  // A voucher without a title still gets its row and button, with an empty caption. The click
  // passes on the voucher's rewardCode as text, not its title or its place in the list.
  return html`<div class="ro-vouchers">
    <p class="ro-vouchers-title"><b>${translate("APP_AVAIL_REWARD_TITLE")}</b></p>
    ${page.rewardRedeemList.map(
      (voucher) => html`<div class="ro-row ro-voucher">
        <span class="ro-caption">${String(voucher.title ?? "")}</span>
        <ion-button class="ro-voucher-apply" fill="outline" size="small"
          @click=${() => void page.applyRewardCoupon(String(voucher.rewardCode ?? ""))}>${translate("APP_REWARD_APPLY")}</ion-button>
      </div>`,
    )}
  </div>`;
}

/** The coupon box, its result line and the vouchers: group C's opening items. */
export function couponControls(page: ReviewOrderPage, cart: Cart): TemplateResult {
  // The three parts read the same page.coupon, so one change moves them together: before applying,
  // the box and the vouchers can show; after it, the result appears and the vouchers go.
  return html`${couponBox(page, cart)}${couponResult(page, cart)}${vouchers(page)}`;
}

function pointsSentence(page: ReviewOrderPage): TemplateResult {
  // A missing user counts as a non-member and so reads the upgrade sentence.
  const member = page.user?.primeMember === true;
  // Member or not, the figure comes from the same two page values; the flag changes only the words
  // around it.
  const points = pointsToEarn(page.orderRewardPoints, page.primeRewardMultipler);
  return html`You will earn <b>${points} reward points</b> for this order${member ? html` as a <b>Orbit Club Member</b>` : nothing}. ${
    member ? nothing : html`Upgrade to <b>Orbit Club Membership</b> to earn 2x reward points on this order.`
  }`;
}

/** The points, the membership banner and the tips: group C's closing items. */
export function couponExtras(page: ReviewOrderPage, cart: Cart): TemplateResult {
  // Only an explicit true counts, so a configuration that is absent leaves out the points and the
  // banner. The tips do not depend on it.
  const prime = page.adminConf?.isPrimeMember === true;
  // Tips need at least one choice and are left out for an outlet subscription. A cart without
  // other or without a subscription counts as an ordinary order.
  const showTips = page.tipsAmountArray.length > 0 && !cart.other?.subscription?.isOutletSubscription;
  // The points and the banner have separate conditions: a member with 40 points sees the sentence
  // and no banner, a non-member with 0 points sees the banner alone. The tip callbacks follow the
  // same order as the sustainability tip's, storing the amount before addTip, which takes no
  // argument.
  return html`${
    prime && page.orderRewardPoints !== 0
      ? html`<div class="ro-points"><img src="/assets/img/confetti.png" alt="" width="40" height="40" /><p>${pointsSentence(page)}</p></div>`
      : nothing
  }
    ${
      prime && !page.user?.primeMember
        ? html`<button type="button" class="ro-membership-banner" @click=${() => void page.membership()}>
            ${membershipPicture(page.membershipBanner)}
          </button>`
        : nothing
    }
    ${
      showTips
        ? html`<ion-item-divider><ion-label>${translate("REVIEWORDER_ADD_TIP")}</ion-label></ion-item-divider>
          <div class="ro-box ro-tips">
            <p class="ro-tips-desc">${translate("REVIEWORDER_ADD_TIP_DESC")}</p>
            ${tipRow({
              cls: "ro-order-tips",
              choices: page.tipsAmountArray,
              amount: page.tipAmount,
              label: translate("REVIEWORDER_ADD_TIP"),
              set: (amount, position) => {
                page.setTip(amount, position);
                page.addTip();
              },
              focus: () => {
                page.onFocusTip();
                page.addTip();
              },
              changed: (value) => {
                page.tipAmount = value;
                page.addTip();
              },
            })}
          </div>`
        : nothing
    }`;
}

/** Group D's opening items: the wallet box and, while ticked, the share it pays. */
export function walletRows(page: ReviewOrderPage, cart: Cart): TemplateResult | typeof nothing {
  // One reason is enough to hide the box: the wallet was removed, it is not offered, or its
  // maximum is 0 and a tick would pay nothing.
  if (page.removeWallet || !page.isWallet || page.maxWalletAmount === 0) return nothing;
  const currency = cart.outlet?.currency;
  // The tick goes in beside both amounts, so the balance in the label can depend on whether the
  // wallet is in use.
  const balance = walletBalanceShown(page.totalWalletAmount, page.maxWalletAmount, page.walletEnabled);
  const label = `${translate("REVIEW_USEWALLET")} (${money(balance, currency)} ${translate("Available")})`;
  // The handler passes on a strict boolean: an event without detail or checked counts as unticked.
  // The row below shows maxWalletAmount, not the balance from the label, and its brackets are
  // written here, not by money.
  return html`<ion-item class="ro-wallet" lines="none">
      <ion-checkbox class="ion-text-wrap ro-wallet-label" justify="start" label-placement="end" aria-label=${label}
        .checked=${page.walletEnabled}
        @ionChange=${(event: CustomEvent<{ checked?: boolean }>) => page.useWallet(event.detail?.checked === true)}
        >${label}</ion-checkbox>
    </ion-item>
    ${
      page.walletEnabled
        ? html`<div class="ro-row ro-wallet-use ro-deduction">
            <span class="ro-caption">${translate("REVIEW_WALLETUSE")}</span>
            <span class="ro-value">(${money(page.maxWalletAmount, currency)})</span>
          </div>`
        : nothing
    }`;
}

/** The customer block's referral row: while referrals are on and the profile was incomplete. */
export function referralRow(page: ReviewOrderPage, cart: Cart): TemplateResult | typeof nothing {
  // The setting must be exactly true, so the row stays hidden while adminConf is absent.
  if (page.adminConf?.isNewReferral !== true || page.referralDone) return nothing;
  // Typing writes straight to the cart, and the check button passes no code along. The cart field
  // therefore has to be current before the click, which the input event sees to.
  return html`<ion-item class="ro-referral">
    <ion-input class="ro-referral-code" label=${translate("PROFILE_REFERRAL_CODE")} label-placement="stacked"
      .value=${cart.cusReferralCode ?? ""} @ionInput=${(event: Event) => (cart.cusReferralCode = inputValue(event))}></ion-input>
    <ion-button class="ro-referral-check" slot="end" fill="outline" @click=${() => void page.checkReferralCodeValid()}>
      ${translate("APP_CHECK")}</ion-button>
  </ion-item>`;
}
