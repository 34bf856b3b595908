// `TableOrderingPage`: the Home tab's root while the order setup is table ordering. A restaurant code
// and a table number, typed or read from the table's QR code, find the outlet, keep its table menus,
// check the table and open the outlet's menu on top of this page. What must outlive the page (the
// checked table, the entry for the next visit) goes to device storage; a refusal writes nothing.
import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import type { AppServices } from "../../app/services.ts";
import { findTableOrderingOutlet, readMenus, tableExists } from "../../data/outlets.ts";
import type { Cart } from "../../models/cart.ts";
import type { CatGroup } from "../../models/cat-group.ts";
import type { MenuBundle } from "../../models/menu-bundle.ts";
import type { MenuItem } from "../../models/menu-item.ts";
import type { Outlet } from "../../models/outlet.ts";
import type { UserPreference } from "../../models/user-preference.ts";
import type { SanitizedHtml } from "../../platform/screen/index.ts";
import {
  INVALID_RESTA_CODE,
  INVALID_TABLE_NUM,
  scannedTable,
  type TableRefusal,
  tableEntryRefusal,
  tableMenus,
} from "../../rules/table-entry.ts";
import type { RestaurantService } from "../../services/restaurant.service.ts";
import { text } from "../../services/translation.service.ts";
import { tableOrderingScreen } from "./table-ordering.screen.ts";

/** The pages this one opens. */
type Opens = PageNames<"PreferencePage" | "HomePage" | "CartPage" | "RestaurantPage" | "CategoryListPage">;

/** The scan's alert is fixed English: it has no text keys. */
const SCAN_FAILED = "Error in scan. Please retry again.";

export class TableOrderingPage extends Page {
  static override readonly selector = "page-table-ordering";

  /** Bound to the first input. */
  @state() restaCode = "";
  /** Bound to the second input. */
  @state() tableNum = "";
  /** The loading indicator is shown. */
  loading = false;
  /** The screen port's sanitiser, loaded only when the tenant set one of the two HTML texts. */
  @state() sanitize: ((html: string) => SanitizedHtml) | undefined;

  constructor(services?: AppServices) {
    super(services);
    this.watch(this.services.cart.cartStore);
  }

  get rest(): RestaurantService {
    return this.services.rest;
  }

  get cart(): Cart | undefined {
    return this.services.cart.cart ?? undefined;
  }

  /** The scan button exists only in the installed app. */
  get canScan(): boolean {
    return this.services.device.platform.isApp;
  }

  protected override render() {
    return tableOrderingScreen(this);
  }

  override ionViewDidLoad(): void {
    const admin = this.rest.adminConf;
    if (admin?.tableOrderDesc || admin?.tableOrderFooter) {
      import("../../platform/screen/html.ts")
        .then((module) => {
          this.sanitize = module.toSanitizedHtml;
        })
        .catch(logged("Loading the sanitiser failed"));
    }
    void this.prefill().catch(logged("Prefilling the table entry failed"));
  }

  /** The last entry again, and the link sign-in's one automatic submit. */
  async prefill(): Promise<void> {
    const { storage } = this.services.device;
    const code = await storage.get("goToRestaCode");
    if (code !== undefined) this.restaCode = code;
    const table = await storage.get("goToTableNum");
    if (table !== undefined) this.tableNum = table;
    if (!(await storage.get("byPassTableHome"))) return;
    // Removed first, so that the submit runs once however often the page loads.
    await storage.remove("byPassTableHome");
    await this.submitTableOrderForm();
  }

  /** The typed entry, used as typed (untrimmed). */
  async submitTableOrderForm(): Promise<void> {
    const code = this.restaCode;
    const table = this.tableNum;
    const refusal = tableEntryRefusal(code, table);
    if (refusal && !refusal.afterLookup) return this.refuse(refusal);
    await this.openOutlet(code, table);
  }

  /** The table's QR code: an address naming the code and the table; the inputs keep what was typed. */
  async scanTableCode(): Promise<void> {
    let scanned: string;
    try {
      scanned = await this.services.device.scanner.scan();
    } catch (err) {
      console.error("The scan failed", err);
      scanned = "";
    }
    if (scanned === "") return this.showAlert("Error", SCAN_FAILED);
    const target = scannedTable(scanned);
    if (!target) return this.refuse(INVALID_RESTA_CODE);
    await this.openOutlet(target.restaCode, target.tableNum);
  }

  /** The outlet of the code, its table menus, the table, then the menu content and the menu page. */
  private async openOutlet(code: string, table: string): Promise<void> {
    const { firestore: db, device } = this.services;
    await this.showLoading();
    try {
      const outlet = await findTableOrderingOutlet(db, code);
      if (!outlet) {
        await this.dismissLoading();
        return this.refuse(INVALID_RESTA_CODE);
      }
      outlet.validMenus = tableMenus(await readMenus(db, outlet.id));
      const tableId = table.toUpperCase();
      // A table number that is no single document id names no table, like a missing one.
      if (tableEntryRefusal(code, table) || !(await tableExists(db, outlet.id, tableId))) {
        await this.dismissLoading();
        return this.refuse(INVALID_TABLE_NUM);
      }
      await device.storage.set("tableNum", tableId);
      const bundle = await this.menuBundle(outlet);
      await this.dismissLoading();
      await device.storage.set("goToRestaCode", code);
      await device.storage.set("goToTableNum", table);
      await this.openMenu(outlet, bundle);
    } catch (err) {
      console.error("Opening the table's outlet failed", err);
      await this.dismissLoading();
      await this.showAlert(
        text("APP_ERROR", "Error"),
        text("APP_NET_ERROR_RETRY", "Error in connection. Try again."),
      );
    }
  }

  private menuBundle(outlet: Outlet): Promise<MenuBundle> {
    return outlet.isCategory === true
      ? this.rest.getCategoryListData(outlet.id).first()
      : this.rest.getOutletItems(outlet.id).first();
  }

  private async openMenu(outlet: Outlet, bundle: MenuBundle): Promise<void> {
    const { pages, screen } = this.services;
    const [category, second, addOns] = bundle;
    const common = { outlet, restaurant: outlet, category, addOns, scrollCat: null, scrollItem: null };
    // The bundle's second list is the category groups for a category-layout outlet, else the items.
    if (outlet.isCategory === true) {
      const CategoryListPage = await pages.load("CategoryListPage" satisfies Opens);
      await screen.nav.push(CategoryListPage, { ...common, catGroup: second as CatGroup[] });
      return;
    }
    const RestaurantPage = await pages.load("RestaurantPage" satisfies Opens);
    await screen.nav.push(RestaurantPage, { ...common, menuItem: second as MenuItem[] });
  }

  /** The order-setup dialog; a saved setup of another type leaves table ordering for home. */
  async updateLocation(): Promise<void> {
    const { pages, screen, orderSetup } = this.services;
    const PreferencePage = await pages.load("PreferencePage" satisfies Opens);
    const saved = await screen.modals.open<UserPreference>(PreferencePage, {}, { backdropDismiss: false });
    if (!saved) return;
    const stored = await orderSetup.read();
    if (stored?.deliveryType === "TABLE_ORDERING") return;
    const HomePage = await pages.load("HomePage" satisfies Opens);
    await screen.nav.setRoot(HomePage);
  }

  async goToCart(): Promise<void> {
    const CartPage = await this.services.pages.load("CartPage" satisfies Opens);
    await this.services.screen.nav.push(CartPage);
  }

  // --- Indicator and alerts ---

  async showLoading(message = text("APP_PLEASEWAIT", "Please Wait")): Promise<void> {
    this.loading = true;
    await this.services.screen.loading.show(message);
  }

  async dismissLoading(): Promise<void> {
    if (!this.loading) return;
    this.loading = false;
    await this.services.screen.loading.hide();
  }

  async showAlert(header: string, message: string): Promise<void> {
    await this.services.screen.alerts.show({
      header,
      message,
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    });
  }

  private refuse(refusal: TableRefusal): Promise<void> {
    return this.showAlert(text("APP_ERROR", "Error"), text(refusal.key, refusal.text));
  }
}
