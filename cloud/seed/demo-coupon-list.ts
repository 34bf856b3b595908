// What the demo tenant adds for the coupon list: the Coupons tab switched on, and five of the checkout's
// coupons shown in the app, each with a picture of the repository, a name and a description with a
// little markup, in English and Arabic. The cash-back coupon is marked hidden. Applied after the
// coupons are added.
import type { DocumentData } from "../../common/docdb/model.ts";
import type { SeedDocument } from "./index.ts";

const map = (value: unknown): DocumentData =>
  typeof value === "object" && value !== null ? (value as DocumentData) : {};

const both = (en: string, ar: string) => ({
  lList: [
    { id: "en", val: en },
    { id: "ar", val: ar },
  ],
});

interface Shown {
  picture: string;
  name: [string, string];
  desc: [string, string];
}

/** The coupons the app lists, by document id. */
export const DEMO_APP_COUPONS: Record<string, Shown> = {
  freedel: {
    picture: "/assets/demo/coupon-freedel.svg",
    name: ["Free delivery", "توصيل مجاني"],
    desc: [
      "<p>Your order comes <b>free of delivery fees</b>.</p><p>For deliveries only.</p>",
      "<p>يصلك طلبك <b>بدون رسوم توصيل</b>.</p><p>للتوصيل فقط.</p>",
    ],
  },
  grand5: {
    picture: "/assets/demo/coupon-grand5.svg",
    name: ["5 € off the total", "خصم 5 € من الإجمالي"],
    desc: [
      "<p><b>5 €</b> off your order's total, delivery and charges included.</p>",
      "<p>خصم <b>5 €</b> من إجمالي طلبك، شاملًا التوصيل والرسوم.</p>",
    ],
  },
  lunch: {
    picture: "/assets/demo/coupon-lunch.svg",
    name: ["Weekday lunch: 15 % off", "غداء أيام الأسبوع: خصم 15٪"],
    desc: [
      "<p><b>15 % off</b> from Monday to Friday, <i>11:30 to 14:30</i>.</p>",
      "<p><b>خصم 15٪</b> من الاثنين إلى الجمعة، <i>من 11:30 إلى 14:30</i>.</p>",
    ],
  },
  pickup15: {
    picture: "/assets/demo/coupon-pickup15.svg",
    name: ["15 % off takeaway", "خصم 15٪ على الاستلام"],
    desc: [
      "<p>Pick your order up yourself and save <b>15 %</b>.</p>",
      "<p>استلم طلبك بنفسك ووفّر <b>15٪</b>.</p>",
    ],
  },
  save10: {
    picture: "/assets/demo/coupon-save10.svg",
    name: ["10 % off from 15 €", "خصم 10٪ من 15 €"],
    desc: [
      "<p><b>10 % off</b> orders from 15 €, up to 10 €.</p><ul><li>Delivery and takeaway</li><li>Every outlet</li></ul>",
      "<p><b>خصم 10٪</b> على الطلبات من 15 €، حتى 10 €.</p><ul><li>التوصيل والاستلام</li><li>كل الفروع</li></ul>",
    ],
  },
};

/** Kept out of the app's list. */
export const DEMO_HIDDEN_COUPON = "cash10";

function shownCoupon(data: DocumentData, shown: Shown): DocumentData {
  return {
    ...data,
    dispApp: true,
    desc: { dispName: shown.name[0], image: shown.picture, desc: shown.desc[0] },
    lang: { ...map(data.lang), dispName: both(...shown.name), desc: both(...shown.desc) },
  };
}

export function withCouponListDemo(tenant: string, docs: SeedDocument[]): SeedDocument[] {
  const root = `resta/${tenant}`;
  const coupons = `${root}/setting/setting/coupons/`;
  return docs.map((doc) => {
    if (doc.path === `${root}/setting/logic`) {
      const orderApp = { ...map(doc.data.orderApp), showCouponMainTab: true };
      return { path: doc.path, data: { ...doc.data, orderApp } };
    }
    if (!doc.path.startsWith(coupons)) return doc;
    const id = doc.path.slice(coupons.length);
    const shown = DEMO_APP_COUPONS[id];
    if (shown) return { path: doc.path, data: shownCoupon(doc.data, shown) };
    if (id === DEMO_HIDDEN_COUPON) return { path: doc.path, data: { ...doc.data, dispApp: false } };
    return doc;
  });
}
