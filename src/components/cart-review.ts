// What the cart pages' review buttons share: the checks before a page's own hand-off (the minimum, the
// sign-in, the shop's own checkout), the connection alert when the hand-off fails, the sign-in that
// hands the cart over and starts again, and the cart's dialogs.
import { logged } from "../app/logged.ts";
import type { PageNames } from "../app/page-opener.ts";
import type { AppServices } from "../app/services.ts";
import type { Cart } from "../models/cart.ts";
import { belowMinimum } from "../rules/cart-totals.ts";
import { promptSignIn } from "../services/sign-in-prompt.ts";
import { text } from "../services/translation.service.ts";
import type { IfSoldOutChoice } from "./if-sold-out-choice.ts";

/** The pages these open. */
type Opens = PageNames<"EcommerceCheckoutPage">;

/** The shop's carts carry this outlet id. */
const SHOP_OUTLET_ID = "ECOMMERCE";

/** A cart page as its review button sees it. */
export interface ReviewedCart {
  readonly cart: Cart | null;
  readonly subTotal: number;
  /** The review button again, once a sign-in has handed the cart over. */
  sendOrder(): Promise<void>;
}

/** What the page does once the shared checks pass: its reads, checks and pickers, under the indicator. */
export interface HandOff {
  /** The console's label when the hand-off fails. */
  failure: string;
  run(cart: Cart): Promise<void>;
}

/** The review button: the checks in order, stopping at the first that fails. */
export async function reviewCart(services: AppServices, page: ReviewedCart, handOff: HandOff): Promise<void> {
  const cart = page.cart;
  if (!cart) return;
  if (!(await minimumMet(services, cart, page.subTotal))) return;
  try {
    if (!services.rest.userIsLoggedIn) {
      await signInAndResume(
        services,
        () => page.cart,
        () => page.sendOrder(),
      );
      return;
    }
    if (cart.outlet?.id === SHOP_OUTLET_ID) {
      const EcommerceCheckoutPage = await services.pages.load("EcommerceCheckoutPage" satisfies Opens);
      await services.screen.nav.push(EcommerceCheckoutPage);
      return;
    }
    // The reads start while the indicator animates in; a later hide waits for it.
    showPleaseWait(services).catch(logged("Showing the indicator failed"));
    await handOff.run(cart);
  } catch (err) {
    // A failed read or page load: nothing was written, and review can be tapped again.
    console.error(handOff.failure, err);
    await services.screen.loading.hide();
    await showError(services, text("APP_NET_ERROR_RETRY", "Error in connection. Try again."));
  }
}

/** The cart's first zone against the subtotal; false once its alert has closed. */
async function minimumMet(services: AppServices, cart: Cart, subTotal: number): Promise<boolean> {
  const zone = cart.validZones?.[0];
  if (!belowMinimum(zone, subTotal)) return true;
  await services.screen.alerts.show({
    header: text("MIN_CART_ERROR_TITLE", "Minimum Cart Error"),
    message: `${text("MIN_CART_ERROR_DESC_PREFIX", "Minimum cart value should be ")}${zone?.minCartAmnt}${text("MIN_CART_ERROR_DESC_SUFFIX", "")}`,
    buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
  });
  return false;
}

/** The sign-in prompt; after a sign-in the cart becomes the customer's and `resume` runs. */
export async function signInAndResume(
  services: AppServices,
  cart: () => Cart | null | undefined,
  resume: () => Promise<void>,
): Promise<void> {
  const handOver = async () => {
    await services.cart.updateCart(cart());
    await services.screen.loading.hide();
    await resume();
  };
  await promptSignIn(services, {
    continuation: handOver,
    legacy: { fallbackCountry: "US", continuation: handOver },
  });
}

/** The outlet's if-sold-out choice goes with the cart, when the outlet asks for one. */
export function keepIfSoldOut(cart: Cart, choice: IfSoldOutChoice): void {
  if (!cart.outlet?.isIfSoldOut) return;
  cart.info ??= { status: "ORD_PLACED" };
  cart.info.ifSoldOut = choice;
}

// --- Dialogs ---

export function showPleaseWait(services: AppServices): Promise<void> {
  return services.screen.loading.show(text("APP_PLEASEWAIT", "Please Wait"));
}

export async function showError(services: AppServices, message: string): Promise<void> {
  await services.screen.alerts.show({
    header: text("APP_ERROR", "Error"),
    message,
    buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
  });
}

export function showOutletUnavailable(services: AppServices): Promise<void> {
  return showClosable(
    services,
    text("OUTLET_UNAVAILABLE", "Outlet unavailable"),
    text("APP_OUTLET_CURRENTLY_UNAVAILABLE", "This outlet is currently unavailable."),
  );
}

export function showMaxQuantity(services: AppServices): Promise<void> {
  return showError(
    services,
    text("APP_ITEM_MAX_QUAN_REACHED", "You have already reached Maximum Quantity limit for this item."),
  );
}

/** "Remove Item": true only for its own button. */
export function confirmRemoveItem(services: AppServices): Promise<boolean> {
  return confirm(
    services,
    text("APP_REMOVE_ITEM_TITLE", "Remove Item"),
    text("APP_ARE_YOU_SURE_REMOVE_ITEM", "Are you sure you want to remove this item from your cart ?"),
  );
}

/** "Clear Cart": true only for its own button. */
export function confirmClearCart(services: AppServices): Promise<boolean> {
  return confirm(
    services,
    text("CLEAR_CART_TITLE", "Clear Cart"),
    text("APP_ARE_YOU_SURE_CLEAR_CART", "Are you sure you want to clear your cart ?"),
  );
}

async function showClosable(services: AppServices, header: string, message: string): Promise<void> {
  await services.screen.alerts.show({
    header,
    message,
    buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
  });
}

/** The action's title names its button too; Cancel, the backdrop or anything else says no. */
async function confirm(services: AppServices, action: string, message: string): Promise<boolean> {
  const choice = await services.screen.alerts.show({
    header: action,
    message,
    buttons: [{ text: text("APP_CANCEL", "Cancel"), role: "cancel" }, { text: action }],
  });
  return !(choice.role === "cancel" || choice.role === "backdrop" || choice.button !== action);
}
