// `CouponListPage`: the tenant's coupons meant for the app, as a grid of cards; the Coupons tab's root,
// or pushed from the Account tab. It reads them again on every entry, so a coupon the tenant adds or
// hides shows at the next one; a card opens the coupon's dialog.
import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import { readAppCoupons } from "../../data/settings.ts";
import { type Coupon, readCoupon } from "../../models/coupon.ts";
import { couponListScreen } from "./coupon-list.screen.ts";

type Opens = PageNames<"CouponDetailPage">;

export class CouponListPage extends Page {
  static override readonly selector = "page-coupon-list";

  /** The listed coupons; unset until the first read answers. */
  @state() coupons: Coupon[] | undefined;
  /** Settles once the latest read is done; tests wait on it. */
  loading: Promise<void> = Promise.resolve();
  private reads = 0;

  get rest() {
    return this.services.rest;
  }

  /** The page is the Coupons tab's root: the brand header and a centred title. */
  get asTab(): boolean {
    return this.rest.logicConf?.orderApp.showCouponMainTab === true;
  }

  protected override render() {
    return couponListScreen(this);
  }

  override ionViewDidLoad(): void {
    // The header's member greeting follows the session.
    this.watch(this.services.session);
    this.readOnTabReturn();
  }

  // The tab container shows a tab's page again without entering it: coming back to this page's tab
  // counts as an entry too.
  private readOnTabReturn(): void {
    const tabs = this.closest("ion-tabs");
    const ownTab = this.closest("ion-tab")?.getAttribute("tab");
    if (!tabs || !ownTab) return;
    const listener = (event: Event) => {
      if ((event as CustomEvent<{ tab?: string }>).detail?.tab === ownTab) this.ionViewWillEnter();
    };
    tabs.addEventListener("ionTabsWillChange", listener);
    this.own(() => tabs.removeEventListener("ionTabsWillChange", listener));
  }

  override ionViewWillEnter(): void {
    this.loading = this.readCoupons();
  }

  private async readCoupons(): Promise<void> {
    const run = ++this.reads;
    try {
      const found = await readAppCoupons(this.services.firestore);
      const coupons = found.map((doc) => readCoupon(doc.id, doc));
      // An earlier entry's late answer does not replace a newer one.
      if (run === this.reads) this.coupons = coupons;
    } catch (err) {
      // The grid stays as it was.
      console.error("Reading the coupons failed", err);
    }
  }

  async couponDetail(coupon: Coupon): Promise<void> {
    const { pages, screen } = this.services;
    const detail = await pages.load("CouponDetailPage" satisfies Opens);
    await screen.modals.open(detail, { coupon });
  }

  /** A card's tap. */
  openCoupon(coupon: Coupon): void {
    this.couponDetail(coupon).catch(logged("Opening the coupon failed"));
  }
}
