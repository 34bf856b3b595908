// The payment list as tables over settings read as stored: enable flags in table order, outlet exclusion
// keys, order-type flags, the JAD row, bound fallbacks, the SCA option, page flags and preselection.
import { describe, expect, it } from "vitest";
import type { OrderOutlet } from "../models/order-outlet.ts";
import type { OrderType } from "../models/order-type.ts";
import { readPaymentObject } from "../models/payment-object.ts";
import { buildPaymentList, disablePaymentBased } from "./payment-options.ts";

/**
 * One flag for each of the 14 rows in the option table, named by the row's `enable` switch and not
 * by its id (`jadEnable`, not `jad`). The counts 13 and 14 below rest on this, so a new row needs
 * its flag here too.
 */
const ALL_ON = {
  cash: true,
  cod: true,
  jadEnable: true,
  greenPay: true,
  monriEnable: true,
  kipleEnable: true,
  nmiEnable: true,
  coinbaseEnable: true,
  screenshot: true,
  interGateway: true,
  stripe: true,
  paypal: true,
  razorpay: true,
  cloudPayments: true,
};

/**
 * Cases go through the real reader, so they cover how stored values are read as well as the list
 * built from them.
 */
const settings = (data: Record<string, unknown>) => readPaymentObject(data);
/**
 * The cast is enough because `buildPaymentList` reads nothing of the outlet but `disPayment`.
 */
const outletWith = (disPayment: Record<string, boolean>) =>
  ({ id: "o1", disPayment }) as unknown as OrderOutlet;
/**
 * With no outlet and a delivery order as defaults, a case names only what it varies.
 */
const values = (data: Record<string, unknown>, outlet?: OrderOutlet, ordType: OrderType = "DELIVERY") =>
  buildPaymentList(settings(data), outlet, ordType).paymentList.map((option) => option.value);

describe("buildPaymentList", () => {
  // The array comparison is order-sensitive. Without a `pymtDetail` entry there is no `isSCA`, so
  // the card row stays STRIPE.
  it("lists every enabled option in the table's order", () => {
    expect(values({ payment: ALL_ON })).toEqual([
      "CASH",
      "COD",
      "JAD",
      "GREENPAY",
      "MONRI",
      "KIPLE",
      "NMI",
      "COINBASE",
      "SCREENSHOT",
      "INTERGATEWAY",
      "STRIPE",
      "PAYPAL",
      "RAZORPAY",
      "CLOUDPAYMENTS",
    ]);
  });

  // No switch is true, so each row is skipped; "cash" becomes CASH but finds nothing in the empty
  // list.
  it("lists nothing and preselects nothing when every flag is off", () => {
    const result = buildPaymentList(settings({ defaultGateway: "cash" }), undefined, "DELIVERY");
    expect([result.paymentList, result.selectedPayment]).toEqual([[], undefined]);
  });

  // The outlet's keys are looked up by row id: `kiple` excludes although the settings entry is
  // `kiplePay`. The test runs before the option is built, so `stripe` also removes the row that
  // would be renamed STRIPESCA.
  it.each([
    ["kiple by its option key, not its entry's", { kiple: true }, "KIPLE"],
    ["coinbase by its option key, not its entry's", { coinbase: true }, "COINBASE"],
    ["stripe also as the SCA option", { stripe: true }, "STRIPESCA"],
    ["cash", { cash: true }, "CASH"],
  ])("the outlet excludes %s", (_name, disPayment, gone) => {
    // SCA replaces STRIPE by STRIPESCA without adding a row, so the full list still has 14
    // options.
    const data = { payment: ALL_ON, pymtDetail: { stripe: { isSCA: true } } };
    const listed = values(data, outletWith(disPayment));
    expect(listed).not.toContain(gone);
    // 14 less the one excluded; the absence check alone would also pass on an empty list.
    expect(listed).toHaveLength(13);
  });

  // `kiplePay` and `coinBase` are entry keys, which the outlet test never looks up. Only a strict
  // `true` excludes, and the JAD row has no entry, so it skips the outlet test altogether.
  it.each([
    ["the entry's name does not exclude", { kiplePay: true, coinBase: true }, 14],
    ["a false value does not exclude", { cash: false }, 14],
    ["the JAD option is never excluded by the outlet", { jad: true }, 14],
  ])("%s", (_name, disPayment, count) => {
    expect(values({ payment: ALL_ON }, outletWith(disPayment))).toHaveLength(count);
  });

  // Four order types have a flag of their own. TABLE and ECOMMERCE reach the default branch, so a
  // flag set for another type leaves them the whole list.
  it.each<[OrderType, string, boolean]>([
    ["DELIVERY", "disDelivery", false],
    ["TAKEAWAY", "disTakeAway", false],
    ["TABLE_ORDERING", "disTableOrder", false],
    ["APPOINTMENT", "disAppointment", false],
    ["TABLE", "disDelivery", true],
    ["ECOMMERCE", "disTakeAway", true],
  ])("a %s order with %s on every entry: listed %s (JAD always is)", (ordType, flag, listed) => {
    // The computed key comes last and overrides its `false`, so exactly one flag is on in each
    // case.
    const entry = {
      disDelivery: false,
      disTakeAway: false,
      disTableOrder: false,
      disAppointment: false,
      [flag]: true,
    };
    // These are the 13 settings keys the rows name in `entry`, not option ids. JAD is left out
    // because its row names none, which is why it survives each flag.
    const pymtDetail = Object.fromEntries(
      [
        "cash",
        "cod",
        "greenPay",
        "monri",
        "kiplePay",
        "nmi",
        "coinBase",
        "screenshot",
        "interGateway",
        "stripe",
        "paypal",
        "razorpay",
        "cloudPayments",
      ].map((key) => [key, entry]),
    );
    expect(values({ payment: ALL_ON, pymtDetail }, undefined, ordType)).toEqual(
      listed ? values({ payment: ALL_ON }) : ["JAD"],
    );
  });

  // Covers both kinds of row. Monri has a fallback title, so its missing maximum becomes 100000;
  // cash has none, so its missing minimum stays unset. The stored text "50" is expected as the
  // number 50, and the name stored for JAD is dropped.
  it("builds titles, descriptions and bounds from the entries, with the fallbacks", () => {
    const list = buildPaymentList(
      settings({
        payment: {
          cash: true,
          jadEnable: true,
          monriEnable: true,
          kipleEnable: true,
          screenshot: true,
          paypal: true,
        },
        pymtDetail: {
          cash: { name: "Cash", desc: "At the door", maxAmnt: 200 },
          jad: { name: "ignored" },
          monri: { name: "Cards", minAmnt: 5 },
          kiplePay: { desc: "Wallet app", maxAmnt: "50" },
          paypal: { name: "PayPal" },
        },
      }),
      undefined,
      "DELIVERY",
    ).paymentList;
    // `toEqual` treats an undefined property like a missing one, so this does not tell an absent
    // bound from one set to undefined.
    expect(list).toEqual([
      { id: "cash", title: "Cash", desc: "At the door", value: "CASH", isCash: true, maxAmnt: 200 },
      {
        id: "jad",
        title: "JAD - (CARD)",
        desc: "",
        value: "JAD",
        isCash: false,
        minAmnt: 0,
        maxAmnt: 100000,
      },
      { id: "monri", title: "Cards", desc: "", value: "MONRI", isCash: false, minAmnt: 5, maxAmnt: 100000 },
      {
        id: "kiple",
        title: "Kiple",
        desc: "Wallet app",
        value: "KIPLE",
        isCash: false,
        minAmnt: 0,
        maxAmnt: 50,
      },
      {
        id: "screenshot",
        title: "Screenshot",
        desc: "",
        value: "SCREENSHOT",
        isCash: true,
        minAmnt: 0,
        maxAmnt: 100000,
      },
      { id: "paypal", title: "PayPal", desc: "", value: "PAYPAL", isCash: false },
    ]);
  });

  // The last column holds `isMonriEnable`, `isCloudCard`, `isStripeSCA` and `currencyConv`, in
  // that order. They are set only once a row is listed, so a stored PayPal rate of 3.7 leaves the
  // multiplier at 1 while PayPal is off.
  it.each([
    ["nothing special", { cash: true }, {}, [false, false, false, 1]],
    ["Monri", { monriEnable: true }, {}, [true, false, false, 1]],
    ["InterGateway", { interGateway: true }, {}, [false, true, false, 1]],
    ["CloudPayments", { cloudPayments: true }, {}, [false, true, false, 1]],
    ["Stripe with SCA", { stripe: true }, { stripe: { isSCA: true } }, [false, false, true, 1]],
    ["Stripe without SCA", { stripe: true }, {}, [false, false, false, 1]],
    ["PayPal with a rate", { paypal: true }, { paypal: { convRate: 3.7 } }, [false, false, false, 3.7]],
    ["PayPal without one", { paypal: true }, {}, [false, false, false, 1]],
    ["a rate of an unlisted PayPal", { cash: true }, { paypal: { convRate: 3.7 } }, [false, false, false, 1]],
  ])("page flags for %s", (_name, payment, pymtDetail, flags) => {
    const result = buildPaymentList(settings({ payment, pymtDetail }), undefined, "TAKEAWAY");
    expect([result.isMonriEnable, result.isCloudCard, result.isStripeSCA, result.currencyConv]).toEqual(
      flags,
    );
  });

  // SCA changes the id and the value together, while the title still comes from the `stripe`
  // entry.
  it("names the SCA option stripesca", () => {
    const [option] = buildPaymentList(
      settings({ payment: { stripe: true }, pymtDetail: { stripe: { isSCA: true, name: "Card" } } }),
      undefined,
      "DELIVERY",
    ).paymentList;
    expect(option).toMatchObject({ id: "stripesca", value: "STRIPESCA", title: "Card", isCash: false });
  });

  // The default is upper-cased and compared with option values, not ids. "stripe" becomes STRIPE,
  // which does not match a listed STRIPESCA, so nothing is preselected; there is no fall back to
  // the first option.
  it.each([
    ["paypal, not the first option", "paypal", { cash: true, paypal: true }, {}, "PAYPAL"],
    ["upper case", "COD", { cash: true, cod: true }, {}, "COD"],
    ["stripe while the option is SCA", "stripe", { stripe: true }, { stripe: { isSCA: true } }, undefined],
    ["stripesca", "stripesca", { stripe: true }, { stripe: { isSCA: true } }, "STRIPESCA"],
    ["an unlisted option", "razorpay", { cash: true }, {}, undefined],
    ["no default", undefined, { cash: true }, {}, undefined],
  ])("preselects by the default gateway: %s", (_name, defaultGateway, payment, pymtDetail, value) => {
    const result = buildPaymentList(settings({ payment, pymtDetail, defaultGateway }), undefined, "DELIVERY");
    expect(result.selectedPayment?.value).toBe(value);
    // The preselected option must be the list's own object, not an equal copy.
    if (result.selectedPayment) expect(result.paymentList).toContain(result.selectedPayment);
  });
});

describe("disablePaymentBased", () => {
  // Only the takeaway flag is stored, so the DELIVERY case shows that an absent flag counts as not
  // switched off.
  const conf = readPaymentObject({ pymtDetail: { cash: { disTakeAway: true } } }).pymtDetail.cash;
  it.each<[OrderType | undefined, boolean]>([
    ["TAKEAWAY", true],
    ["DELIVERY", false],
    ["TABLE", false],
    [undefined, false],
  ])("%s: %s", (ordType, off) => {
    expect(disablePaymentBased(conf, ordType)).toBe(off);
  });

  // A provider without stored settings stays available, even for an order type that has a flag.
  it("excludes nothing without an entry", () => {
    expect(disablePaymentBased(undefined, "TAKEAWAY")).toBe(false);
  });
});
