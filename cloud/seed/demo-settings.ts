// The demo tenant's brand document and settings documents: a Berlin brand paying in euro (decimal
// comma, symbol after the amount), in English and Arabic. Everything here is readable by any client,
// so no secret (admin pass, provider secret keys) belongs in it.
import type { DocumentData } from "../../common/docdb/model.ts";
import { checkoutOrderApp, demoCharges, demoPayment } from "./demo-checkout.ts";
import { demoHome } from "./demo-home.ts";
import { picture, text } from "./demo-outlet-kit.ts";
import { demoTaxes } from "./demo-taxes.ts";
import { demoTexts } from "./demo-texts.ts";
import { tenantZones } from "./demo-zones.ts";
import type { SeedDocument } from "./index.ts";

/**
 * Builds, in memory, the list of path and data pairs that seed one tenant: the brand document
 * first, its settings documents next, then whatever the zone table and the home, tax and charge
 * builders add. The functions turn one table of language pairs into a document per language, and
 * keep each filter's stored name beside its translations. The overlay functions of the other seed
 * modules take such a list and rewrite entries by exact path. The paths and the base values
 * produced here are therefore what those later steps build on, and they have to run after this
 * one.
 */
const berlin = { lat: 52.520008, lng: 13.404954 };

/** One translation document: the groups of the text table, each a list of {id, val}. */
function dictionary(lang: "en" | "ar"): DocumentData {
  // Turns the text table inside out: the outer entries become groups, the inner ones words, and
  // the position in each pair selects the language. A pair such as CARD_CVC: ["CVC", Arabic text]
  // becomes {id: "CARD_CVC", val: "CVC"} for "en" and the same id with the Arabic text for "ar".
  // Both languages come from the same keys, so their documents have the same groups and ids in the
  // same order. English must stay first in a pair, or the two would swap. Each call builds new
  // objects, so the two English documents below share none.
  return {
    lang: Object.entries(demoTexts).map(([name, texts]) => ({
      name,
      words: Object.entries(texts).map(([id, [en, ar]]) => ({ id, val: lang === "en" ? en : ar })),
    })),
  };
}

/** A `FilterLang` entry: the stored name and its texts in both languages. */
const named = (en: string, ar: string) => ({ name: en, ...text(en, ar) });

/**
 * The tenant id ends up in each path, and the origin only in URLs. The origin is joined directly
 * to "/fn" and "/assets", so it must come without a trailing slash, or the URLs get a double one.
 * No input is checked. The payment data and the zone entries go into the result by reference, so
 * two calls return documents that share those objects. A caller that wants to change one should
 * copy it with a spread, as the overlay functions do, and not assign into it.
 */
export function demoSettings(restId: string, origin: string): SeedDocument[] {
  // This string is both the prefix of the settings paths and the complete path of the brand
  // document, so it has no trailing slash. withShopDemo looks the brand document up by exactly
  // this form. With another spelling its patch would find nothing and, since unmatched documents
  // pass through, raise no error.
  const root = `resta/${restId}`;
  // Paths alternate between collection and document names. That is why the zones sit under
  // "setting/setting/zone": the first "setting" is the collection, the second a document in it,
  // and "zone" a collection below that document. Taxes, banners and coupons use the same doubled
  // form. Dropping the repeated word would leave an odd number of segments, which no longer names
  // a document.
  const setting = `${root}/setting`;
  // Some values depend on each other. The cuisines, cities and outlet filters in globalConf appear
  // again in filterLang, where the stored name is the English spelling, so a new cuisine such as
  // "Greek" belongs in both lists, spelled alike. isEcommerce and isTableOrdering are false here
  // as base values; withShopDemo and withTableOrderingDemo replace them with true.
  // checkoutOrderApp is spread last inside orderApp, so its value wins wherever it repeats a key
  // listed above it.
  return [
    {
      path: root,
      data: {
        name: "Demo Kitchen Berlin",
        image: { logo: picture("logo"), outlet: picture("outlet-default") },
        address: { lat: berlin.lat, long: berlin.lng, country: { alpha2Code: "DE" } },
        contact: { mobile: "+4930123456789", email: "hello@demo-kitchen.test" },
        features: {
          isDelivery: true,
          isPickup: true,
          isTableRes: true,
          isAppointment: false,
          isReferral: true,
          isWallet: false,
        },
      },
    },
    {
      path: `${setting}/adminConf`,
      data: {
        // The local map needs no keys; the local push adapter takes any app id.
        googleMap: { android: "", ios: "", web: "" },
        push: { orderApp: { appID: "local-push-demo" } },
        server: { backendURL: `${origin}/fn` },
        redis: { appConfigLoad: `${origin}/fn/getAppConfig`, itemOutletLoad: `${origin}/fn/getOutletMenu` },
        isAppDisabled: false,
        appShutText: "<p><b>We are closed for a short while.</b> Please come back soon.</p>",
        isMarketingConsent: true,
        openPreferenceAtStartup: true,
        showSearchMainTab: true,
        isNewLogin: true,
        isGiftCard: false,
        isReward: false,
        isNewReferral: true,
        showUserGDPR: true,
        // The profile's photo, membership and account deletion sections.
        showUserPhotoUpload: true,
        isPrimeMember: true,
        isDeleteUser: true,
        isNewPreferencePage: false,
        isTableOrdering: false,
        isEcommerce: false,
        cartItemAvail: true,
        // The salon books from its menu's choose buttons.
        isTavroAppointmentFlow: true,
        hideUnavailMenu: false,
        showOutletNameNavbar: true,
        skipLoginOTP: false,
        // "SMS" and "Whatsapp" both show in the sign-in dialog; codes of either land in the outbox.
        isWhatsappLogin: true,
        rewardConv: 1,
        // Kreuzberg charges by distance.
        isCustDistDeliFee: true,
      },
    },
    {
      path: `${setting}/globalConf`,
      data: {
        currency: {
          currency: { code: "EUR", symbol: "€" },
          decimal: 2,
          symbPlace: "After Amount",
          seperator: ",",
        },
        general: {
          city: ["Berlin", "Potsdam"],
          cuisines: [
            "German",
            "Italian",
            "Middle Eastern",
            "Salads",
            "Street food",
            "Turkish",
            "Vegan",
            "Vietnamese",
          ],
          tags: ["Popular", "Family", "Late night", "New"],
          outletFilter: ["Vegan", "Offers", "Halal"],
          zoneRadius: 10,
          isPreOrder: true,
          preOrderDay: 2,
        },
        time: { zone: "Europe/Berlin", interval: 15, from: 600, to: 1380 },
        appearance: { is24Hour: true, isAddressRequired: true, isHomeOutletName: false },
        // Help and the tenant's links open small pages of the cloud's own origin.
        innerLinks: [
          {
            title: "Frequently asked questions",
            icon: "md-help-buoy",
            url: `${origin}/assets/help/faq.html`,
            lList: [
              { id: "en", val: "Frequently asked questions" },
              { id: "ar", val: "الأسئلة الشائعة" },
            ],
          },
          {
            title: "Delivery areas (coming soon)",
            lList: [
              { id: "en", val: "Delivery areas (coming soon)" },
              { id: "ar", val: "مناطق التوصيل (قريبًا)" },
            ],
          },
        ],
        links: [
          {
            title: "Terms of use",
            icon: "md-information-circle",
            url: `${origin}/assets/help/terms.html`,
            lList: [
              { id: "en", val: "Terms of use" },
              { id: "ar", val: "شروط الاستخدام" },
            ],
          },
        ],
      },
    },
    {
      path: `${setting}/logic`,
      data: {
        orderApp: {
          hideUnavailOutlet: false,
          hideUnavailItem: true,
          hideOrdersMainTab: false,
          showCouponMainTab: false,
          showReferralMainTab: false,
          sortCityList: true,
          outletListDesign: "normal",
          outletCateDesign: "normal",
          outletSortDeli: "distance",
          outletSortNonDeli: "default",
          showOutletCate: false,
          showAlertUnavailOutlet: true,
          showDeliCostOutlet: true,
          itemListDesign: "normal",
          showFreeDeliCart: true,
          showBrandTitle: true,
          showBrandLogo: true,
          appWASupport: true,
          ...checkoutOrderApp,
        },
        adminApp: { dateFormat: "DD/MMM/YYYY", driverOTPCust: false, takeawayOTPCust: false },
      },
    },
    { path: `${setting}/payment`, data: demoPayment },
    {
      path: `${setting}/multiLang`,
      data: {
        languages: [
          { code: "en", name: "English", isRTL: false },
          { code: "ar", name: "العربية", isRTL: true },
        ],
        primaryLang: "en",
      },
    },
    { path: `${setting}/multiLang/customer/en`, data: dictionary("en") },
    { path: `${setting}/multiLang/customer/ar`, data: dictionary("ar") },
    // Read only by a build without the multi-language switch.
    { path: `${setting}/language`, data: dictionary("en") },
    {
      path: `${setting}/filterLang`,
      data: {
        outletFilter: [named("Vegan", "نباتي"), named("Offers", "عروض"), named("Halal", "حلال")],
        cuisines: [
          named("German", "ألماني"),
          named("Italian", "إيطالي"),
          named("Middle Eastern", "شرق أوسطي"),
          named("Salads", "سلطات"),
          named("Street food", "أكل الشارع"),
          named("Turkish", "تركي"),
          named("Vegan", "نباتي"),
          named("Vietnamese", "فيتنامي"),
        ],
        uomList: [named("kg", "كغ"), named("piece", "قطعة")],
        city: [named("Berlin", "برلين"), named("Potsdam", "بوتسدام")],
      },
    },
    {
      path: `${setting}/wallet`,
      data: { setting: { minOrderAmnt: 10, minBalance: 1, maxPercOrder: 50, isDisUseCoup: true } },
    },
    {
      path: `${setting}/referral`,
      data: {
        name: "Invite friends",
        desc: {
          displayTitle: "Share a meal",
          displayBody: "Give a friend your code: you both get credit as soon as they enter it.",
          shareTitle: "Demo Kitchen Berlin",
          shareBody: "Order at Demo Kitchen Berlin with my code [CODE] and get a welcome credit.",
        },
        lang: {
          name: text("Invite friends", "ادعُ أصدقاءك"),
          displayTitle: text("Share a meal", "شارك وجبة"),
          displayBody: text(
            "Give a friend your code: you both get credit as soon as they enter it.",
            "أعطِ صديقك رمزك: تحصلان كلاكما على رصيد فور إدخاله.",
          ),
          shareTitle: text("Demo Kitchen Berlin", "مطبخ ديمو برلين"),
          shareBody: text(
            "Order at Demo Kitchen Berlin with my code [CODE] and get a welcome credit.",
            "اطلب من مطبخ ديمو برلين برمزي [CODE] واحصل على رصيد ترحيبي.",
          ),
        },
        cashback: { referredAmount: 5, referredByAmount: 5 },
        reward: { referredAmount: 0, referredByAmount: 0 },
      },
    },
    ...Object.entries(tenantZones).map(([id, data]) => ({ path: `${setting}/setting/zone/${id}`, data })),
    ...demoHome(restId),
    ...demoTaxes(restId),
    ...demoCharges(restId),
  ];
}
