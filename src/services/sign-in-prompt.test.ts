import { describe, expect, it } from "vitest";
import type { AdminConf } from "../models/admin-conf.ts";
import { FakePush } from "../platform/push/fake.ts";
import { FakeScreen } from "../platform/screen/fake.ts";
import type { PageRef } from "../platform/screen/index.ts";
import { promptSignIn, type SignInPromptDeps } from "./sign-in-prompt.ts";

const LoginStandIn = Object.assign(class {}, { selector: "page-login" }) as unknown as PageRef;

function prompt(isNewLogin: boolean, isApp: boolean, result?: unknown) {
  const screen = new FakeScreen();
  screen.scriptDialog(result);
  const push = new FakePush();
  const rest: SignInPromptDeps["rest"] = {
    adminConf: { isNewLogin } as AdminConf,
    userIsLoggedIn: false,
    uid: null,
    newUID: "kept",
  };
  const deps: SignInPromptDeps = {
    rest,
    screen,
    platform: { isApp },
    push,
    restId: "demoRestaurant000001",
    loginPage: async () => LoginStandIn,
  };
  return { run: () => promptSignIn(deps), screen, rest, push };
}

describe("promptSignIn", () => {
  it("opens the sign-in dialog, which a tap beside it does not close, and takes its result", async () => {
    const p = prompt(true, true, { uid: "4915100000001", newUID: "acct1" });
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
    const p = prompt(isNewLogin, isApp, result);
    expect(await p.run()).toBeUndefined();
    expect(p.screen.callsOf("modals.open")).toHaveLength(dialogs);
    expect(p.rest.userIsLoggedIn).toBe(false);
    expect(p.push.tags).toEqual({});
  });

  it("keeps the service uid when a code sign-in brings none, and tags push only on a device", async () => {
    const p = prompt(true, false, { uid: "4915100000002" });
    await p.run();
    expect(p.rest).toMatchObject({ uid: "4915100000002", newUID: "kept" });
    expect(p.push.tags).toEqual({});
  });
});
