// Test support for the pages built on `HomeDeps` (home, an outlet category, an outlet link): a tenant over
// the in-memory store with the given settings, and deps whose pages are stubs named by their page names.
import type { DocumentData } from "../../../common/docdb/model.ts";
import { hostingPageFrom } from "../../app/hosting-page.ts";
import { readAdminConf } from "../../models/admin-conf.ts";
import { readLogicConf } from "../../models/logic-conf.ts";
import type { FakeDeviceOptions } from "../../platform/device/fake.ts";
import type { PageRef } from "../../platform/screen/index.ts";
import { CartService } from "../../services/cart.service.ts";
import { makeRestaurant, NOW } from "../../services/restaurant.fixture.ts";
import type { HomeDeps, HomeTargetPage } from "./home-deps.ts";

export interface HomeFixtureOptions {
  docs?: Record<string, DocumentData>;
  device?: FakeDeviceOptions;
  orderApp?: Record<string, unknown>;
  admin?: Record<string, unknown>;
  /** The hosting page's globals. */
  globals?: Record<string, unknown>;
  /** What the sign-in prompt answers. */
  signIn?: { uid: string } | null;
}

function stubPage(name: string): PageRef {
  return class extends HTMLElement {
    static readonly selector = name;
    params = {};
  };
}

/** The fakes, a cart over them, and `deps`; `titles` and `signIns` record the window titles and prompts. */
export function makeHomeFixture(options: HomeFixtureOptions = {}) {
  const fixture = makeRestaurant({ docs: options.docs ?? {}, device: options.device });
  const { rest, fs, device, screen, auth } = fixture;
  rest.logicConf = readLogicConf({ orderApp: options.orderApp ?? {} });
  rest.adminConf = readAdminConf(options.admin ?? {});
  const cart = new CartService(rest, fs, device.storage, auth);
  const pages = new Map<HomeTargetPage, PageRef>();
  const titles: string[] = [];
  const signIns: string[] = [];
  const deps: HomeDeps = {
    rest,
    cart,
    fs,
    auth,
    screen,
    device,
    hosting: hostingPageFrom(() => options.globals ?? {}),
    env: { multiLang: false },
    page: async (name) => {
      if (!pages.has(name)) pages.set(name, stubPage(name));
      return pages.get(name)!;
    },
    promptSignIn: async () => {
      signIns.push("asked");
      return options.signIn ?? null;
    },
    setTitle: (title) => titles.push(title),
    now: () => NOW,
    random: () => 0,
  };
  return { ...fixture, cart, deps, titles, signIns };
}
