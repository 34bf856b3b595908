// The demo tenant's shop: the shop order type switched on with three shop categories, a shop banner,
// eight products (variants, pictures, reviews, a rich description; one out of stock, one gift card, one
// without variants, one with its own taxes, one with exemption flags), a shop tax and the brand's
// street line. Applied over the other seed files' documents.
import type { DocumentData } from "../../common/docdb/model.ts";
import { picture } from "./demo-outlet-kit.ts";
import { TAX_DRINKS } from "./demo-taxes.ts";
import type { SeedDocument } from "./index.ts";

/**
 * Lays a shop over a list of seed documents that is already built. A table of patch functions
 * keyed by full path rewrites the brand document and the admin settings, and the products, the tax
 * and the banner are then appended as new documents. The category constants feed both the products
 * and the category list in the admin settings, so the two cannot drift apart. Input documents are
 * never changed in place: a patched one is replaced by a new object and the others pass through as
 * they are.
 */
export const SHOP_TAX_ID = "demoTaxShop000000001";
export const SHOP_BANNER_ID = "demoBannerShop000001";

/**
 * "as const" makes this a tuple of three literal strings, so the destructuring below yields exact
 * types and not a plain string.
 */
export const SHOP_CATEGORIES = ["Tea", "Pantry", "Home & Kitchen"] as const;
/**
 * Names are assigned by position. A new category put in front of "Tea" would become TEA and shift
 * the other two, moving products to the wrong category, so append new ones and extend this line.
 */
const [TEA, PANTRY, HOME] = SHOP_CATEGORIES;

/** The brand's street line, which the shop's orders carry as their outlet's address. */
export const BRAND_STREET = "Alexanderplatz 1, Berlin, Berlin, 10178, Germany";

/**
 * Keeps the argument order: two names give two {url} entries, the first name first.
 */
const images = (...names: string[]) => names.map((name) => ({ url: picture(name) }));

/**
 * revDate stays display text. Comparing two of them as strings does not give date order, since
 * "Dec" sorts before "Nov".
 */
const review = (title: string, revRating: number, body: string, reviewer: string, revDate: string) => ({
  title,
  revRating,
  body,
  reviewer,
  revDate,
});

/** Product documents by id. */
export const shopProducts: Record<string, DocumentData> = {
  "green-tea": {
    name: "Green Tea",
    sort: 90,
    category: TEA,
    price: "from 12.50",
    images: images("shop-green-tea", "shop-green-tea-2"),
    sku: "TEA-GRN-01",
    variant: [
      { name: "250 g", price: 12.5 },
      { name: "500 g", price: 21.9 },
    ],
    longDesc:
      "<h3>Spring harvest</h3><p>Steamed leaves with a <strong>fresh, grassy</strong> cup.</p><ul><li>Brew at 75 °C</li><li>Two minutes</li></ul>",
    review: [
      review("Lovely cup", 4.5, "Fresh and mild, exactly as described.", "Mira K.", "Nov 12, 2026"),
      review("Good value", 3, "Fine for every day.", "Jonas P.", "Dec 3, 2026"),
    ],
    stock: { isAdjust: true, current: 40, maxQty: 10 },
    display: { image: picture("shop-green-tea"), desc: "Loose leaf, spring harvest", cashback: 0.5 },
  },
  "jasmine-tea": {
    name: "Jasmine Tea",
    sort: 80,
    category: TEA,
    price: 9.5,
    images: images("shop-jasmine-tea"),
    sku: "TEA-JAS-02",
    variant: [
      { name: "100 g", price: 9.5 },
      { name: "250 g", price: 19 },
    ],
    longDesc: "<p>Green tea scented with <em>jasmine blossoms</em> overnight.</p>",
    review: [review("Fragrant", 5, "The whole kitchen smells of jasmine.", "Lea S.", "Oct 2, 2026")],
    // Its own taxes replace the shop's tax.
    tax: [TAX_DRINKS, TAX_DRINKS, "noSuchTax"],
    display: { image: picture("shop-jasmine-tea"), desc: "Scented green tea" },
  },
  honey: {
    name: "Forest Honey",
    sort: 70,
    category: PANTRY,
    price: { price: "8.90", packing: 0.5 },
    images: images("shop-honey"),
    sku: "PAN-HON-01",
    variant: [{ name: "500 g jar", price: 8.9 }],
    longDesc: "<p>Dark, malty honey from Brandenburg's pine forests.</p>",
    review: [],
    // Exemption flags in place of a tax list: the shop's taxes still apply.
    tax: { isNonDisc: true, isNonTax: false },
    display: { image: picture("shop-honey"), desc: "Raw forest honey" },
  },
  "olive-oil": {
    name: "Olive Oil",
    sort: 60,
    category: PANTRY,
    price: 14,
    images: images("shop-olive-oil"),
    sku: "PAN-OIL-02",
    isDisabled: true,
    variant: [{ name: "750 ml", price: 14 }],
    longDesc: "<p>Cold-pressed, first harvest. Back soon.</p>",
    display: { image: picture("shop-olive-oil") },
  },
  "spice-box": {
    name: "Spice Box",
    sort: 50,
    category: PANTRY,
    price: 24,
    images: images("shop-spice-box"),
    sku: "PAN-SPC-03",
    variant: [
      { name: "Five spices", price: 24 },
      { name: "Ten spices", price: 39 },
    ],
    longDesc: "<p>Whole spices in a <strong>tin box</strong>, with a recipe card.</p>",
    review: [review("Great gift", 4, "Nicely packed.", "Ali R.", "Sep 21, 2026")],
    stock: { isAdjust: true, current: 5, maxQty: 3 },
    display: { image: picture("shop-spice-box"), desc: "Whole spices in a tin" },
  },
  mug: {
    name: "Stoneware Mug",
    sort: 40,
    category: HOME,
    price: 16,
    images: images("shop-mug"),
    sku: "HOM-MUG-01",
    variant: [
      { name: "Blue", price: 16 },
      { name: "White", price: 0 },
    ],
    longDesc: "<p>Hand-glazed, holds 350 ml.</p>",
    review: [review("Solid", 3.5, "Heavy and warm to hold.", "Tom B.", "Aug 30, 2026")],
    display: { image: picture("shop-mug") },
  },
  "tea-towel": {
    name: "Tea Towel",
    sort: 30,
    category: HOME,
    price: 6,
    images: images("shop-tea-towel"),
    sku: "HOM-TWL-02",
    longDesc: "<p>Linen, striped.</p>",
    display: { image: picture("shop-tea-towel") },
  },
  "gift-card": {
    name: "Gift Card",
    sort: 20,
    category: HOME,
    price: "25 - 100",
    images: images("shop-gift-card"),
    isGiftCard: true,
  },
};

/**
 * Bound to the shop by the name "ECOMMERCE" in the outlet list together with isAllOutlets: false.
 * The taxes in demo-taxes.ts do the opposite, with isAllOutlets: true and an empty list.
 */
const shopTax = {
  dispName: "Shop VAT 19%",
  lang: {
    dispName: {
      lList: [
        { id: "en", val: "Shop VAT 19%" },
        { id: "ar", val: "ضريبة المتجر 19%" },
      ],
    },
  },
  logic: { percAmnt: 19 },
  condition: { isAllItems: true, isAllOutlets: false },
  outlets: ["ECOMMERCE"],
};

/**
 * Uses the same "ECOMMERCE" name as the shop tax where an outlet id would otherwise stand.
 */
const shopBanner = {
  sort: 50,
  image: picture("banner-shop"),
  webBanner: picture("banner-shop-wide"),
  isScroll: false,
  outletList: ["ECOMMERCE"],
};

/**
 * Lets a nested field be spread whatever it holds. Undefined, null or a string gives {}; without
 * the check a string would be spread into one key per character. An object is returned as is, not
 * copied, so callers spread it.
 */
const map = (value: unknown): DocumentData =>
  typeof value === "object" && value !== null ? (value as DocumentData) : {};

/**
 * Keeps the input order and adds ten documents at the end: eight products, one tax and one banner.
 * If the brand or admin document is absent from the input, its patch is skipped silently. Running
 * it twice on the same list would append the ten again under the same paths.
 */
export function withShopDemo(tenant: string, docs: SeedDocument[]): SeedDocument[] {
  const root = `resta/${tenant}`;
  const patches: Record<string, (data: DocumentData) => DocumentData> = {
    // The brand's address is a map that gets a field also called address. The inner spread keeps
    // the coordinates and country already there; without it the street line would be all that
    // remains.
    [root]: (data) => ({ ...data, address: { ...map(data.address), address: BRAND_STREET } }),
    // The spread comes first so that isEcommerce: true overrides the false set by demoSettings.
    [`${root}/setting/adminConf`]: (data) => ({
      ...data,
      isEcommerce: true,
      ecomCategory: [
        { title: TEA, url: picture("cate-shop-tea") },
        { title: PANTRY, url: picture("cate-shop-pantry") },
        { title: HOME, url: picture("cate-shop-home") },
      ],
    }),
  };
  const patched = docs.map((doc) => {
    // Undefined for each path that has no patch, although the Record type does not say so; the
    // test on the next line relies on it.
    const patch = patches[doc.path];
    return patch ? { path: doc.path, data: patch(doc.data) } : doc;
  });
  return [
    ...patched,
    ...Object.entries(shopProducts).map(([id, data]) => ({
      path: `${root}/setting/ecommerce/product/${id}`,
      data,
    })),
    { path: `${root}/setting/setting/taxes/${SHOP_TAX_ID}`, data: shopTax },
    { path: `${root}/setting/setting/adBanner/${SHOP_BANNER_ID}`, data: shopBanner },
  ];
}
