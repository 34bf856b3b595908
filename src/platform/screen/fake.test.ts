// The recording screen: its record, its navigation stack, the answers tests give to alerts, action sheets
// and dialogs, and its scroller.
import { describe, expect, it } from "vitest";
import { type AlertAnswer, FakeScreen } from "./fake.ts";
import type { AlertChoice, AlertOptions, PageRef } from "./index.ts";

// Pages as the screen sees them; the fake never constructs them.
const page = (selector: string) => ({ selector }) as unknown as PageRef;
/**
 * The call record names a page by its selector, while the stack holds the reference itself; the
 * assertions below rely on both.
 */
const Home = page("page-home");
const Menu = page("page-menu");
const Item = page("page-item");
const Prefs = page("page-preference");

/**
 * A zero timeout fires after the promise callbacks already queued, so a `then` that was due has
 * run by now. This lets a test show that something did not happen.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("FakeScreen navigation", () => {
  it("records every call in order and keeps the stack as a navigator would", async () => {
    const screen = new FakeScreen();
    await screen.nav.setRoot(Home);
    await screen.nav.push(Menu, { outlet: "o1" });
    await screen.nav.push(Item, { item: "i1" });
    // The view below the top: with Home, Menu and Item stacked this is Menu, and removing it
    // leaves Home and Item.
    const menu = await screen.nav.previous();
    await screen.nav.removeView(menu!);
    // Takes Item off. The second pop finds only the root, changes nothing, and is recorded all the
    // same.
    await screen.nav.pop();
    await screen.nav.pop();
    await screen.tabs.select(2);
    screen.direction.setRtl(true);

    // Reads such as previous() leave no entry; only calls that act on the screen do.
    expect(screen.calls.map((c) => c.kind)).toEqual([
      "nav.setRoot",
      "nav.push",
      "nav.push",
      "nav.removeView",
      "nav.pop",
      "nav.pop",
      "tabs.select",
      "direction.setRtl",
    ]);
    expect(screen.callsOf("nav.push")).toEqual([
      { kind: "nav.push", page: "page-menu", params: { outlet: "o1" } },
      { kind: "nav.push", page: "page-item", params: { item: "i1" } },
    ]);
    // Popping the root leaves it in place.
    expect(screen.stack.map((v) => v.page.selector)).toEqual(["page-home"]);
    // A root set without params reports an empty object, not undefined.
    expect(await screen.nav.active()).toEqual({ page: Home, params: {} });
    expect(await screen.nav.previous()).toBeUndefined();
    expect([screen.selectedTab, screen.direction.isRtl()]).toEqual([2, true]);
  });
});

describe("FakeScreen alerts", () => {
  // Filled by the handlers of the alert below and shared by the table's cases.
  const handled: string[] = [];
  // `void` drops the number that push returns, so the handlers return undefined and the alert
  // closes.
  const confirm: AlertOptions = {
    header: "Clear Cart",
    buttons: [
      { text: "Cancel", role: "cancel", handler: () => void handled.push("cancel") },
      { text: "Clear Cart", handler: () => void handled.push("clear") },
    ],
  };
  // Submit returns a boolean: false keeps the alert open, true lets it close. The typed text
  // arrives under the input's name.
  const email: AlertOptions = {
    header: "Notify me",
    inputs: [{ type: "email", name: "email", placeholder: "Your Email" }],
    buttons: [
      { text: "Close", role: "cancel" },
      { text: "Submit", handler: (values) => values.email!.includes("@") },
    ],
  };
  // Both radios share one name, so they form a single value. The second starts out checked, which
  // lets a case show that the test's own pick wins.
  const payment: AlertOptions = {
    header: "Select Payment",
    inputs: [
      { type: "radio", name: "pay", label: "Card", value: "stripe" },
      { type: "radio", name: "pay", label: "Razorpay", value: "razorpay", checked: true },
    ],
    buttons: [{ text: "Pay" }],
  };

  // Here `ran` lists which of the confirm alert's handlers must have run. A role of undefined
  // stands for a button that has none; toEqual treats it like a missing key.
  it.each<{ name: string; options: AlertOptions; answer: AlertAnswer; choice: AlertChoice; ran: string[] }>([
    {
      name: "a button by its text runs its handler",
      options: confirm,
      answer: { button: "Clear Cart" },
      choice: { role: undefined, button: "Clear Cart", values: {} },
      ran: ["clear"],
    },
    {
      name: "a button by its role",
      options: confirm,
      answer: { role: "cancel" },
      choice: { role: "cancel", button: "Cancel", values: {} },
      ran: ["cancel"],
    },
    {
      name: "a tap beside it runs the cancel handler",
      options: confirm,
      answer: { role: "backdrop" },
      choice: { role: "backdrop", values: {} },
      ran: ["cancel"],
    },
    {
      name: "text inputs come back by name, empty when not filled",
      options: email,
      answer: { button: "Close" },
      choice: { role: "cancel", button: "Close", values: { email: "" } },
      ran: [],
    },
    {
      name: "the checked radio is chosen unless the test picks another",
      options: payment,
      answer: { button: "Pay", values: { pay: "stripe" } },
      choice: { role: undefined, button: "Pay", values: { pay: "stripe" } },
      ran: [],
    },
  ])("closes on $name", async ({ options, answer, choice, ran }) => {
    // Emptied in place, since the handlers push to this very array.
    handled.length = 0;
    const screen = new FakeScreen();
    // Not awaited here: the promise resolves only once the alert is answered, so waiting now would
    // hang the test.
    const shown = screen.alerts.show(options);
    // True means the answer closed the alert, false that its handler kept it open.
    expect(await screen.answerAlert(answer)).toBe(true);
    expect(await shown).toEqual(choice);
    expect(handled).toEqual(ran);
    expect(screen.pendingAlerts).toEqual([]);
  });

  it("keeps the alert open while its handler says so, and closes on a later answer", async () => {
    const screen = new FakeScreen();
    let choice: AlertChoice | undefined;
    // Stores the outcome on the side, so the test can see whether the promise has resolved without
    // waiting for it.
    void screen.alerts.show(email).then((c) => {
      choice = c;
    });
    // The text has no "@", so the handler returns false and the alert stays.
    expect(await screen.answerAlert({ button: "Submit", values: { email: "no-at-sign" } })).toBe(false);
    // Without this wait, the next check could pass merely because the callback had not run yet.
    await settled();
    expect(choice).toBeUndefined();
    expect(screen.pendingAlerts).toHaveLength(1);
    expect(await screen.answerAlert({ button: "Submit", values: { email: "a@b.de" } })).toBe(true);
    await settled();
    expect(choice).toEqual({ role: undefined, button: "Submit", values: { email: "a@b.de" } });
  });

  it("leaves an unanswered alert pending, and answers scripted ahead in order", async () => {
    const screen = new FakeScreen();
    let open = true;
    // Shown before any answer is scripted, so it has to stay open to the end.
    void screen.alerts.show({ header: "Error", buttons: [{ text: "OK" }] }).then(() => {
      open = false;
    });
    await settled();
    expect(open).toBe(true);

    // Used up in order by the alerts shown from now on: the first takes the button, the second the
    // tap beside it. The alert already open takes neither, as the last check shows.
    screen.scriptAlert({ button: "Clear Cart" }, { role: "backdrop" });
    const first = await screen.alerts.show(confirm);
    const second = await screen.alerts.show(confirm);
    expect([first.button, second.role]).toEqual(["Clear Cart", "backdrop"]);
    expect(screen.pendingAlerts.map((a) => a.options.header)).toEqual(["Error"]);
  });

  // Each answer names something the alert does not offer, so a test with a misspelt label fails
  // loudly instead of passing by accident.
  it.each<{ name: string; options: AlertOptions; answer: AlertAnswer; error: RegExp }>([
    { name: "a button it lacks", options: confirm, answer: { button: "OK" }, error: /no button "OK"/ },
    {
      name: "an input it lacks",
      options: email,
      answer: { button: "Submit", values: { mail: "x" } },
      error: /no input "mail"/,
    },
    {
      name: "a radio value it lacks",
      options: payment,
      answer: { button: "Pay", values: { pay: "cash" } },
      error: /no choice "cash"/,
    },
    {
      name: "a tap beside an alert that ignores it",
      options: { ...confirm, backdropDismiss: false },
      answer: { role: "backdrop" },
      error: /ignores the backdrop/,
    },
  ])("refuses an answer naming $name", async ({ options, answer, error }) => {
    const screen = new FakeScreen();
    void screen.alerts.show(options);
    await expect(screen.answerAlert(answer)).rejects.toThrow(error);
    // A refused answer must not close the alert; it can still be answered properly.
    expect(screen.pendingAlerts).toHaveLength(1);
  });
});

describe("FakeScreen dialogs", () => {
  it("hands the opener the result the test closes the top dialog with", async () => {
    const screen = new FakeScreen();
    // Both dialogs are opened without waiting, since each promise resolves only when its dialog
    // closes. The second lies on top.
    const outer = screen.modals.open<string>(Prefs, {}, { backdropDismiss: false });
    const inner = screen.modals.open<string>(Menu, { outlet: "o1" });
    // Closes the dialog opened last, so "picked" goes to the inner opener and the outer one stays
    // open.
    screen.closeDialog("picked");
    expect(await inner).toBe("picked");
    // The port's own way to close. With the inner dialog gone, it reaches the outer one.
    await screen.modals.dismiss("saved");
    expect(await outer).toBe("saved");
    // Options left out are recorded as an empty object.
    expect(screen.callsOf("modals.open").map((c) => [c.page, c.options])).toEqual([
      ["page-preference", { backdropDismiss: false }],
      ["page-menu", {}],
    ]);
    // Both dialogs are closed by now. The error is thrown at once and not through a promise, hence
    // the wrapping function.
    expect(() => screen.closeDialog()).toThrow(/no dialog/);
  });

  it("answers dialogs scripted ahead, undefined standing for a tap beside it", async () => {
    const screen = new FakeScreen();
    // The undefined is a queued answer of its own: the second open resolves with it instead of
    // staying open.
    screen.scriptDialog({ type: "DELIVERY" }, undefined);
    expect(await screen.modals.open(Prefs)).toEqual({ type: "DELIVERY" });
    expect(await screen.modals.open(Prefs)).toBeUndefined();
    expect(screen.openDialogs).toEqual([]);
  });
});

describe("FakeScreen action sheets", () => {
  // Takes the array to fill, so each screen in a test can keep its own list of handlers that ran.
  const sheet = (picked: string[]) => ({
    header: "Menus",
    buttons: ["All day", "Lunch"].map((text) => ({ text, handler: () => void picked.push(text) })),
  });

  it.each<{ name: string; answer: AlertAnswer; picked: string[]; choice: object }>([
    {
      name: "a button runs its handler",
      answer: { button: "Lunch" },
      picked: ["Lunch"],
      choice: { button: "Lunch" },
    },
    {
      name: "a tap beside it runs none",
      answer: { role: "backdrop" },
      picked: [],
      choice: { role: "backdrop" },
    },
  ])("$name, answered open or scripted", async ({ answer, picked, choice }) => {
    // Both ways must end alike, but their order differs: a scripted answer is set before the sheet
    // is shown, a direct one is given while it is open.
    for (const scripted of [false, true]) {
      const screen = new FakeScreen();
      const ran: string[] = [];
      if (scripted) screen.scriptActionSheet(answer);
      const shown = screen.actionSheets.show(sheet(ran));
      if (!scripted) await screen.answerActionSheet(answer);
      expect(await shown).toEqual(choice);
      expect(ran).toEqual(picked);
      expect(screen.pendingActionSheets).toEqual([]);
    }
  });

  it("refuses a button the sheet lacks and keeps it open", async () => {
    const screen = new FakeScreen();
    void screen.actionSheets.show(sheet([]));
    // The sheet has only "All day" and "Lunch", so the answer is rejected and the sheet stays
    // pending.
    await expect(screen.answerActionSheet({ button: "Dinner" })).rejects.toThrow(/no button "Dinner"/);
    expect(screen.pendingActionSheets).toHaveLength(1);
  });
});

describe("FakeScreen scroller", () => {
  it("reports the tops the test set and records every move", async () => {
    const screen = new FakeScreen();
    // The fake measures no layout: a heading has the top set here, and one without an entry, such
    // as "Drinks", gives undefined.
    screen.tops.set("Mains", 120);
    const scroller = screen.scroller({} as HTMLElement);
    expect([await scroller.topOf("Mains"), await scroller.topOf("Drinks")]).toEqual([120, undefined]);
    await scroller.scrollToY(120, 500);
    scroller.centreInRow("cat-btn-c1");
    scroller.slideRow("cat-slider", -280);
    // The two topOf calls are absent, because only moves are recorded. The slide keeps its sign,
    // -280.
    expect(screen.calls).toEqual([
      { kind: "scroll.toY", y: 120, ms: 500 },
      { kind: "scroll.centreInRow", id: "cat-btn-c1" },
      { kind: "scroll.slideRow", id: "cat-slider", dx: -280 },
    ]);
  });
});
