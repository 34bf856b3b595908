// The signed-in customer (ids, live profile, ban), the admin settings' effects per platform, the
// opened-notification alert, the server-time offset and the address sync.
import { describe, expect, it } from "vitest";
import type { AuthUser } from "../platform/auth/index.ts";
import type { FakeDeviceOptions } from "../platform/device/fake.ts";
import { FakeHttp } from "../platform/http/fake.ts";
import { makeRestaurant, NOW, REST_ID, settle } from "./restaurant.fixture.ts";

/**
 * Two ids come from this account: the customer id is the phone number without its plus sign,
 * `4915112345678`, which also names the profile document, while the account's `acct-1` becomes
 * newUID.
 */
const phoneUser: AuthUser = { uid: "acct-1", phoneNumber: "+4915112345678" };

describe("sign-in state", () => {
  // Without a phone number the account's uid serves as the customer id and newUID is not written,
  // so the value set beforehand survives.
  it.each([
    ["a phone account", phoneUser, "4915112345678", "acct-1"],
    ["an account without a phone number", { uid: "acct-2", phoneNumber: null }, "acct-2", "kept"],
  ])("%s gives its customer id and follows that profile", async (_case, user, uid, newUID) => {
    const { rest } = makeRestaurant({ user, docs: { [`users/${uid}`]: { primeMember: true } } });
    // Set before settle(), while the sign-in has not been delivered yet, so that the phone case
    // has something to overwrite.
    rest.newUID = "kept";
    await settle();
    expect([rest.uid, rest.newUID, rest.userIsLoggedIn, rest.prime]).toEqual([uid, newUID, true, true]);
  });

  it("membership and wallet follow every profile snapshot and end at sign-out", async () => {
    const profile = `resta/${REST_ID}/users/4915112345678`;
    const { rest, db, auth } = makeRestaurant({
      user: phoneUser,
      docs: { "users/4915112345678": { primeMember: true, wallet: { cashback: 4, reload: 10 } } },
    });
    await settle();
    expect([rest.prime, rest.walletAmount]).toEqual([true, { cashback: 4, reload: 10 }]);
    // set replaces the whole document, so this snapshot has no wallet. The old amounts must vanish
    // with it, not linger from the previous snapshot.
    await db.set(profile, { primeMember: false, name: "Ada" });
    await settle();
    expect([rest.prime, rest.walletAmount]).toEqual([false, undefined]);
    // Fills both values again, so that the sign-out below has something to clear.
    await db.set(profile, { primeMember: true, wallet: { cashback: 1 } });
    await settle();
    await auth.signOut();
    expect([rest.uid, rest.newUID, rest.userIsLoggedIn, rest.prime, rest.walletAmount]).toEqual([
      null,
      null,
      false,
      false,
      undefined,
    ]);
  });

  it("a ban signs the customer out and removes only the stored guest cart", async () => {
    const stored = { cart: '{"cartItems":[]}', UserPreference: '{"deliveryType":"TAKEAWAY"}' };
    const { rest, db, auth, device } = makeRestaurant({
      user: phoneUser,
      device: { stored },
      docs: { "users/4915112345678": { primeMember: true } },
    });
    await settle();
    // update leaves primeMember true in the document, so `prime` can turn false only because the
    // ban ends the session.
    await db.update(`resta/${REST_ID}/users/4915112345678`, { isBan: true });
    await settle();
    expect(auth.currentUser()).toBeNull();
    expect([rest.uid, rest.userIsLoggedIn, rest.prime]).toEqual([null, false, false]);
    // The cart is gone, but the order setup belongs to the device and outlives the ban.
    expect([...device.stored.keys()]).toEqual(["UserPreference"]);
  });

  it.each([
    { name: "on a device removes the push tag user", isApp: true, tags: { langID: "en" } },
    { name: "in a browser leaves the tags", isApp: false, tags: { user: "u", langID: "en" } },
  ])("a ban $name", async ({ isApp, tags }) => {
    const { db, push } = makeRestaurant({ user: phoneUser, device: { isApp } });
    // Both tags are set before the sign-in is delivered. On a device the ban takes away `user`
    // alone; the language tag isn't tied to the customer.
    push.setTags({ user: "u", langID: "en" });
    await settle();
    // No profile existed until now, so a ban must also work when it arrives with the document's
    // creation.
    await db.set(`resta/${REST_ID}/users/4915112345678`, { isBan: true });
    await settle();
    expect(push.tags).toEqual(tags);
  });
});

describe("admin settings", () => {
  // Every platform has its own key and version, so the value that turns up tells which branch was
  // taken.
  const adminConf = {
    googleMap: { android: "key-a", ios: "key-i", web: "key-w" },
    push: { orderApp: { appID: "push-app" } },
    server: { backendURL: "https://functions.test/fn" },
    appVersion: { currentIosVersion: "2.1.0", iosVersionLogic: "FORCE", currentAndroidVersion: "3.0.0" },
  };

  // Push depends on running as an app, while the maps key and version depend on the operating
  // system. An app on another system therefore gets push but neither a key nor a version, and a
  // browser gets its key alone.
  it.each([
    ["a browser", {}, ["key-w"], null, undefined],
    ["the Android app", { isApp: true, os: "android" }, ["key-a"], "push-app", "3.0.0"],
    ["the iOS app", { isApp: true, os: "ios" }, ["key-i"], "push-app", "2.1.0"],
    ["the app elsewhere", { isApp: true, os: "other" }, [], "push-app", undefined],
  ] as [string, FakeDeviceOptions, string[], string | null, string | undefined][])(
    "on %s load the platform's maps key, push and store version",
    async (_case, device, keys, appId, version) => {
      const { rest, env, maps, push } = makeRestaurant({ device, docs: { "setting/adminConf": adminConf } });
      await expect(rest.loadRestAdminConfig()).resolves.toBe(true);
      expect(maps.requestedKeys).toEqual(keys);
      expect([push.appId, rest.appVersionNumber]).toEqual([appId, version]);
      expect(env.CustomFunctionBaseUrl).toBe("https://functions.test/fn");
    },
  );

  it("an opened notification shows its title and body as plain text, and only with both", async () => {
    const { rest, push, screen } = makeRestaurant({
      device: { isApp: true, os: "android" },
      docs: { "setting/adminConf": adminConf },
    });
    await rest.loadRestAdminConfig();
    // Settings can be loaded more than once. The single alert expected below shows that a second
    // load doesn't add a second handler for opened notifications.
    await rest.loadRestAdminConfig();
    push.open({ title: "Order <b>ready</b>", body: '<img src=x onerror="alert(1)">' });
    // Without a body this one raises no alert, so the list below holds the first notification
    // only.
    push.open({ title: "No body" });
    const alerts = screen.calls.filter((call) => call.kind === "alerts.show");
    expect(alerts).toEqual([
      {
        kind: "alerts.show",
        options: {
          header: "Order <b>ready</b>",
          message: '<img src=x onerror="alert(1)">',
          buttons: [{ text: "OK" }],
        },
      },
    ]);
  });
});

// The offset is server time minus the device's: NOW + 90,000 against NOW gives 90,000. A failed
// request leaves it at 0, so the device's clock is used as it is.
it.each([
  ["a server 90 s ahead", new FakeHttp().on("GET", "/getCurentTime", { milliseconds: NOW + 90_000 }), 90_000],
  ["no answer", new FakeHttp().fail("GET", "/getCurentTime", 503), 0],
])("the server-time offset with %s", async (_case, http, timeDiff) => {
  const { rest } = makeRestaurant({ http });
  await settle();
  // The test itself calls nothing, so this one request comes from constructing the service.
  expect(http.requestsTo("/getCurentTime")).toHaveLength(1);
  expect(rest.timeDiff).toBe(timeDiff);
});

describe("syncUserAddress", () => {
  // The full address is derived from the label, so two entries with the same label differ at most
  // in their default flag.
  const address = (customerName: string, isDefault = false) => ({
    customerName,
    fullAddress: `${customerName} st`,
    default: isDefault,
  });

  // The device has Home (default) and Work, the account Work (default) and Gym. Home goes up and
  // Gym comes down. Work exists on both sides with different default flags, and each side keeps
  // its own.
  it("adds the missing labels on each side and leaves shared labels alone", async () => {
    const { rest, fs, device } = makeRestaurant({
      device: {
        stored: { UserPreference: JSON.stringify({ address: [address("Home", true), address("Work")] }) },
      },
      docs: { "users/49151/address/a1": address("Work", true), "users/49151/address/a2": address("Gym") },
    });
    await rest.syncUserAddress("49151");
    const remote = await fs.col$(["users", "49151", "address"]).first();
    expect(remote).toHaveLength(3);
    // Home is the default on the device but is uploaded without the flag, so the account's
    // existing default, Work, stays the only one.
    expect(remote).toContainEqual(address("Home"));
    const local = JSON.parse(device.stored.get("UserPreference")!);
    // The added label goes to the end, and the device's own entries keep their order and flags.
    expect(local.address).toEqual([address("Home", true), address("Work"), address("Gym")]);
  });

  // The first case has an address to bring down, so only the switch can stop it. In the second
  // there is nothing to merge, and no empty setup may be written in its place.
  it.each([
    [
      "with the hosting page's switch set",
      { stopUserAddressSync: true },
      { "users/49151/address/a1": address("Gym") },
    ],
    ["with no stored setup and no saved addresses", {}, {}],
  ])("stores nothing %s", async (_case, globals, docs) => {
    const { rest, device } = makeRestaurant({ globals, docs });
    await rest.syncUserAddress("49151");
    expect(device.stored.has("UserPreference")).toBe(false);
  });
});
