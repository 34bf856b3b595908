// `EcommerceSinglePage`: one shop product with its pictures, variants, quantity, description and
// reviews; adding puts a new line into the shop cart (starting one, or replacing another outlet's cart
// once the customer agrees) and goes back to the shop front.
import { state } from "lit/decorators.js";
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import type { AppServices } from "../../app/services.ts";
import { showPicture } from "../../components/picture-viewer.ts";
import type { Cart } from "../../models/cart.ts";
import type { CartItem } from "../../models/cart-item.ts";
import type { ShopProduct, ShopVariant } from "../../models/shop-product.ts";
import type { SanitizedHtml } from "../../platform/screen/index.ts";
import { buildShopLine } from "../../rules/cart-line.ts";
import { newShopCart, shopCartStep } from "../../rules/order-outlet.ts";
import type { RestaurantService } from "../../services/restaurant.service.ts";
import { ecommerceSingleScreen } from "./ecommerce-single.screen.ts";

export interface EcommerceSingleParams {
  product?: ShopProduct;
}

/** The pages this one opens. */
type Opens = PageNames<"CartPage">;

export type Segment = "description" | "review";

export class EcommerceSinglePage extends Page<EcommerceSingleParams> {
  static override readonly selector = "page-ecommerce-single";

  @state() item: ShopProduct | undefined;
  @state() quantity = 1;
  @state() variant: ShopVariant | undefined;
  @state() segmentModel: Segment = "description";
  /** The sanitiser, loaded only for a product with a long description. */
  @state() sanitize: ((html: string) => SanitizedHtml) | undefined;

  private taken = false;

  constructor(services?: AppServices) {
    super(services);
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

  /** Out of stock: both add buttons are off. */
  get isDisabled(): boolean {
    return this.item?.isDisabled === true;
  }

  protected override render() {
    return ecommerceSingleScreen(this);
  }

  // The page draws its product at once, before its first entry.
  override connectedCallback(): void {
    this.ionViewDidLoad();
    super.connectedCallback();
  }

  /** Takes the product and chooses its first variant; once. */
  override ionViewDidLoad(): void {
    if (this.taken) return;
    this.taken = true;
    this.takeProduct();
  }

  private takeProduct(): void {
    const product = this.params.product;
    this.item = product;
    const variants = Array.isArray(product?.variant) ? product.variant : [];
    if (variants.length > 0) this.variant = variants[0];
    if (product?.longDesc && !this.sanitize) {
      import("../../platform/screen/html.ts")
        .then((module) => {
          this.sanitize = module.toSanitizedHtml;
        })
        .catch(logged("Loading the sanitiser failed"));
    }
  }

  plusQty(): void {
    this.quantity += 1;
  }

  minusQty(): void {
    if (this.quantity > 1) this.quantity -= 1;
  }

  chooseVariant(variant: ShopVariant): void {
    this.variant = variant;
  }

  changeSegment(value: unknown): void {
    if (value === "description" || value === "review") this.segmentModel = value;
  }

  openPicture(url: string): void {
    showPicture(url);
  }

  /** False when the product has variants and none (or an empty one) is chosen. */
  checkValidations(): boolean {
    const variants = this.item?.variant;
    if (!Array.isArray(variants) || variants.length === 0) return true;
    return typeof this.variant === "object" && this.variant !== null && Object.keys(this.variant).length > 0;
  }

  /** The add buttons: the size check, then the cart, under the indicator. */
  async addCart(): Promise<void> {
    if (!this.item || this.isDisabled) return;
    await this.showLoading("Adding item to cart");
    try {
      if (this.checkValidations()) {
        await this.buildCart();
      } else {
        await this.dismissLoading();
        await this.showAlert("Please choose the Size.");
      }
    } finally {
      await this.dismissLoading();
    }
  }

  /** The line of the product, its variant and the quantity. */
  buildMealData(): CartItem | undefined {
    if (!this.item) return undefined;
    return buildShopLine(this.item, this.variant, this.quantity, this.rest.taxes ?? []);
  }

  /** Appends the line to the shop cart held now (or a new one), hands it over and goes back. */
  async buildCart(fresh = false): Promise<void> {
    const line = this.buildMealData();
    if (!line) return;
    const held = fresh ? undefined : this.services.cart.cart;
    const step = shopCartStep(held);
    if (step === "confirm") return this.presentConfirm();
    const cart = step === "start" ? newShopCart(this.rest.restSettings) : held!;
    if (!Array.isArray(cart.cartItems)) cart.cartItems = [];
    cart.cartItems.push(line);
    // The service keeps it and reports nothing back; the page goes at once.
    void this.services.cart.updateCart(cart);
    await this.services.screen.nav.pop();
  }

  /**
   * A cart of another outlet: "Add" starts a shop cart. The old cart stays, held and stored, until the
   * new one reaches the cart service, so a stop on the way loses nothing.
   */
  async presentConfirm(): Promise<void> {
    await this.dismissLoading();
    const choice = await this.services.screen.alerts.show({
      header: "You have items from different outlets in your cart",
      message: "Do you still want item from this outlet, old items from cart will be removed?",
      buttons: [{ text: "Cancel", role: "cancel" }, { text: "Add" }],
    });
    if (choice.role === "cancel" || choice.role === "backdrop" || choice.button !== "Add") return;
    await this.buildCart(true);
  }

  goToCart(): Promise<void> {
    return this.services.pages
      .load("CartPage" satisfies Opens)
      .then((page) => this.services.screen.nav.push(page))
      .catch(logged("Opening the cart failed"));
  }

  async showAlert(message: string): Promise<void> {
    await this.services.screen.alerts.show({
      header: "Error",
      message,
      buttons: [{ text: "Close", role: "cancel" }],
    });
  }

  showLoading(message = "Please Wait"): Promise<void> {
    return this.services.screen.loading.show(message);
  }

  dismissLoading(): Promise<void> {
    return this.services.screen.loading.hide();
  }

  // The indicator never outlives the page it was shown for.
  override ionViewWillLeave(): void {
    this.dismissLoading().catch(logged("Closing the indicator failed"));
  }
}
