// What `HomePage` works with: the shared services and ports, the pages it opens by name, the sign-in
// prompt and the clock. Defaults are the app's; tests hand in fakes.
import { type Environment, environment } from "../../app/environment.ts";
import { type HostingPage, hostingPage } from "../../app/hosting-page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import { app } from "../../app/services.ts";
import type { LoginResult } from "../../models/login-result.ts";
import type { AuthPort } from "../../platform/auth/index.ts";
import type { Device } from "../../platform/device/index.ts";
import type { PageRef, Screen } from "../../platform/screen/index.ts";
import type { CartService } from "../../services/cart.service.ts";
import type { FirestoreService } from "../../services/firestore.service.ts";
import type { RestaurantService } from "../../services/restaurant.service.ts";
import { promptSignIn } from "../../services/sign-in-prompt.ts";

/** The pages home opens, by their registered names. */
export type HomeTargetPage = PageNames<
  | "LanguagesPage"
  | "PreferencePage"
  | "RestaurantSearchModalPage"
  | "TableTimePage"
  | "TableFormPage"
  | "RestaurantPage"
  | "CategoryListPage"
  | "OutletCatePage"
  | "CartPage"
  | "EcommerceProductPage"
  | "TableOrderingPage"
>;

export interface HomeDeps {
  rest: RestaurantService;
  cart: CartService;
  fs: FirestoreService;
  auth: Pick<AuthPort, "onAuthStateChanged">;
  screen: Screen;
  device: Device;
  hosting: HostingPage;
  env: Pick<Environment, "multiLang">;
  /** A registered page class by name (loaded on first use). */
  page(name: HomeTargetPage): Promise<PageRef>;
  /** The shared sign-in prompt: the customer's ids, or nothing when the sign-in was abandoned. */
  promptSignIn(): Promise<LoginResult | null | undefined>;
  /** The browser window's title. */
  setTitle(title: string): void;
  /** Epoch milliseconds. */
  now(): number;
  /** A number in [0, 1), for the random outlet order. */
  random(): number;
}

export function appHomeDeps(): HomeDeps {
  return {
    rest: app.rest,
    cart: app.cart,
    fs: app.firestore,
    auth: app.auth,
    screen: app.screen,
    device: app.device,
    hosting: hostingPage,
    env: environment,
    page: (name) => app.pages.load(name),
    promptSignIn: () => promptSignIn(),
    setTitle: (title) => {
      document.title = title;
    },
    now: Date.now,
    random: Math.random,
  };
}
