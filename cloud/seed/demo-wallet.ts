// What the demo tenant adds for the wallet and gift cards: the wallet feature with its top-up and the
// gift-card tab with two card designs; for Mia, the demo diner, both balances with entries of several
// kinds, the gift-card log, two unredeemed cards whose codes the README lists, and one redeemed card.
// Applied over the other seed files' documents.
import { type DocumentData, Timestamp } from "../../common/docdb/model.ts";
import { DEMO_DINER } from "./demo-membership.ts";
import type { SeedDocument } from "./index.ts";

/** The two cards the README names, redeemable once each, and the one already redeemed. */
export const DEMO_GIFT_CODES = { fifty: 482915736201, twenty: 730164295588, redeemed: 615203948877 } as const;

export const DEMO_GIFT_DESIGNS = [
  { title: "Birthday", url: "/assets/demo/gift-birthday.svg" },
  { title: "Thank You", url: "/assets/demo/gift-thanks.svg" },
];

const map = (value: unknown): DocumentData =>
  typeof value === "object" && value !== null ? (value as DocumentData) : {};

const at = (day: number, hour: number) => Timestamp.fromMillis(Date.UTC(2026, 5, day, hour, 5));

const WALLET_ENTRIES = [
  { amount: 20, type: "wallet_reload", time: at(2, 9) },
  { amount: -8.5, type: "wallet_order_use", time: at(3, 12), orderID: "DK-1042" },
  { amount: 5, type: "coupon_cashback", time: at(3, 12), desc: "Cashback on your lunch order" },
  { amount: 10, type: "giftcard_redeem", time: at(4, 18) },
  { amount: 2.5, type: "refund", time: at(5, 10), orderID: "DK-1057" },
];

function withSwitches(path: string, data: DocumentData, root: string): DocumentData {
  if (path === root) return { ...data, features: { ...map(data.features), isWallet: true } };
  return {
    ...data,
    isWalletTopup: true,
    isGiftCard: true,
    giftCard: { ...map(data.giftCard), cards: DEMO_GIFT_DESIGNS },
  };
}

function giftCard(
  restId: string,
  id: string,
  code: number,
  amount: number,
  redeemed: boolean,
): SeedDocument[] {
  const setting = `resta/${restId}/setting/setting`;
  return [
    { path: `resta/${restId}/giftCardCodes/${code}`, data: { card: id } },
    {
      path: `${setting}/giftCard/${id}`,
      data: {
        code,
        amount,
        purchase: true,
        detail: {
          amount,
          name: DEMO_DINER.name,
          email: "mia.becker@example.de",
          phone: "15199990003",
          cardType: DEMO_GIFT_DESIGNS[0]!,
          message: "Enjoy!",
        },
        sender: { name: "Demo Kitchen Berlin", email: "hello@demo-kitchen.test", uid: "" },
        ...(redeemed ? { redeemed: true, redeemedBy: DEMO_DINER.id, redeemedAt: at(4, 18) } : {}),
      },
    },
  ];
}

export function withWalletDemo(restId: string, docs: SeedDocument[]): SeedDocument[] {
  const root = `resta/${restId}`;
  const admin = `${root}/setting/adminConf`;
  const profile = `${root}/users/${DEMO_DINER.id}`;
  const changed = docs.map((doc) => {
    if (doc.path === root || doc.path === admin)
      return { path: doc.path, data: withSwitches(doc.path, doc.data, root) };
    if (doc.path === profile)
      return { path: doc.path, data: { ...doc.data, wallet: { cashback: 7.5, reload: 24 } } };
    return doc;
  });
  const ledger = WALLET_ENTRIES.map((entry, i) => ({
    path: `${profile}/walletTrans/demoWallet${i + 1}`,
    data: entry as DocumentData,
  }));
  const log: SeedDocument = {
    path: `${root}/setting/setting/giftCardTran/demoGiftLog1`,
    data: {
      restaID: restId,
      userID: DEMO_DINER.id,
      amount: 10,
      code: DEMO_GIFT_CODES.redeemed,
      orderID: "",
      time: at(4, 18),
      type: "giftcard_redeem",
    },
  };
  return [
    ...changed,
    ...ledger,
    log,
    ...giftCard(restId, "demoGift50", DEMO_GIFT_CODES.fifty, 50, false),
    ...giftCard(restId, "demoGift20", DEMO_GIFT_CODES.twenty, 20, false),
    ...giftCard(restId, "demoGiftUsed", DEMO_GIFT_CODES.redeemed, 10, true),
  ];
}
