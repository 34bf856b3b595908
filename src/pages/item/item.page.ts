// `ItemPage`: one menu item turned into one new cart line. The customer chooses a size, the options of
// the add-on groups with their quantities, the item quantity and instructions; the page keeps the line
// total, enforces the choice and stock rules, and its add puts the line into the current cart.
import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import { openOutletCateOnHome } from "../../components/outlet-cate-home.ts";
import type { AddOn, AddOnOption } from "../../models/add-on.ts";
import type { Cart } from "../../models/cart.ts";
import type { CartItem } from "../../models/cart-item.ts";
import type { CurrencyCode } from "../../models/currency.ts";
import type { Menu } from "../../models/menu.ts";
import type { MenuCategory } from "../../models/menu-category.ts";
import type { ItemSize, MenuItem } from "../../models/menu-item.ts";
import type { Outlet } from "../../models/outlet.ts";
import type { SanitizedHtml } from "../../platform/screen/index.ts";
import { buildMealData, type SelectedOptions } from "../../rules/cart-line.ts";
import {
  type ChoiceMessages,
  choiceErrors,
  optionQtyDown,
  optionQtyUp,
  stockLimit,
  unitsInCart,
} from "../../rules/item-choices.ts";
import { assemblyStep, mainCategory, orderOutletOf } from "../../rules/order-outlet.ts";
import type { RestaurantService } from "../../services/restaurant.service.ts";
import { text } from "../../services/translation.service.ts";
import { itemScreen } from "./item.screen.ts";

export interface ItemParams {
  /** A copy of the menu item with its own groups (`addOnsList`) and whether its menu is open (`valid`). */
  item: MenuItem;
  outlet: Outlet;
  menuId?: string;
  catID?: string;
  /** The category without its items and translations. */
  category?: Omit<MenuCategory, "menuItems" | "lang">;
  /** Every add-on group of the outlet; sizes take theirs from here. */
  allAddOns?: AddOn[];
  /** The outlet's valid menus, stored at each add. */
  menus?: Menu[];
}

/** The pages this one opens. */
type Opens = PageNames<"CartPage">;

/** A tick beyond the group's maximum is undone this long after it showed. */
const UNTICK_MS = 100;
const TOAST_MS = 3000;

/** The first frame draws groups up to about this many options; the rest follow in the next frame. */
const FIRST_FRAME_OPTIONS = 40;

const copy = <T>(value: T): T => structuredClone(value);

/** Deep copies of the size's groups, in the order of its `addons` map; unknown ids are skipped. */
function groupsOfSize(size: ItemSize, allAddons: readonly AddOn[]): AddOn[] {
  return Object.values(size.addons ?? {})
    .map((id) => allAddons.find((group) => group.id === id))
    .filter((group): group is AddOn => group !== undefined)
    .map(copy);
}

function choiceMessages(): ChoiceMessages {
  return {
    size: text("PLEASE_SELECT_SIZE", "Please select size"),
    minimum: (count) =>
      `${text("PLEASE_SELECT_ADDON_MIN_PREFIX", "Please select minimum ")}${count}${text("PLEASE_SELECT_ADDON_MIN_SUFFIX", " option")}`,
    pick: (name) => `${text("PLEASE_SELECT", "Please select ")}${name}`,
  };
}

export class ItemPage extends Page<ItemParams> {
  static override readonly selector = "page-item";

  @state() item: MenuItem | undefined;
  @state() outlet: Outlet | undefined;
  menuId: string | undefined;
  catID: string | undefined;
  category: ItemParams["category"];
  allAddons: AddOn[] = [];
  menus: Menu[] = [];
  @state() quantity = 1;
  @state() currentSelectedSize: ItemSize | undefined;
  @state() lastSelectedSize: ItemSize | undefined;
  /** A map, so that the groups keep the order of their first choice whatever their ids look like. */
  @state() selectedOptions: SelectedOptions = new Map();
  @state() specialInst = "";
  @state() errors: Record<string, string> = {};
  @state() mealTotal = 0;
  /** The current cart as found at entry. */
  @state() cartData: Cart | undefined;

  /** Every group is drawn; until then only the first ones, so that the page shows at once. */
  @state() drawAll = false;
  /** The sanitiser, loaded only for an item with a long description. */
  @state() sanitize: ((html: string) => SanitizedHtml) | undefined;

  /** The copies the chosen size appended to `addOnsList`: these, and only these, go with another size. */
  private sizeGroups: AddOn[] = [];
  private taken = false;

  protected override render() {
    return itemScreen(this);
  }

  get rest(): RestaurantService {
    return this.services.rest;
  }

  /** The groups offered: the item's own, then the chosen size's. */
  get addOnsList(): AddOn[] {
    return this.item?.addOnsList ?? [];
  }

  get currency(): CurrencyCode | undefined {
    return this.outlet?.integration?.currency;
  }

  /** The installed app shows no video. */
  get isApp(): boolean {
    return this.services.device.platform.isApp;
  }

  /** Closed menu, or a counted stock at 0 or below; a tracked stock without a count leaves it to the add's limit. */
  get addDisabled(): boolean {
    const item = this.item;
    if (!item) return true;
    const current = item.stock?.current;
    return item.valid === false || (item.stock?.isAdjust === true && current != null && current <= 0);
  }

  // The page draws from its parameters at once, before its first entry.
  override connectedCallback(): void {
    if (!this.taken) {
      this.taken = true;
      this.takeParams();
      this.buildMealData();
      this.drawRestNextFrame();
    }
    super.connectedCallback();
  }

  /** The groups the screen draws now. */
  get shownGroups(): AddOn[] {
    const groups = this.addOnsList;
    if (this.drawAll) return groups;
    let options = 0;
    const first = groups.findIndex((group) => {
      options += group.item?.length ?? 0;
      return options > FIRST_FRAME_OPTIONS;
    });
    return first < 0 ? groups : groups.slice(0, Math.max(1, first));
  }

  // The first frame paints before the second callback runs.
  private drawRestNextFrame(): void {
    if (typeof requestAnimationFrame !== "function") {
      this.drawAll = true;
      return;
    }
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        this.drawAll = true;
      }),
    );
  }

  /**
   * Every entry (on push, and back from the cart) clears the choices, ticks, instructions and messages;
   * size, the size's groups, option quantities and the item quantity stay as left.
   */
  override ionViewWillEnter(): void {
    this.selectedOptions = new Map();
    for (const group of this.addOnsList) {
      for (const option of group.item ?? []) if (option.value) option.value = false;
    }
    this.specialInst = "";
    this.errors = {};
    this.takeParams();
    this.buildMealData();
  }

  private takeParams(): void {
    const { item, outlet, menuId, catID, category, allAddOns, menus } = this.params;
    this.item = item;
    this.outlet = outlet;
    this.menuId = menuId;
    this.catID = catID;
    this.category = category;
    this.allAddons = allAddOns ?? [];
    this.menus = menus ?? [];
    this.cartData = this.services.cart.cart;
    if (item?.display?.longDesc && !this.sanitize) {
      import("../../platform/screen/html.ts")
        .then((module) => {
          this.sanitize = module.toSanitizedHtml;
        })
        .catch(logged("Loading the sanitiser failed"));
    }
  }

  /** Builds the line of the current choices; its total becomes the page's line total. */
  buildMealData(): CartItem | undefined {
    const { item, outlet } = this;
    if (!item || !outlet) return undefined;
    const line = buildMealData({
      item,
      groups: this.addOnsList,
      selected: this.selectedOptions,
      size: this.currentSelectedSize,
      quantity: this.quantity,
      specialInst: this.specialInst,
      outletId: outlet.id,
      menuId: this.menuId,
      catID: this.catID,
      category: this.category,
      taxes: this.services.rest.taxes,
    });
    this.mealTotal = line.total;
    this.requestUpdate();
    return line;
  }

  // --- Quantities ---

  /** Up to the stock limit when stock is counted; at the limit the tap does nothing. */
  plusQty(): void {
    if (!this.item || this.quantity >= stockLimit(this.item)) return;
    this.quantity += 1;
    this.buildMealData();
  }

  minusQty(): void {
    if (this.quantity <= 1) return;
    this.quantity -= 1;
    this.buildMealData();
  }

  addAddonQty(option: AddOnOption): void {
    option.quantity = optionQtyUp(option);
    this.buildMealData();
  }

  minusAddonQty(option: AddOnOption): void {
    option.quantity = optionQtyDown(option);
    this.buildMealData();
  }

  // --- Choices ---

  /** The row's size was stored in `currentSelectedSize`: the previous size's groups make way for this one's. */
  onSizeSelect(): void {
    const item = this.item;
    const size = this.currentSelectedSize;
    if (!item || !size) return;
    if (this.lastSelectedSize) {
      const leaving = this.sizeGroups;
      const staying = this.addOnsList.filter((group) => !leaving.includes(group));
      for (const group of leaving) {
        // A group of the item's own with the same id keeps its choice.
        if (!staying.some((other) => other.id === group.id)) this.selectedOptions.delete(group.id);
      }
      item.addOnsList = staying;
    }
    this.sizeGroups = groupsOfSize(size, this.allAddons);
    item.addOnsList = [...this.addOnsList, ...this.sizeGroups];
    this.lastSelectedSize = size;
    this.buildMealData();
  }

  /** A size row was tapped. */
  chooseSize(size: ItemSize): void {
    this.currentSelectedSize = size;
    this.onSizeSelect();
  }

  /** A single-choice row: the option replaces the group's choice. */
  chooseOption(group: AddOn, option: AddOnOption): void {
    if (option.isDisable) return;
    this.selectedOptions.set(group.id, option);
    this.buildMealData();
  }

  /** A multi-choice check box; the option's `value` already holds its new tick state. */
  addOnSelection(groupId: string, option: AddOnOption): void {
    if (option.isDisable) {
      option.value = false;
      this.requestUpdate();
      return;
    }
    const entry = this.selectedOptions.get(groupId);
    const ticked = Array.isArray(entry) ? entry : undefined;
    if (!ticked) {
      if (option.value) this.selectedOptions.set(groupId, [option]);
    } else if (option.value) {
      const max = this.addOnsList.find((group) => group.id === groupId)?.maxChoice ?? 0;
      if (max > 0 && ticked.length >= max) this.refuseTick(option, max);
      else ticked.push(option);
    } else {
      const at = ticked.indexOf(option);
      if (at >= 0) ticked.splice(at, 1);
      if (ticked.length === 0) this.selectedOptions.delete(groupId);
    }
    this.buildMealData();
  }

  private refuseTick(option: AddOnOption, max: number): void {
    this.later(UNTICK_MS, () => {
      option.value = false;
      this.requestUpdate();
    });
    const message = `${text("PLEASE_SELECT_ADDON_MAX_PREFIX", "You can select maximum ")}${max}${text("PLEASE_SELECT_ADDON_MAX_SUFFIX", " option")}`;
    this.showAlert(message).catch(logged("Showing the maximum alert failed"));
  }

  setSpecialInst(value: string): void {
    this.specialInst = value;
  }

  /** True when every choice rule holds; otherwise every message stands in `errors`. */
  checkValidations(): boolean {
    if (!this.item) return false;
    this.errors = choiceErrors(
      {
        item: this.item,
        groups: this.addOnsList,
        selected: this.selectedOptions,
        sizeChosen: this.currentSelectedSize !== undefined,
      },
      choiceMessages(),
    );
    return Object.keys(this.errors).length === 0;
  }

  // --- The add ---

  /** The add button: stock limit, then under the indicator the validation and the cart assembly. */
  async addCart(valid: boolean | undefined): Promise<void> {
    const item = this.item;
    if (!item || valid === false) return;
    if (unitsInCart(this.cartData?.cartItems, item.id) + this.quantity > stockLimit(item)) {
      await this.showAlert(
        text("APP_ITEM_MAX_QUAN_REACHED", "You have already reached Maximum Quantity limit for this item."),
      );
      return;
    }
    const { screen, device } = this.services;
    await screen.loading.show(text("ADD_ITEM_TO_CART", "Adding item to cart"));
    try {
      if (this.checkValidations()) {
        await this.buildCart();
      } else {
        await screen.toasts.show({
          message: text("APP_CHOOSE_REQUIRED_FIELDS", "Please choose required fields."),
          duration: TOAST_MS,
          position: "top",
        });
      }
    } finally {
      await device.storage.setJson("menus", this.menus).catch(logged("Keeping the menus failed"));
      await screen.loading.hide();
    }
  }

  /**
   * Puts the line into the cart held since entry, starts a cart, or joins this outlet as the cart's
   * second; asks first for a cart of another outlet, and for drinks before food in merged-cart mode.
   */
  async buildCart(): Promise<void> {
    const outlet = this.outlet;
    if (!outlet) return;
    const { hosting, rest, cart: carts, screen } = this.services;
    const categories = hosting.outletCatID;
    const snapshot = (second: boolean) =>
      orderOutletOf(outlet, {
        brandImage: rest.restSettings?.image?.outlet,
        outletCurrency: rest.adminConf?.isOutletCurrency === true,
        merged: categories.length > 0,
        second,
      });
    const step = assemblyStep(this.cartData, outlet, categories);
    if (step === "confirm") return this.presentConfirm();
    if (step === "foodFirst") return this.presentFoodFirst();
    if (step === "start") {
      this.cartData = { outlet: snapshot(false), cartItems: [] };
      if (outlet.validZones) this.cartData.validZones = [...outlet.validZones];
    }
    const cart = this.cartData!;
    if (step === "join") cart.addiOutlet = snapshot(true);
    const line = this.buildMealData()!;
    if (!Array.isArray(cart.cartItems)) cart.cartItems = [];
    cart.cartItems.push(line);
    // The service keeps it and reports nothing back; the page goes at once.
    void carts.updateCart(cart);
    await screen.nav.pop();
  }

  /**
   * A cart of another outlet: "Add" starts a cart of this one. The old cart stays, held and stored,
   * until the new one reaches the cart service, so a stop on the way loses nothing.
   */
  async presentConfirm(): Promise<void> {
    const { screen } = this.services;
    await screen.loading.hide();
    const add = text("APP_ADD_TEXT", "Add");
    const choice = await screen.alerts.show({
      header: text("APP_DIFFERENT_OUTLET_TITLE", "You have items from different outlets in your cart"),
      message: text(
        "APP_DIFFERENT_OUTLET_MESSAGE",
        "Do you still want item from this outlet, old items from cart will be removed?",
      ),
      buttons: [{ text: text("APP_CANCEL", "Cancel"), role: "cancel" }, { text: add }],
    });
    if (choice.role === "cancel" || choice.role === "backdrop" || choice.button !== add) return;
    this.cartData = undefined;
    await this.buildCart();
  }

  /** Merged-cart mode without a cart: drinks wait for food; "Add Food" opens the food category on home. */
  private async presentFoodFirst(): Promise<void> {
    const { screen, hosting } = this.services;
    await screen.loading.hide();
    const addFood = "Add Food";
    const choice = await screen.alerts.show({
      header: "Add Food",
      message: "Please add food before adding drinks",
      buttons: [{ text: text("APP_CANCEL", "Cancel"), role: "cancel" }, { text: addFood }],
    });
    if (choice.role === "cancel" || choice.button !== addFood) return;
    const main = mainCategory(hosting.outletCatID);
    if (main) await openOutletCateOnHome(this.services, main.id);
  }

  // --- Other pages ---

  goToCart(): Promise<void> {
    return this.services.pages
      .load("CartPage" satisfies Opens)
      .then((page) => this.services.screen.nav.push(page))
      .catch(logged("Opening the cart failed"));
  }

  async showAlert(message: string): Promise<void> {
    await this.services.screen.alerts.show({
      header: text("APP_ERROR", "Error"),
      message,
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    });
  }
}
