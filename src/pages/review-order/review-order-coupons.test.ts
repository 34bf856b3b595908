// @vitest-environment happy-dom
// The review's cost controls: tip choices in both modes, the points sentence for members and others,
// the wallet label ticked and unticked, the coupon box through its states, and a tip button and a
// tip field's focus pricing at once.
import { render } from "lit";
import { describe, expect, it } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import type { AdminConf } from "../../models/admin-conf.ts";
import type { Cart } from "../../models/cart.ts";
import type { LogicConf } from "../../models/logic-conf.ts";
import type { PaymentObject } from "../../models/payment-object.ts";
import type { RestSettings } from "../../models/rest-settings.ts";
import type { User } from "../../models/user.ts";
import { money } from "../../services/display-filters.ts";
import { ReviewOrderPage } from "./review-order.page.ts";
import { reviewOrderTemplate } from "./review-order.screen.ts";
import { pointsToEarn, sustainTipChoices, tipChoices } from "./review-order.tips.ts";

definePage(ReviewOrderPage);

const EURO = { symbol: "€", after: false };
/**
 * Tips are switched on unless a test says otherwise, so a list of tips and the switch can be
 * varied apart.
 */
const tipsOf = (tips: PaymentObject["tips"], on = true) =>
  ({ tips, features: { tips: on, cardFee: false } }) as PaymentObject;

describe("tip choices", () => {
  // Each row gives the settings, the currency, the choices as label, amount and highlight, and the
  // starting tip. A 0 choice is put in front and at most three list entries follow, so 20 and 25
  // drop out. Of 24.6, 5 % is 1.23, 10 % is 2.46 and 15 % is 3.69. Without a default the 0 choice
  // is the highlighted one.
  it.each([
    [
      "percentages of the sub-total, the default chosen and counted",
      tipsOf({ type: "perc", tipList: ["5", "10", "15", "20", "25"], default: "10" }),
      EURO,
      [
        ["0 %", 0, false],
        ["5 %", 1.23, false],
        ["10 %", 2.46, true],
        ["15 %", 3.69, false],
      ],
      2.46,
    ],
    [
      "amounts with the symbol after, no default: the 0 choice",
      tipsOf({ type: "amount", tipList: ["1", "2", "3"] }),
      { symbol: "€", after: true },
      [
        ["0€", 0, true],
        ["1€", 1, false],
        ["2€", 2, false],
        ["3€", 3, false],
      ],
      0,
    ],
    [
      "amounts with the symbol before and a default",
      tipsOf({ type: "amount", tipList: ["2", "4"], default: "4" }),
      EURO,
      [
        ["€0", 0, false],
        ["€2", 2, false],
        ["€4", 4, true],
      ],
      4,
    ],
  ] as const)("%s", (_name, payment, symbol, choices, tipAmount) => {
    const start = tipChoices(payment, 24.6, symbol);
    expect(start?.choices.map((c) => [c.label, c.amount, c.selected])).toEqual(choices);
    expect(start?.tipAmount).toBe(tipAmount);
  });

  // The result is undefined as a whole, not an empty list of choices, although a tip list is
  // configured.
  it("tips switched off offer nothing", () => {
    expect(tipChoices(tipsOf({ type: "perc", tipList: ["5"] }, false), 20, EURO)).toBeUndefined();
  });

  // The highlighted choice and the starting amount must agree, or the total would include a tip
  // other than the one shown.
  it("the sustainability tip starts at 1", () => {
    const start = sustainTipChoices("€");
    expect(start.choices.map((c) => [c.label, c.selected])).toEqual([
      ["€0", false],
      ["€1", true],
      ["€2", false],
      ["€5", false],
    ]);
    expect(start.tipAmount).toBe(1);
  });
});

/**
 * `page` holds fields set directly on the page, `admin` overrides tenant settings and `other` goes
 * into the cart.
 */
interface State {
  page?: Partial<ReviewOrderPage>;
  user?: Partial<User>;
  admin?: Partial<AdminConf>;
  other?: Cart["other"];
}

/**
 * Membership and wallet are switched on by default, so a test that expects either to be hidden has
 * to bring the reason itself.
 */
function setUp(state: State = {}) {
  const services = makeServices();
  services.rest.logicConf = { orderApp: {} } as LogicConf;
  services.rest.adminConf = { isPrimeMember: true, ...state.admin } as AdminConf;
  services.rest.restSettings = { features: { isWallet: true } } as RestSettings;
  const page = new ReviewOrderPage(services);
  page.cart = {
    outlet: {
      id: "mitte",
      lang: null,
      disPayment: null,
      outletCatID: null,
      isIfSoldOut: false,
      isAdultAgree: false,
      prepTime: 0,
      address: {},
      coords: {},
    },
    cartItems: [],
    info: { status: "ORD_PLACED", ordType: "TAKEAWAY" },
    user: { uid: "u1", newUID: null },
    total: { subtotal: 20, amount: 20, finalAmnt: 20, finalPay: 20 },
    other: state.other,
  };
  // The page fields are spread last, so they win over the user given separately.
  Object.assign(page, { user: state.user as User | undefined, ...state.page });
  return page;
}

/**
 * Makes a new root from the page's present state; a test that changes the page has to draw again
 * to see it.
 */
function draw(page: ReviewOrderPage): HTMLElement {
  const root = document.createElement("div");
  render(reviewOrderTemplate(page), root);
  return root;
}

/**
 * A missing element gives an empty string, so a wrong selector fails at the comparison and not
 * with an exception.
 */
const textOf = (root: HTMLElement, selector: string) =>
  (root.querySelector(selector)?.textContent ?? "").replace(/\s+/g, " ").trim();

describe("the points sentence", () => {
  // Points are rounded up: 1249.2 becomes 1,250 with a thousands separator. A member's are
  // multiplied first, so 10.2 times 3 is 30.6 and then 31; rounding before the multiplication
  // would give 33. The banner is for non-members only.
  it.each([
    [
      "a customer who is no member",
      { orderRewardPoints: 1249.2 },
      undefined,
      "You will earn 1,250 reward points for this order. Upgrade to Orbit Club Membership to earn 2x reward points on this order.",
      1,
    ],
    [
      "a member, multiplied and rounded up",
      { orderRewardPoints: 10.2, primeRewardMultipler: 3 },
      { primeMember: true },
      "You will earn 31 reward points for this order as a Orbit Club Member.",
      0,
    ],
  ])("%s", (_name, fields, user, sentence, banners) => {
    const root = draw(setUp({ page: fields, user }));
    expect(textOf(root, ".ro-points p")).toBe(sentence);
    expect(root.querySelectorAll(".ro-membership-banner").length).toBe(banners);
  });

  // Points are there to be shown, so only the tenant's switch can be what hides both the sentence
  // and the banner.
  it("no points sentence without the membership switch", () => {
    const root = draw(setUp({ page: { orderRewardPoints: 12 }, admin: { isPrimeMember: false } }));
    expect(root.querySelectorAll(".ro-points, .ro-membership-banner").length).toBe(0);
  });

  // Rounding up turns even a tiny binary remainder above 11 into 12, so such remainders have to go
  // first. The result is display text, not a number.
  it("rounds away float noise before rounding up", () => {
    expect(pointsToEarn(10, 1.1)).toBe("11");
  });
});

describe("the wallet box", () => {
  // Of a balance of 24 this order can use 6. Unticked, the label offers all 24; ticked, it shows
  // the 18 that stay, and a row for the used part appears.
  it.each([
    ["unticked: the whole balance", false, 24, 0],
    ["ticked: what stays after this order, and the use row", true, 18, 1],
  ])("%s", (_name, ticked, balance, useRows) => {
    const page = setUp({ page: { totalWalletAmount: 24, maxWalletAmount: 6, walletEnabled: ticked } });
    const root = draw(page);
    expect(textOf(root, ".ro-wallet-label")).toBe(
      `REVIEW_USEWALLET (${money(balance, undefined)} Available)`,
    );
    expect(root.querySelectorAll(".ro-wallet-use").length).toBe(useRows);
  });

  // The wallet feature is on in both rows. The first has 6 to use and is hidden by the coupon's
  // rule alone, the second by having nothing to use.
  it.each([
    ["a coupon forbids it", { removeWallet: true, maxWalletAmount: 6 }],
    ["nothing to use", { maxWalletAmount: 0 }],
  ])("hidden when %s", (_name, fields) => {
    expect(draw(setUp({ page: fields })).querySelectorAll(".ro-wallet").length).toBe(0);
  });
});

describe("the coupon box's states", () => {
  // The four numbers count the apply button, the remove button, the refusal text and the vouchers.
  // A refused code still counts as applied, so it gets the remove button and hides the vouchers. A
  // voucher in use is told by `isReward` in the cart, not by the coupon's own fields.
  it.each([
    ["empty: no button, vouchers shown", {}, undefined, [0, 0, 0, 1]],
    ["typed: apply, vouchers still offered", { coupon: { code: "SAVE10" } }, undefined, [1, 0, 0, 1]],
    [
      "refused: remove and the reason",
      { coupon: { code: "X", applied: true, success: false, message: "Invalid Coupon" } },
      undefined,
      [0, 1, 1, 0],
    ],
    [
      "voucher in use: box hidden, its remove button",
      { coupon: { code: "FREEDEL", applied: true, success: true, message: "ok" } },
      { isReward: true },
      [0, 0, 0, 0],
    ],
  ] as const)("%s", (_name, fields, other, [apply, remove, refusal, vouchers]) => {
    // Every state has one voucher to offer, so a count of 0 means it was held back and not that
    // there was none.
    const page = setUp({
      page: { ...fields, rewardRedeemList: [{ id: "v1", title: "Free delivery", rewardCode: "V1" }] },
      other,
    });
    const root = draw(page);
    expect(root.querySelectorAll(".ro-coupon-apply").length).toBe(apply);
    expect(root.querySelectorAll(".ro-coupon-remove").length).toBe(remove);
    expect(root.querySelectorAll(".ro-coupon-refusal").length).toBe(refusal);
    expect(root.querySelectorAll(".ro-voucher").length).toBe(vouchers);
    // The code field and the voucher's remove button exclude each other: exactly one of them is
    // drawn in every state.
    expect(root.querySelectorAll(".ro-coupon-code").length).toBe(other?.isReward ? 0 : 1);
    expect(root.querySelectorAll(".ro-reward-remove").length).toBe(other?.isReward ? 1 : 0);
  });
});

describe("a tip button and the field's focus price at once", () => {
  // Choices are 0, 2 and 5, the 0 being added in front of the list. The totals are calculated once
  // before any tip, so each test starts from a priced cart of 20.
  const withTips = () => {
    const page = setUp({
      page: {
        tipsAmountArray: tipChoices(tipsOf({ type: "amount", tipList: ["2", "5"] }), 20, EURO)?.choices ?? [],
      },
    });
    page.calculateAmount();
    return page;
  };

  it("a button sets the tip, its highlight and the totals", () => {
    const page = withTips();
    const root = draw(page);
    // Index 2 is the tip of 5, since index 0 is the added 0 choice.
    (root.querySelectorAll(".ro-order-tips .ro-tip-choice")[2] as HTMLElement).click();
    expect(page.tipAmount).toBe(5);
    expect(page.tipsAmountArray.map((c) => c.selected)).toEqual([false, false, true]);
    // 20 plus the tip of 5; the click handler must have recalculated, as the test makes no pricing
    // call of its own after it.
    expect(page.cart?.total).toMatchObject({ tip: 5, amount: 25 });
  });

  it("the focus sets the tip to 0 with no choice highlighted", () => {
    const page = withTips();
    // Starts from the tip of 2 at index 1, so the 0 checked below is a real change and the
    // highlight has something to lose.
    page.setTip(2, 1);
    page.addTip();
    const root = draw(page);
    // If the field were not drawn, the optional call would send nothing and the tip would stay at
    // 2, so the next check covers that case too.
    root.querySelector(".ro-order-tips .ro-tip-amount")?.dispatchEvent(new CustomEvent("ionFocus"));
    expect(page.tipAmount).toBe(0);
    expect(page.tipsAmountArray.some((c) => c.selected)).toBe(false);
    expect(page.cart?.total).toMatchObject({ tip: 0, amount: 20 });
  });

  it("an outlet subscription shows no tips", () => {
    const page = withTips();
    // The choices are still on the page; only the cart's subscription mark differs from the tests
    // above, so it alone hides the tips.
    page.cart = { ...(page.cart as Cart), other: { subscription: { isOutletSubscription: true } as never } };
    expect(draw(page).querySelectorAll(".ro-tips").length).toBe(0);
  });
});
