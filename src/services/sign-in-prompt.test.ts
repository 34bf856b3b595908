import { describe, expect, it } from "vitest";
import { makeServices } from "../app/services.fixture.ts";
import type { AdminConf } from "../models/admin-conf.ts";
import type { PageRef } from "../platform/screen/index.ts";
import { settle } from "./restaurant.fixture.ts";
import { promptSignIn } from "./sign-in-prompt.ts";

const LoginStandIn = Object.assign(class {}, { selector: "page-login" }) as unknown as PageRef;

async function prompt(isNewLogin: boolean, isApp: boolean, result?: unknown) {
  const services = makeServices({ device: { isApp } }, { pages: { load: async () => LoginStandIn } });
  const { screen, rest, push } = services;
  screen.scriptDialog(result);
  // The signed-out state the auth port reports first, then the ids this prompt starts from.
  await settle();
  rest.adminConf = { isNewLogin } as AdminConf;
  rest.userIsLoggedIn = false;
  rest.uid = null;
  rest.newUID = "kept";
  return { run: () => promptSignIn(services), screen, rest, push };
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

  it.each([
    ["a dialog closed without signing in", true, true, undefined, 1],
    ["the new sign-in off in a browser", false, false, undefined, 0],
    ["the new sign-in off on a device without the legacy kit", false, true, undefined, 0],
  ])("does nothing for %s", async (_case, isNewLogin, isApp, result, dialogs) => {
    const p = await prompt(isNewLogin, isApp, result);
    expect(await p.run()).toBeUndefined();
    expect(p.screen.callsOf("modals.open")).toHaveLength(dialogs);
    expect(p.rest.userIsLoggedIn).toBe(false);
    expect(p.push.tags).toEqual({});
  });

  it("keeps the service uid when a code sign-in brings none, and tags push only on a device", async () => {
    const p = await prompt(true, false, { uid: "4915100000002" });
    await p.run();
    expect(p.rest).toMatchObject({ uid: "4915100000002", newUID: "kept" });
    expect(p.push.tags).toEqual({});
  });
});
