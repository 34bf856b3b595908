// `EcommerceProductPage`: the shop front, the Home tab's root while the order type is the shop. It lists
// the shop's products by shop category under the brand header and the shop banners, opens a product
// (or the gift-card page), opens the product whose slug the hosting page stored, and hands back to home
// when the order setup leaves the shop.
import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import type { AppServices } from "../../app/services.ts";
import { screenWidth } from "../../components/outlet-list/screen-width.ts";
import { readShopProducts } from "../../data/settings.ts";
import type { AdBanner } from "../../models/ad-banner.ts";
import type { Cart } from "../../models/cart.ts";
import type { ShopProduct } from "../../models/shop-product.ts";
import type { UserPreference } from "../../models/user-preference.ts";
import type { Scroller } from "../../platform/screen/index.ts";
import { singleOutletBanners } from "../../rules/banners.ts";
import { SHOP_OUTLET_ID } from "../../rules/order-outlet.ts";
import {
  groupAnchor,
  type ProductGroup,
  productGroups,
  productOfSlug,
  slugify,
  sortProducts,
} from "../../rules/shop-front.ts";
import type { RestaurantService } from "../../services/restaurant.service.ts";
import { ecommerceProductScreen } from "./ecommerce-product.screen.ts";

/** The pages this one opens. */
type Opens = PageNames<"EcommerceSinglePage" | "GiftCardPage" | "CartPage" | "PreferencePage" | "HomePage">;

/** The storage key under which the hosting page leaves a product's slug to open. */
export const STORED_PRODUCT_KEY = "goToEcomProd";

/** Below this width at creation the page counts as narrow for good. */
const NARROW_BELOW_PX = 767;
const JUMP_MS = 500;
/** The first frame draws about this many cards; each following task draws this many more. */
const FIRST_FRAME_CARDS = 6;
const CARDS_PER_TASK = 40;

export class EcommerceProductPage extends Page {
  static override readonly selector = "page-ecommerce-product";

  @state() products: ShopProduct[] = [];
  @state() singleWebBanner: AdBanner[] = [];
  @state() singleMobileBanner: AdBanner[] = [];
  /** How many cards, in list order over the groups, are drawn so far; a long shop fills in over tasks. */
  @state() shownCards = FIRST_FRAME_CARDS;
  /** Narrow screen at creation; it never changes afterwards. */
  readonly isWebsite = screenWidth() < NARROW_BELOW_PX;
  readonly scroller: Scroller;
  private loadStarted = false;

  constructor(services?: AppServices) {
    super(services);
    this.scroller = this.services.screen.scroller(this);
    this.watch(this.services.cart.cartStore);
  }

  get rest(): RestaurantService {
    return this.services.rest;
  }

  get cart(): Cart | undefined {
    return this.services.cart.cart;
  }

  /** Right to left: chosen in the language dialog, or the layout a stored choice set at start. */
  get isRtl(): boolean {
    return this.rest.isRtlEnabled === true || this.services.screen.direction.isRtl();
  }

  /** One group per shop category, in category order. */
  get groups(): ProductGroup[] {
    return productGroups(this.products, this.rest.adminConf?.ecomCategory ?? []);
  }

  protected override render() {
    return ecommerceProductScreen(this);
  }

  // The read starts as the page is attached, so that it runs while the first screen draws.
  override connectedCallback(): void {
    this.ionViewDidLoad();
    super.connectedCallback();
  }

  /** Once: one read of the products; the banners at once; then the order and the stored product. */
  override ionViewDidLoad(): void {
    if (this.loadStarted) return;
    this.loadStarted = true;
    const reading = readShopProducts(this.services.firestore);
    const banners = singleOutletBanners(this.rest.appBanner, SHOP_OUTLET_ID);
    this.singleWebBanner = banners.singleWebBanner;
    this.singleMobileBanner = banners.singleMobileBanner;
    reading
      .then((products) => {
        this.products = sortProducts(products);
        this.drawRest();
        return this.openStoredProduct();
      })
      // The headings stay without cards, and the stored product waits for the next time.
      .catch(logged("Reading the shop's products failed"));
  }

  /** Once the first cards are painted, the others follow a slice per task, so that no task runs long. */
  private drawRest(): void {
    const step = () => {
      if (this.shownCards >= this.products.length) return;
      this.later(0, () => {
        this.shownCards += CARDS_PER_TASK;
        step();
      });
    };
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(step);
    else this.shownCards = this.products.length;
  }

  /** The product the hosting page asked for: the key goes once the products are here, matched or not. */
  private async openStoredProduct(): Promise<void> {
    const { storage } = this.services.device;
    const stored = await storage.get(STORED_PRODUCT_KEY);
    if (!stored) return;
    await storage.remove(STORED_PRODUCT_KEY);
    const product = productOfSlug(this.products, stored);
    if (product) await this.openProduct(product);
  }

  slugify(name: unknown): string {
    return slugify(name);
  }

  /** A gift card opens the gift-card page; any other product its own page. */
  async openProduct(product: ShopProduct): Promise<void> {
    const { pages, screen } = this.services;
    try {
      if (product.isGiftCard) {
        await screen.nav.push(await pages.load("GiftCardPage" satisfies Opens));
        return;
      }
      await screen.nav.push(await pages.load("EcommerceSinglePage" satisfies Opens), { product });
    } catch (err) {
      console.error("Opening the product failed", err);
    }
  }

  goToCart(): Promise<void> {
    return this.services.pages
      .load("CartPage" satisfies Opens)
      .then((page) => this.services.screen.nav.push(page))
      .catch(logged("Opening the cart failed"));
  }

  /** The order-setup dialog; a saved setup of another type hands the tab back to home. */
  async updateLocation(): Promise<void> {
    const { pages, screen, orderSetup } = this.services;
    try {
      const dialog = await pages.load("PreferencePage" satisfies Opens);
      const saved = await screen.modals.open<UserPreference>(dialog, {}, { backdropDismiss: false });
      if (!saved) return;
      const stored = await orderSetup.read();
      if (stored?.deliveryType === "ECOMMERCE") return;
      await screen.nav.setRoot(await pages.load("HomePage" satisfies Opens));
    } catch (err) {
      console.error("The order-setup dialog failed", err);
    }
  }

  /** Scrolls to the group of this category; nothing without such a group. */
  async scrollCate(title: string | undefined): Promise<void> {
    if (!title) return;
    const top = await this.scroller.topOf(groupAnchor(title));
    if (top === undefined) return;
    await this.scroller.scrollToY(top, JUMP_MS);
  }
}
