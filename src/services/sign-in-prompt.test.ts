/*
 * Exercises both roads of promptSignIn against fake services: the sign-in dialog and the legacy
 * phone kit. The prompt helper builds signed-out services, scripts the dialog's result and hands
 * back run, which starts the prompt with a given carrier. The legacy helper builds on it with the
 * new sign-in off, a kit in place and a token exchange that answers. The tests then check the
 * calls the fakes recorded, the sign-in fields of rest, the push tags and which continuation ran.
 */
import { describe, expect, it } from "vitest";
import { makeServices } from "../app/services.fixture.ts";
import type { AdminConf } from "../models/admin-conf.ts";
import type { LoginResult } from "../models/login-result.ts";
import type { RestSettings } from "../models/rest-settings.ts";
import { FakePhoneKit } from "../platform/phone-kit/fake.ts";
import type { PageRef } from "../platform/screen/index.ts";
import { settle } from "./restaurant.fixture.ts";
import { promptSignIn, type SignInCarrier } from "./sign-in-prompt.ts";

const LoginStandIn = Object.assign(class {}, { selector: "page-login" }) as unknown as PageRef;

/**
 * Without a kit argument phoneKit stays undefined, the state in which legacySignIn warns and
 * returns. The services come back too, so that a test can change the http and auth fakes before it
 * calls run.
 */
async function prompt(isNewLogin: boolean, isApp: boolean, result?: unknown, kit?: FakePhoneKit) {
  const services = makeServices(
    { device: { isApp } },
    { pages: { load: async () => LoginStandIn }, phoneKit: kit },
  );
  const { screen, rest, push } = services;
  screen.scriptDialog(result);
  // The signed-out state the auth port reports first, then the ids this prompt starts from.
  await settle();
  rest.adminConf = { isNewLogin } as AdminConf;
  rest.userIsLoggedIn = false;
  rest.uid = null;
  // A value other than null, so the null expected after a code sign-in can only come from
  // promptSignIn overwriting it.
  rest.newUID = "kept";
  return { run: (carrier?: SignInCarrier) => promptSignIn(services, carrier), screen, rest, push, services };
}

describe("promptSignIn", () => {
  it("opens the sign-in dialog, which a tap beside it does not close, and takes its result", async () => {
    const p = await prompt(true, true, { uid: "4915100000001", newUID: "acct1" });
    expect(await p.run()).toEqual({ uid: "4915100000001", newUID: "acct1" });
    expect(p.screen.callsOf("modals.open")).toEqual([
      { kind: "modals.open", page: "page-login", params: {}, options: { backdropDismiss: false } },
    ]);
    expect(p.rest).toMatchObject({ userIsLoggedIn: true, uid: "4915100000001", newUID: "acct1" });
    expect(p.push.tags).toEqual({ user: "demoRestaurant000001/4915100000001" });
  });

  // The three cases stop at different points: the first opens the dialog and its undefined result
  // fails isLoginResult, the second returns because the platform is no app, and the third gets
  // past that check and stops at the absent kit. The last column is the number of dialogs opened.
  it.each([
    ["a dialog closed without signing in", true, true, undefined, 1],
    ["the new sign-in off in a browser", false, false, undefined, 0],
    ["the new sign-in off on a device without the legacy kit", false, true, undefined, 0],
  ])("does nothing for %s", async (_case, isNewLogin, isApp, result, dialogs) => {
    const p = await prompt(isNewLogin, isApp, result);
    const ran: LoginResult[] = [];
    expect(
      await p.run({
        // Both continuations write to the same list, so an empty list shows that neither road went
        // on.
        continuation: (r) => void ran.push(r),
        legacy: { fallbackCountry: "IN", continuation: () => void ran.push({ uid: "legacy" }) },
      }),
    ).toBeUndefined();
    expect(p.screen.callsOf("modals.open")).toHaveLength(dialogs);
    expect(p.rest.userIsLoggedIn).toBe(false);
    expect(p.push.tags).toEqual({});
    expect(ran).toEqual([]);
  });

  it("takes no service uid from a code sign-in, and tags push only on a device", async () => {
    const p = await prompt(true, false, { uid: "4915100000002" });
    await p.run();
    expect(p.rest).toMatchObject({ uid: "4915100000002", newUID: null });
    expect(p.push.tags).toEqual({});
  });

  it("runs the carrier's continuation with the result once the sign-in state is current", async () => {
    const p = await prompt(true, false, { uid: "4915100000003" });
    const seen: unknown[] = [];
    // Records rest at the moment the continuation runs; reading it after run would not show that
    // the fields were set first.
    await p.run({ continuation: (result) => void seen.push([result, p.rest.uid, p.rest.userIsLoggedIn]) });
    expect(seen).toEqual([[{ uid: "4915100000003" }, "4915100000003", true]]);
  });

  // No dialog result is scripted here, so the first prompt stays pending and its services remain
  // in dialogOpen until closeDialog answers it.
  it("does nothing for a second login while the dialog is open", async () => {
    const services = makeServices({}, { pages: { load: async () => LoginStandIn } });
    services.rest.adminConf = { isNewLogin: true } as AdminConf;
    const first = promptSignIn(services);
    await settle();
    expect(await promptSignIn(services)).toBeUndefined();
    expect(services.screen.callsOf("modals.open")).toHaveLength(1);
    services.screen.closeDialog({ uid: "4915100000004" });
    expect(await first).toEqual({ uid: "4915100000004" });
    // The third prompt shows that closing the dialog released the guard: the count of opened
    // dialogs goes from 1 to 2.
    services.screen.scriptDialog(undefined);
    await promptSignIn(services);
    expect(services.screen.callsOf("modals.open")).toHaveLength(2);
  });
});

describe("the legacy phone-login kit", () => {
  // The account uid and the phone number differ on purpose: the id expected later is
  // 4915100000009, the number without its plus sign, not kitAcct1.
  const KIT_ACCOUNT = { uid: "kitAcct1", phoneNumber: "+4915100000009" };

  async function legacy(country?: string) {
    const kit = new FakePhoneKit();
    const p = await prompt(false, true, undefined, kit);
    if (country) p.rest.restSettings = { address: { country: { alpha2Code: country } } } as RestSettings;
    p.services.http.on("POST", "/getCustomToken", { token: "custom-1" });
    p.services.auth.customTokens.set("custom-1", KIT_ACCOUNT);
    const ran: string[] = [];
    // The new road would push "new" and the legacy road the customer id, so the list tells which
    // continuation ran.
    const carrier = (fallbackCountry: string): SignInCarrier => ({
      continuation: () => void ran.push("new"),
      legacy: { fallbackCountry, continuation: (uid) => void ran.push(uid) },
    });
    return { ...p, kit, ran, carrier };
  }

  // The tenant's country wins over the fallback: DE with fallback IN starts the kit with DE, while
  // no country with fallback US starts it with US.
  it.each([
    ["the tenant's country", "DE", "IN", "DE"],
    ["the account tab's fallback", undefined, "IN", "IN"],
    ["the menu's fallback", undefined, "US", "US"],
  ])(
    "starts with %s, trades the token from the body and runs the legacy continuation",
    async (_c, country, fallback, started) => {
      const p = await legacy(country);
      await p.run(p.carrier(fallback));
      expect(p.kit.starts).toEqual([{ accessToken: true, defaultCountry: started }]);
      expect(
        p.services.http
          .requestsTo("/getCustomToken")
          .map((r) => [r.url.endsWith("/fn/getCustomToken"), r.body]),
      ).toEqual([[true, { access_token: "kit-access-token" }]]);
      expect(p.ran).toEqual(["4915100000009"]);
      expect(p.push.tags).toEqual({ user: "demoRestaurant000001/4915100000009" });
      expect(p.screen.callsOf("loading.show")).toHaveLength(1);
    },
  );

  // The last column counts how often the loading indicator is hidden. A kit failure comes before
  // the indicator is shown, so 0; the other two fail after it is up, so 1.
  it.each([
    ["the kit fails", (p: Awaited<ReturnType<typeof legacy>>) => p.kit.failNext(), 0],
    [
      "the exchange fails",
      (p: Awaited<ReturnType<typeof legacy>>) => p.services.http.fail("POST", "/getCustomToken", 401),
      1,
    ],
    [
      "the custom token is refused",
      (p: Awaited<ReturnType<typeof legacy>>) => p.services.auth.customTokens.clear(),
      1,
    ],
  ])("signs out quietly and alerts when %s", async (_c, fail, hides) => {
    const p = await legacy();
    fail(p);
    p.screen.scriptAlert({ button: "Close" });
    await p.run(p.carrier("IN"));
    expect(p.screen.callsOf("alerts.show").map((c) => [c.options.header, c.options.message])).toEqual([
      ["Error", "Error in Login. Try again."],
    ]);
    expect(p.kit.signOuts).toBe(1);
    expect(p.screen.callsOf("loading.hide")).toHaveLength(hides);
    expect(p.ran).toEqual([]);
    expect(p.services.auth.currentUser()).toBeNull();
  });

  // The kit is present and the platform is an app, so the absent legacy entry alone keeps the kit
  // from starting.
  it("has no path from a page without a legacy continuation", async () => {
    const p = await legacy();
    await p.run({ continuation: () => void p.ran.push("new") });
    expect(p.kit.starts).toEqual([]);
  });
});
