// What the demo tenant adds for coupons, vouchers, tips and the wallet at checkout: one coupon of each
// kind, two vouchers and wallet balances for the demo referrer, percentage tips with a default, the
// wallet switched on and allowed next to a coupon. Applied over the other seed files' documents.
import type { DocumentData } from "../../common/docdb/model.ts";
import { Timestamp } from "../../common/docdb/model.ts";
import { DEMO_REFERRER } from "./demo-customers.ts";
import type { SeedDocument } from "./index.ts";

const map = (value: unknown): DocumentData =>
  typeof value === "object" && value !== null ? (value as DocumentData) : {};

const text = (en: string, ar: string) => ({
  lList: [
    { id: "en", val: en },
    { id: "ar", val: ar },
  ],
});

const everywhere = { web: true, android: true, iOS: true };
const allTypes = { isDelivery: true, isPickup: true, isAppointment: true };

/** A coupon with its title in both languages; `condition` adds to the all-platforms, all-types default. */
function coupon(code: string, title: [string, string], logic: DocumentData, condition: DocumentData = {}) {
  return {
    code,
    title: title[0],
    lang: { title: text(...title) },
    condition: { couponFor: everywhere, applyType: allTypes, ...condition },
    logic,
  };
}

/** The demo's coupons by document id. */
export const DEMO_COUPONS: Record<string, DocumentData> = {
  save10: coupon(
    "SAVE10",
    ["10 % off from 15 €", "خصم 10٪ من 15 €"],
    { type: "DiscPerc", percAmnt: 10, maxPercAmnt: 10 },
    { minCartAmnt: 15 },
  ),
  grand5: coupon("GRAND5", ["5 € off the total", "خصم 5 € من الإجمالي"], {
    type: "DiscAmnt",
    fixedAmnt: 5,
    calcAt: "GrandTotal",
  }),
  freedel: coupon(
    "FREEDEL",
    ["Free delivery", "توصيل مجاني"],
    { type: "FreeDeli" },
    {
      applyType: { isDelivery: true },
    },
  ),
  cash10: coupon("CASH10", ["10 % back to your wallet", "استرداد 10٪ إلى محفظتك"], {
    type: "CashPerc",
    percAmnt: 10,
    maxPercAmnt: 5,
  }),
  pickup15: coupon(
    "PICKUP15",
    ["15 % off takeaway", "خصم 15٪ على الاستلام"],
    { type: "DiscPerc", percAmnt: 15 },
    {
      applyType: { isPickup: true },
    },
  ),
  once20: coupon(
    "ONCE20",
    ["20 % off, once", "خصم 20٪ مرة واحدة"],
    { type: "DiscPerc", percAmnt: 20, maxPercAmnt: 8 },
    {
      isOnePerUser: true,
    },
  ),
  last3: coupon(
    "LAST3",
    ["3 € off, three orders only", "خصم 3 € لثلاثة طلبات فقط"],
    { type: "DiscAmnt", fixedAmnt: 3 },
    {
      maxUsage: 3,
    },
  ),
  lunch: {
    ...coupon("LUNCH", ["Lunch: 15 % off on weekdays", "الغداء: خصم 15٪ أيام الأسبوع"], {
      type: "DiscPerc",
      percAmnt: 15,
    }),
    happyHrs: [{ day: "Weekday", fromTime: 690, toTime: 870 }],
  },
  // The takeaway coupon first: a delivery falls through to the second member.
  duo: { ...coupon("DUO", ["Best of two", "الأفضل من اثنتين"], {}), groupCoupon: ["PICKUP15", "SAVE10"] },
};

/** The demo referrer's vouchers by document id. */
export const DEMO_VOUCHERS: Record<string, DocumentData> = {
  lenaFreeDelivery: {
    uid: DEMO_REFERRER.id,
    rewardCode: "LENA-FREEDEL",
    coupon: "FREEDEL",
    title: "Free delivery",
    redeemed: false,
    time: Timestamp.fromMillis(Date.UTC(2026, 5, 1, 12, 0)),
  },
  lenaCashback: {
    uid: DEMO_REFERRER.id,
    rewardCode: "LENA-CASH10",
    coupon: "CASH10",
    title: "10 % back",
    redeemed: false,
    time: Timestamp.fromMillis(Date.UTC(2026, 5, 8, 12, 0)),
  },
};

export const DEMO_REFERRER_WALLET = { cashback: 4, reload: 20 } as const;

const patches: Record<string, (data: DocumentData) => DocumentData> = {
  "": (data) => ({ ...data, features: { ...map(data.features), isWallet: true } }),
  "setting/payment": (data) => ({
    ...data,
    features: { ...map(data.features), tips: true },
    tips: { type: "perc", tipList: ["5", "10", "15"], default: "10" },
  }),
  // Off, so that the wallet stays offered next to a coupon.
  "setting/wallet": (data) => ({ ...data, setting: { ...map(data.setting), isDisUseCoup: false } }),
  [`users/${DEMO_REFERRER.id}`]: (data) => ({ ...data, wallet: { ...DEMO_REFERRER_WALLET } }),
};

export function withCouponsDemo(tenant: string, docs: SeedDocument[]): SeedDocument[] {
  const root = `resta/${tenant}`;
  const patched = docs.map((doc) => {
    const key =
      doc.path === root ? "" : doc.path.startsWith(`${root}/`) ? doc.path.slice(root.length + 1) : undefined;
    const patch = key === undefined ? undefined : patches[key];
    return patch ? { path: doc.path, data: patch(doc.data) } : doc;
  });
  const records = `${root}/setting/setting`;
  return [
    ...patched,
    ...Object.entries(DEMO_COUPONS).map(([id, data]) => ({ path: `${records}/coupons/${id}`, data })),
    ...Object.entries(DEMO_VOUCHERS).map(([id, data]) => ({ path: `${records}/rewardRedeem/${id}`, data })),
  ];
}
