// @vitest-environment happy-dom
// The order-setup dialog's behaviour with the ports' fakes: saving and the cart clearing, the address
// list (map picker, removal, the sign-in merge) and the back button.
import { describe, expect, it } from "vitest";
import type { DocumentData } from "../../../common/docdb/model.ts";
import { definePage } from "../../app/page.ts";
import { makeServices, REST_ID } from "../../app/services.fixture.ts";
import { readAdminConf } from "../../models/admin-conf.ts";
import type { Cart } from "../../models/cart.ts";
import { readGlobalConf } from "../../models/global-conf.ts";
import { readLogicConf } from "../../models/logic-conf.ts";
import { readRestSettings } from "../../models/rest-settings.ts";
import type { UserAddress } from "../../models/user-address.ts";
import type { UserPreference } from "../../models/user-preference.ts";
import type { FakeScreen } from "../../platform/screen/fake.ts";
import type { PageRef } from "../../platform/screen/index.ts";
import { Temporal } from "../../rules/temporal.ts";
import { PreferencePage } from "./preference.page.ts";

// The dialog loads the sign-in prompt with the first sign-in; loaded here ahead, so that a test's
// timing does not wait on module loading.
await import("../../services/sign-in-prompt.ts");

// Needed before openDialog, which both creates the page with `new` and passes its class to the
// modal port.
definePage(PreferencePage);

const ZONE = "Europe/Berlin";
/**
 * 10:07:42 in Berlin, an hour ahead of UTC on that date. The cases expect the default time
 * 10:15:42, the next quarter hour with the seconds kept, so changing this moment shifts their
 * expected values.
 */
const NOW = Temporal.PlainDateTime.from("2027-03-01T10:07:42").toZonedDateTime(ZONE).epochMilliseconds;

/**
 * Label and position both matter: removal and the sign-in merge go by the label, while the
 * question about clearing the cart depends on whether the delivery point changed. Only Home is the
 * default.
 */
const home: UserAddress = { customerName: "Home", position: { lat: 52.5, lng: 13.4 }, default: true };
const work: UserAddress = { customerName: "Work", position: { lat: 52.52, lng: 13.41 }, default: false };

/**
 * Stands for the map page in the fake screen. Its selector is the name the recorded `modals.open`
 * call is checked against.
 */
class MapPageStub extends HTMLElement {
  static readonly selector = "page-map";
  params = {};
}
class LoginPageStub extends HTMLElement {
  static readonly selector = "page-login";
  params = {};
}

/**
 * The world a case starts from. `stored` becomes the saved record and `keys` further device
 * entries; `docs` holds the tenant's documents, and without a `uid` the customer is a guest.
 */
interface Setup {
  stored?: UserPreference;
  keys?: Record<string, string>;
  cart?: Cart;
  uid?: string | null;
  docs?: Record<string, DocumentData>;
  admin?: Record<string, unknown>;
  globalConf?: Record<string, unknown>;
  /** Answers the address sync; by default at once. */
  sync?: () => Promise<void>;
}

/**
 * Opens the dialog as the app would and returns the handles a case needs. The order counts: device
 * storage and user exist before the services are made, configuration and cart are set before the
 * page is created, and the page's own set-up has finished before the case acts.
 */
async function openDialog(setup: Setup = {}) {
  // Copied, so that adding the record does not alter a key object shared between cases.
  const stored: Record<string, string> = { ...setup.keys };
  if (setup.stored) stored.UserPreference = JSON.stringify(setup.stored);
  const signIns: string[] = [];
  // An object instead of a plain number, so that a case can move the time on after the dialog has
  // opened.
  const clock = { now: NOW };
  const services = makeServices(
    {
      docs: setup.docs,
      device: { stored },
      user: setup.uid ? { uid: setup.uid, phoneNumber: null } : null,
    },
    {
      clock: { now: () => clock.now, zone: () => ZONE },
      pages: {
        load: async (name) => {
          if (name === "MapPage") return MapPageStub as unknown as PageRef;
          // A page that no case expects fails loudly instead of opening a dialog nobody answers.
          if (name !== "LoginPage") throw new Error(`unexpected page ${name}`);
          // The sign-in dialog answers with the customer's account.
          signIns.push("prompt");
          // Queued while the page is still loading, so the answer is ready when the login dialog
          // opens. The uid matches the user whose saved addresses the cases put into `docs`.
          services.screen.scriptDialog({ uid: "4915112345678" });
          return LoginPageStub as unknown as PageRef;
        },
      },
    },
  );
  const { rest, screen, device, db } = services;
  // The sign-in state and the stored cart have been taken in before the dialog opens.
  await settle();
  rest.adminConf = readAdminConf({ isTableOrdering: true, ...setup.admin });
  // The spread replaces whole groups. A case that gives `general` must repeat the city and
  // pre-order settings, while one that gives only `time` keeps those listed here.
  rest.globalConf = readGlobalConf({
    general: { city: ["Berlin"], isPreOrder: true, preOrderDay: 2 },
    ...setup.globalConf,
  });
  rest.logicConf = readLogicConf({});
  rest.restSettings = readRestSettings({ features: { isDelivery: true, isPickup: true } });
  rest.cityList = ["Berlin", "Potsdam"];
  const synced: string[] = [];
  // Replaces the real sync: it notes whose addresses were asked for, then waits as long as the
  // case wishes.
  rest.syncUserAddress = async (uid) => {
    synced.push(uid);
    await setup.sync?.();
  };
  services.cart.cart = setup.cart;
  let emptied = 0;
  // Bound to its service before being wrapped, so the real method still runs and empties the cart
  // while the wrapper counts the calls.
  const updateCart = services.cart.updateCart.bind(services.cart);
  services.cart.updateCart = async (cart?: Cart | null) => {
    emptied++;
    await updateCart(cart);
  };
  // Getters, because both values change during a case; plain copies would show the state at
  // opening.
  const cartHolder = {
    get cart() {
      return services.cart.cart;
    },
    get emptied() {
      return emptied;
    },
  };
  const page = new PreferencePage(services);
  // The dialog as its opener sees it: open until the page dismisses it.
  const result = screen.modals.open<UserPreference>(PreferencePage, {}, { backdropDismiss: false });
  // Called by hand, since no Ionic navigation drives the page here. The wait on `setUpDone`
  // ensures that the stored record has been read before a case looks at or changes the working
  // one.
  page.ionViewDidLoad();
  await page.setUpDone;
  // Parses the storage afresh at each call. `undefined` means that no record was stored, which a
  // case can tell from an empty one.
  const storedRecord = () => {
    const raw = device.stored.get("UserPreference");
    return raw === undefined ? undefined : (JSON.parse(raw) as UserPreference);
  };
  return { page, screen, device, db, cart: cartHolder, synced, signIns, clock, result, storedRecord };
}

/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run. That lets work which was started but not awaited get as far as it can.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Header and message of each alert so far, in the order shown; an empty list proves that none
 * appeared.
 */
const alertTexts = (screen: FakeScreen) =>
  screen.callsOf("alerts.show").map(({ options }) => [options.header, options.message]);

describe("saving", () => {
  // With nothing stored the dialog starts as delivery, as soon as possible, without an address, so
  // the address check is the one that fails.
  it("alerts the failed check with Error and Close and stays open, storing nothing", async () => {
    const { page, screen, storedRecord } = await openDialog();
    expect(page.userPreference).toMatchObject({ deliveryType: "DELIVERY", timeType: "ASAP" });
    await page.addPreferences();
    const [alert] = screen.callsOf("alerts.show");
    expect(alert?.options).toMatchObject({ header: "Error", message: "Please add address" });
    expect(alert?.options.buttons?.map((b) => b.text)).toEqual(["Close"]);
    expect(screen.openDialogs).toHaveLength(1);
    expect(storedRecord()).toBeUndefined();
  });

  const takeaway: UserPreference = { deliveryType: "TAKEAWAY", timeType: "ASAP", city: "Berlin" };
  const tableKeys = { tableNum: "7", goToTableNum: "true", goToRestaCode: "R1" };

  // The second and third rows hold a cart with no lines and still get the question: it is the
  // cart's presence that counts, not its contents. The three table keys go only when the cart is
  // cleared.
  it.each([
    {
      name: "no cart: stored, closed, table keys kept",
      cart: undefined,
      answer: undefined,
      closed: true,
      emptied: 0,
      keysLeft: 3,
    },
    {
      name: "a cart without lines, Clear Cart: emptied, keys removed, stored, closed",
      cart: { cartItems: [] },
      answer: "Clear Cart",
      closed: true,
      emptied: 1,
      keysLeft: 0,
    },
    {
      name: "a cart, Cancel: nothing changes, the dialog stays",
      cart: { cartItems: [] },
      answer: "Cancel",
      closed: false,
      emptied: 0,
      keysLeft: 3,
    },
  ])(
    "type changed from delivery to takeaway with $name",
    async ({ cart, answer, closed, emptied, keysLeft }) => {
      const stored: UserPreference = { deliveryType: "DELIVERY", timeType: "ASAP", address: [home] };
      const dialog = await openDialog({ stored, cart, keys: tableKeys });
      const { page, screen, device } = dialog;
      let seenOnResult: { stored?: UserPreference; cart?: Cart; keys: number } | undefined;
      // Takes its snapshot at the moment the result resolves. Looking after the save had finished
      // would not show whether storing and clearing came before the dismissal.
      void dialog.result.then(() => {
        seenOnResult = {
          stored: dialog.storedRecord(),
          cart: dialog.cart.cart,
          keys: Object.keys(tableKeys).filter((key) => device.stored.has(key)).length,
        };
      });
      // Scripted ahead of the save, because the alert opens and is answered within it.
      if (answer) screen.scriptAlert({ button: answer });
      page.selectOrderType("TAKEAWAY");
      page.cityChanged("Berlin");
      await page.addPreferences();
      // Lets the snapshot callback above run before it is compared.
      await settle();

      expect(alertTexts(screen)).toEqual(
        answer
          ? [["Clear Cart", "Changing the order type will clear the cart. Do you want to proceed?"]]
          : [],
      );
      expect(dialog.cart.emptied).toBe(emptied);
      expect(Object.keys(tableKeys).filter((key) => device.stored.has(key))).toHaveLength(keysLeft);
      if (!closed) {
        expect(screen.openDialogs).toHaveLength(1);
        expect(dialog.storedRecord()).toEqual(stored);
        return;
      }
      const saved = await dialog.result;
      // The stored address survives the switch to takeaway; type and city come from the new
      // choice. A time is saved even for ASAP: 10:07:42 becomes 10:15:42 with Berlin's offset.
      const expected = { ...stored, ...takeaway, time: "2027-03-01T10:15:42+01:00" };
      expect(saved).toEqual(expected);
      // Already in storage, and the cart already empty, when the opener gets the result.
      expect(seenOnResult).toEqual({ stored: expected, cart: emptied ? undefined : cart, keys: keysLeft });
    },
  );

  it.each([
    { name: "while it lies ahead: saved with it", minutesLater: 0, alert: [] },
    {
      name: "once it has passed: refused",
      minutesLater: 10,
      alert: [["Error", "Please select future time."]],
    },
  ])(
    "a later time chosen without touching the picker is the picker's time, $name",
    async ({ minutesLater, alert }) => {
      const { page, screen, clock, result } = await openDialog({ stored: takeaway });
      page.timeTypeChanged("TIME");
      // The picker's time was fixed at 10:15:42 on opening. With 0 minutes added it is 10:07:42
      // and that time lies ahead; with 10 it is 10:17:42 and the time has passed, so the save is
      // refused.
      clock.now = NOW + minutesLater * 60_000;
      await page.addPreferences();
      expect(alertTexts(screen)).toEqual(alert);
      if (alert.length === 0) expect((await result)?.time).toBe("2027-03-01T10:15:42+01:00");
    },
  );

  // With delivery kept, the question depends on the delivery point compared with the stored
  // record: Work instead of Home asks, Home again does not, and without a stored record there is
  // nothing to differ from.
  it.each([
    { name: "another delivery point", stored: true, point: work, confirms: true },
    { name: "the same delivery point", stored: true, point: home, confirms: false },
    { name: "no stored record", stored: false, point: work, confirms: false },
  ])("delivery kept, a cart held, $name", async ({ stored, point, confirms }) => {
    const record: UserPreference = { deliveryType: "DELIVERY", timeType: "ASAP", address: [home, work] };
    const { page, screen, device, result } = await openDialog({ stored: record, cart: { cartItems: [] } });
    // Removed after opening, so the page still holds its address list while the save finds no
    // stored record to compare with.
    if (!stored) device.stored.delete("UserPreference");
    page.addressChanged(point === home ? 0 : 1);
    // A confirmation waits for its answer.
    void page.addPreferences();
    await settle();
    expect(alertTexts(screen).map(([header]) => header)).toEqual(confirms ? ["Clear Cart"] : []);
    // The result is awaited only where nothing is asked; with the question left unanswered the
    // dialog stays open and the promise would never settle.
    if (!confirms)
      expect((await result)?.address?.find((a) => a.default)?.customerName).toBe(point.customerName);
  });

  it.each([
    { name: "no cart: saves itself as table ordering and closes", cart: undefined, confirms: false },
    { name: "a cart and another stored type: asks first", cart: { cartItems: [] }, confirms: true },
  ])("a pending table link, $name", async ({ cart, confirms }) => {
    const stored: UserPreference = { deliveryType: "TAKEAWAY", timeType: "ASAP" };
    const { screen, device, result } = await openDialog({ stored, cart, keys: { setTableOrder: "true" } });
    // The save starts by itself from the link, without a call from the case, so it is given time
    // to reach its end or its question.
    await settle();
    // The key is used up in both rows, even while the question is still open, so the link does not
    // act a second time.
    expect(device.stored.has("setTableOrder")).toBe(false);
    expect(alertTexts(screen).map(([header]) => header)).toEqual(confirms ? ["Clear Cart"] : []);
    if (!confirms) expect(await result).toMatchObject({ deliveryType: "TABLE_ORDERING" });
  });
});

describe("time settings it cannot use", () => {
  // Takeaway with a city passes the checks, so that nothing but the time settings can stop the
  // save.
  const stored: UserPreference = {
    deliveryType: "TAKEAWAY",
    timeType: "ASAP",
    city: "Berlin",
    address: [home],
  };
  // A pre-order day of 1.5 counts as 1, which makes 2 March the last day. In the second row the
  // default pre-order setting of 2 days is still present, yet the last day is today, because the
  // unusable step makes the time settings fall back as a whole.
  it.each([
    {
      name: "a fractional pre-order day counts whole days",
      globalConf: { general: { city: ["Berlin"], isPreOrder: true, preOrderDay: 1.5 } },
      maxDate: "2027-03-02",
      picked: "2027-03-02T12:00:00",
    },
    {
      name: "a time step beyond the calendar gives the defaults",
      globalConf: { time: { interval: 1e15 } },
      maxDate: "2027-03-01",
      picked: "2027-03-01T12:00:00",
    },
  ])("$name, and the stored record is still read and saved", async ({ globalConf, maxDate, picked }) => {
    const { page, screen, result } = await openDialog({ stored, globalConf });
    expect(page.userPreference).toMatchObject({ deliveryType: "TAKEAWAY", address: [home] });
    expect([page.dateTime, page.maxDate]).toEqual(["2027-03-01T10:15:42+01:00", maxDate]);
    // The picker gives a local time without an offset. Choosing it also turns the stored ASAP into
    // TIME, and the page adds +01:00 for the restaurant's zone.
    page.pickerChanged(picked);
    await page.addPreferences();
    expect(alertTexts(screen)).toEqual([]);
    expect(await result).toMatchObject({ timeType: "TIME", time: `${picked}+01:00`, address: [home] });
  });
});

describe("the address list", () => {
  const stored: UserPreference = { deliveryType: "DELIVERY", timeType: "ASAP", address: [home, work] };
  // Saved copies carry no default flag, unlike the device's list, so they cannot decide which
  // address is chosen.
  const copy = (address: UserAddress) => ({ ...address, default: false });
  // Home is saved twice under different ids, which shows that removal goes by the label and takes
  // more than the first match.
  const docs = {
    "users/4915112345678/address/a1": copy(home),
    "users/4915112345678/address/a2": copy(home),
    "users/4915112345678/address/a3": copy(work),
  };

  it.each([
    { name: "signed in: every saved copy with the label goes too", uid: "4915112345678", left: ["a3"] },
    { name: "a guest: only the device's list changes", uid: null, left: ["a1", "a2", "a3"] },
  ])("removing the default address, $name", async ({ uid, left }) => {
    const { page, screen, db, storedRecord } = await openDialog({ stored, uid, docs });
    screen.scriptAlert({ button: "DELETE" });
    await page.removeAddress(0);
    expect(alertTexts(screen)).toEqual([["Delete Address", "Do you want to delete this address?"]]);
    // Stored at once, before any save of the dialog, and Work keeps `default: false`.
    expect(storedRecord()?.address).toEqual([work]);
    // The full path: the fixture's documents are given relative to the tenant's own branch, which
    // a direct query has to name.
    const remaining = await db.query(`resta/${REST_ID}/users/4915112345678/address`);
    expect(remaining.map((doc) => doc.id)).toEqual(left);
    // No other address became the default.
    await page.addPreferences();
    // One address is left but none is chosen, so this message differs from the "Please add
    // address" of an empty list. The last alert is taken because the deletion question came first.
    expect(alertTexts(screen).at(-1)).toEqual(["Error", "please select address"]);
  });

  it("keeps the address when the removal is cancelled", async () => {
    const { page, screen, storedRecord } = await openDialog({ stored, uid: "4915112345678", docs });
    screen.scriptAlert({ button: "Cancel" });
    await page.removeAddress(0);
    expect(page.userPreference.address).toEqual([home, work]);
    expect(storedRecord()).toEqual(stored);
  });

  it.each([
    {
      name: "an address: appended as the one default",
      location: { customerName: "Office" },
      names: ["Home", "Work", "Office"],
    },
    { name: "nothing: the list as it was", location: undefined, names: ["Home", "Work"] },
  ])("the map picker returns $name, and the working record is stored", async ({ location, names }) => {
    const { page, screen, storedRecord } = await openDialog({ stored });
    // Changed without saving, so that finding TAKEAWAY in storage proves the working record was
    // written, even when the picker returns nothing.
    page.selectOrderType("TAKEAWAY");
    screen.scriptDialog(location ? { location } : undefined);
    await page.presentMapModal();
    // The last call, because opening the preference dialog itself was recorded first.
    expect(screen.callsOf("modals.open").at(-1)?.page).toBe("page-map");
    const saved = storedRecord();
    expect(saved?.deliveryType).toBe("TAKEAWAY");
    expect(saved?.address?.map((a) => a.customerName)).toEqual(names);
    // Checks the whole list of defaults: a new address must take the flag away from Home, not
    // merely get its own.
    expect(saved?.address?.filter((a) => a.default).map((a) => a.customerName)).toEqual([
      location ? "Office" : "Home",
    ]);
  });

  it("after a sign-in, a save waits for the saved addresses, each label listed once", async () => {
    // Holds the sync open until the case calls `answerSync`; the promise's executor puts its
    // resolver there once the sync begins.
    let answerSync = () => {};
    const sync = () => new Promise<void>((resolve) => (answerSync = resolve));
    // Saved Home has the same label as the one on the device and must merge with it, while Gym is
    // new and joins at the end.
    const saved = {
      "users/4915112345678/address/a1": copy(home),
      "users/4915112345678/address/a9": { customerName: "Gym", position: { lat: 1, lng: 2 }, default: false },
    };
    const { page, screen, synced, result } = await openDialog({
      stored,
      docs: saved,
      sync,
      admin: { isNewLogin: true },
    });
    // Not awaited, since it cannot finish before the sync is answered further down; waiting here
    // would hang the case.
    const signedIn = page.login();
    await settle();
    const saving = page.addPreferences();
    await settle();
    // The save has had its chance to run and still has not closed the dialog, so it is waiting for
    // the sync that login began.
    expect(screen.callsOf("modals.dismiss")).toHaveLength(0);
    answerSync();
    await Promise.all([signedIn, saving]);
    expect(synced).toEqual(["4915112345678"]);
    expect((await result)?.address?.map((a) => a.customerName)).toEqual(["Home", "Work", "Gym"]);
  });

  // The counterpart of the case above, which switches `isNewLogin` on: without that switch the
  // login page is not even loaded.
  it("does nothing on sign-in without the new sign-in", async () => {
    const { page, signIns } = await openDialog({ stored });
    await page.login();
    expect(signIns).toEqual([]);
  });
});

describe("the device back button", () => {
  it("asks to exit the app while the dialog is shown, and no longer once it is left", async () => {
    const { page, screen, device } = await openDialog();
    page.ionViewDidEnter();
    screen.scriptAlert({ button: "Exit" });
    // `true` means that a handler took the press; it is registered by `ionViewDidEnter`, not on
    // creation, so the call above is needed.
    expect(device.pressBack()).toBe(true);
    // The press returns at once, while the question, its answer and the exit follow
    // asynchronously.
    await settle();
    expect(alertTexts(screen)).toEqual([["Exit App", "Are you sure that you want to exit the App?"]]);
    expect(device.exited).toBe(true);
    page.ionViewDidLeave();
    // After leaving, the press is no longer taken, so a dialog that has been left does not keep
    // answering the back button for other pages.
    expect(device.pressBack()).toBe(false);
  });
});
