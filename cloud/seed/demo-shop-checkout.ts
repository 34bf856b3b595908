// What the demo tenant adds for the shop's checkout: two shop coupons (10 % off the subtotal, and 5 off
// a grand total from 20), a shop voucher for the demo referrer, and the shop's points rate. Applied
// over the other seed files' documents.
import type { DocumentData } from "../../common/docdb/model.ts";
import { Timestamp } from "../../common/docdb/model.ts";
import { DEMO_REFERRER } from "./demo-customers.ts";
import type { SeedDocument } from "./index.ts";

const shopOnly = { isDelivery: false, isPickup: false, isAppointment: false, isEcommerce: true };

export const SHOP_COUPONS: Record<string, DocumentData> = {
  shop10: {
    code: "SHOP10",
    title: "10 % off in the shop",
    condition: { couponFor: { web: true, android: true, iOS: true }, applyType: shopOnly },
    logic: { type: "DiscPerc", percAmnt: 10, calcAt: "SubTotal" },
  },
  shop5: {
    code: "SHOP5",
    title: "5 off a shop order from 20",
    condition: { couponFor: { web: true, android: true, iOS: true }, applyType: shopOnly, minCartAmnt: 20 },
    logic: { type: "DiscAmnt", fixedAmnt: 5, calcAt: "GrandTotal" },
  },
};

export const SHOP_VOUCHER_ID = "demoVoucherShop00001";

const shopVoucher = {
  rewardCode: "LENA-SHOP10",
  coupon: "SHOP10",
  uid: DEMO_REFERRER.id,
  redeemed: false,
  title: "10 % off in the shop",
  time: Timestamp.fromMillis(Date.UTC(2026, 10, 2, 10)),
};

export function withShopCheckoutDemo(tenant: string, docs: SeedDocument[]): SeedDocument[] {
  const root = `resta/${tenant}`;
  const patched = docs.map((doc) =>
    doc.path === `${root}/setting/adminConf`
      ? { path: doc.path, data: { ...doc.data, ecomRewardConv: 2 } }
      : doc,
  );
  return [
    ...patched,
    ...Object.entries(SHOP_COUPONS).map(([id, data]) => ({
      path: `${root}/setting/setting/coupons/${id}`,
      data,
    })),
    { path: `${root}/setting/setting/rewardRedeem/${SHOP_VOUCHER_ID}`, data: shopVoucher },
  ];
}
