// @vitest-environment happy-dom
// Device storage over the shared local storage, the address checks, and the back-button precedence.
import { beforeEach, describe, expect, it } from "vitest";
import { isWebAddress, mailtoAddress, smsAddress, telAddress } from "./addresses.ts";
import { ionicBackButton } from "./back-button.ts";
import { callDirectly } from "./capacitor.ts";
import { FakeDevice } from "./fake.ts";
import { mlkitScanner, type ScannerPlugin } from "./scanner.ts";
import { createWebDevice, localStorageOf } from "./web.ts";

// The storage tests write to the environment's one local storage, so a leftover key would show up
// in the next test.
beforeEach(() => localStorage.clear());

describe("web storage", () => {
  // Unreadable text gives undefined, but a stored JSON null stays null, so the two can be told
  // apart.
  it.each([
    ["a record the client wrote", '{"deliveryType":"DELIVERY"}', { deliveryType: "DELIVERY" }],
    ["a value that does not parse", "{deliveryType: DELIVERY", undefined],
    ["a plain word the hosting page wrote", "abc123", undefined],
    ["a JSON null", "null", null],
  ])("reads %s as JSON", async (_case, raw, parsed) => {
    localStorage.setItem("UserPreference", raw);
    expect(await localStorageOf(localStorage).getJson("UserPreference")).toEqual(parsed);
  });

  // `get` returns the text as it stands, without parsing, and turns an absent key into undefined.
  // `setJson` writes plain JSON with no wrapper, so the hosting page can read it.
  it("shares raw keys with the hosting page and writes records as JSON", async () => {
    localStorage.setItem("loginCode", "abc123");
    const storage = localStorageOf(localStorage);
    expect(await storage.get("loginCode")).toBe("abc123");
    expect(await storage.get("absent")).toBeUndefined();
    await storage.setJson("cart", { items: 2 });
    await storage.remove("loginCode");
    expect([localStorage.getItem("cart"), localStorage.getItem("loginCode")]).toEqual(['{"items":2}', null]);
  });

  it("reads the same way from the fake", async () => {
    const device = new FakeDevice({ stored: { UserPreference: "not json" } });
    expect(await device.storage.getJson("UserPreference")).toBeUndefined();
  });
});

describe("addresses leaving the app", () => {
  // Only the two web schemes pass. The relative path fails for another reason: without a base it
  // does not parse as a URL.
  it.each([
    ["https://example.com/help", true],
    ["http://example.com", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["tel:+4930123", false],
    ["/relative/path", false],
  ])("opens %s in a browser: %s", (address, allowed) => {
    expect(isWebAddress(address)).toBe(allowed);
  });

  // In "12;javascript:x" the letters and the colon are dropped, which leaves "12;", and the
  // trailing semicolon is trimmed. In "(+49) 30.1234567,,*21" the bracket goes first, so the plus
  // counts as leading, and the commas stay because digits follow them.
  it.each([
    ["+49 30 1234-567", "tel:+49301234567"],
    ["030 1234567", "tel:0301234567"],
    ["12;javascript:x", "tel:12"],
    ["030 1234-567 #12", "tel:0301234567%2312"],
    ["(+49) 30.1234567,,*21", "tel:+49301234567,,*21"],
    ["none", undefined],
  ])("dials %s as %s", (number, tel) => {
    expect(telAddress(number)).toBe(tel);
  });

  // Pause marks have no place in a text message's address, so "12;body=x" keeps just its digits
  // and cannot add a message body. A plus behind an opening bracket still counts as leading.
  it.each([
    ["+49 30 1234-567", "sms:+49301234567"],
    ["(+49) 30 1234567", "sms:+49301234567"],
    ["12;body=x", "sms:12"],
    ["none", undefined],
  ])("texts %s as %s", (number, sms) => {
    expect(smsAddress(number)).toBe(sms);
  });

  // The address with "?cc=" is refused because it holds a second "@". An "&" in the name is legal
  // and is written %26, so it cannot start another parameter.
  it.each([
    ["hello@demo.test", "Feedback from App.", "mailto:hello@demo.test?subject=Feedback%20from%20App."],
    ["a@b.test?cc=x@y.test", "s", undefined],
    ["a&b@demo.test", "s", "mailto:a%26b@demo.test?subject=s"],
    ["not an address", "s", undefined],
  ])("writes to %s about %s as %s", (recipient, subject, mailto) => {
    expect(mailtoAddress(recipient, subject)).toBe(mailto);
  });

  // `dialled` says whether the plugin was called and `dialler` is the page's address afterwards.
  // An empty one means the web view was not sent to the tel: address.
  it.each([
    { name: "the call plugin dials directly", plugin: "dials", dialled: true, dialler: "" },
    {
      name: "a refused call permission opens the dialler",
      plugin: "refuses",
      dialled: true,
      dialler: "tel:0301234567%2312",
    },
    {
      name: "without the plugin the dialler opens",
      plugin: undefined,
      dialled: false,
      dialler: "tel:0301234567%2312",
    },
  ] as const)("in the app, $name", async ({ plugin, dialled, dialler }) => {
    const asked: [string, boolean][] = [];
    const CallNumber = {
      callNumber(ok: () => void, fail: (e: unknown) => void, number: string, bypassAppChooser: boolean) {
        asked.push([number, bypassAppChooser]);
        // Calling back at once settles the promise that callDirectly waits on. The failure path
        // rejects it, which leads on to the dialler.
        if (plugin === "dials") ok();
        else fail(20);
      },
    };
    // Stands in for the window with just the two properties callDirectly touches.
    const win = { plugins: plugin ? { CallNumber } : undefined, location: { href: "" } };
    await callDirectly(win as unknown as Window, "030 1234-567 #12");
    // The plugin is given the finished tel: address with "#" as %23, not the number as typed, and
    // is told to skip the choice of apps.
    expect(asked).toEqual(dialled ? [["tel:0301234567%2312", true]] : []);
    expect(win.location.href).toBe(dialler);
  });

  it("refuses to open other addresses", async () => {
    const device = new FakeDevice();
    await expect(device.browser.open("javascript:alert(1)")).rejects.toThrow(/refused/);
    // The refusal comes before the fake records anything as opened.
    expect(device.opened).toEqual([]);
  });
});

describe("sharing in a browser", () => {
  it.each([
    ["a browser without a share facility reports it", undefined, false, 0],
    ["a browser with one shares", async () => {}, true, 1],
  ])("%s", async (_name, share, answer, calls) => {
    const asked: unknown[] = [];
    // An empty navigator plays a browser without the share function.
    const navigator = share ? { share: async (content: unknown) => void asked.push(content) } : {};
    // The derived window covers navigator with its own and inherits the rest, so the real window
    // stays unchanged for other tests.
    const win = Object.create(window, { navigator: { value: navigator } }) as Window;
    // A browser that cannot share answers false rather than rejecting, so the caller can offer
    // something else.
    expect(await createWebDevice(win).share.share({ title: "T", text: "B" })).toBe(answer);
    expect(asked).toHaveLength(calls);
  });

  // Closing the sheet is passed on as a rejection, which keeps it apart from the false of a
  // browser that cannot share.
  it("a sheet closed without sharing rejects", async () => {
    const navigator = { share: () => Promise.reject(new DOMException("closed", "AbortError")) };
    const win = Object.create(window, { navigator: { value: navigator } }) as Window;
    await expect(createWebDevice(win).share.share({ text: "B" })).rejects.toThrow("closed");
  });
});

describe("copying in a browser", () => {
  /** A window over this document whose navigator may lack the clipboard API, and the copy command's answer. */
  function browser(clipboard: boolean, commandAnswer: boolean | Error) {
    const written: string[] = [];
    const seen: { text: string; selected: string; readOnly: boolean; left: string }[] = [];
    const navigator = clipboard
      ? { clipboard: { writeText: async (text: string) => void written.push(text) } }
      : {};
    // Covers execCommand on a derived document; everything else, such as adding the text area,
    // reaches the real one.
    const doc = Object.create(document, {
      execCommand: {
        // Looks at the text area while the copy command runs, the only moment it can be seen,
        // since it is gone once the write has settled.
        value: (command: string) => {
          const area = document.querySelector("textarea");
          if (command === "copy" && area) {
            const selected = area.value.slice(area.selectionStart, area.selectionEnd);
            seen.push({ text: area.value, selected, readOnly: area.readOnly, left: area.style.left });
          }
          // The state is recorded before the answer, so the refused and throwing cases can check
          // the text area as well.
          if (commandAnswer instanceof Error) throw commandAnswer;
          return commandAnswer;
        },
      },
    }) as Document;
    const win = Object.create(window, {
      navigator: { value: navigator },
      document: { value: doc },
    }) as Window;
    return { device: createWebDevice(win), written, seen };
  }

  // Each row gives the name, whether the clipboard API exists, the copy command's answer and the
  // expected error. The first row's false would make the command fail, so its success shows that
  // the command is not used there.
  it.each<[string, boolean, boolean | Error, string | undefined]>([
    ["the clipboard API where there is one", true, false, undefined],
    ["a hidden text area without it", false, true, undefined],
    ["a refused copy command rejects", false, false, "refused"],
    ["a copy command that throws rejects", false, new Error("not allowed"), "not allowed"],
  ])("%s", async (_name, clipboard, commandAnswer, failure) => {
    const { device, written, seen } = browser(clipboard, commandAnswer);
    const copying = device.clipboard.write("Ab$1");
    if (failure) await expect(copying).rejects.toThrow(failure);
    else await copying;
    expect(written).toEqual(clipboard ? ["Ab$1"] : []);
    // The whole text must be selected or the command would copy nothing. The area is read-only and
    // placed off the left edge, so the customer neither edits nor sees it.
    expect(seen).toEqual(
      clipboard ? [] : [{ text: "Ab$1", selected: "Ab$1", readOnly: true, left: "-9999px" }],
    );
    // Holds for the refused and throwing commands too: the text area is removed however the copy
    // ends.
    expect(document.querySelector("textarea")).toBeNull();
  });
});

describe("back button", () => {
  // What Ionic does on a hardware back press: collect handlers, run the highest priority, latest first on ties.
  const press = () => {
    // Going back in the navigator is there from the start at priority 0, so a press without a
    // registered action still has something to run.
    const handlers: { priority: number; run: () => void }[] = [
      { priority: 0, run: () => ran.push("nav back") },
    ];
    // Dispatching is synchronous: handlers registered by the listeners are in the list before the
    // next statement picks one.
    document.dispatchEvent(
      new CustomEvent("ionBackButton", {
        detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
      }),
    );
    // The comparison with >= lets a later handler win a tie. A page action at 50 beats going back
    // at 0.
    handlers.reduce((top, h) => (h.priority >= top.priority ? h : top)).run();
  };
  // Declared after `press`, which is fine because the variable is not read until a press happens.
  let ran: string[] = [];

  it("runs the latest registered action, ahead of going back, until it is unregistered", () => {
    ran = [];
    const back = ionicBackButton(document);
    const unregisterHome = back.register(() => ran.push("home"));
    const unregisterDialog = back.register(() => ran.push("dialog"));
    // Three presses: the first finds the dialog on top, the second the home action below it, and
    // the third no action at all, so nothing is registered and the navigator goes back.
    press();
    unregisterDialog();
    press();
    unregisterHome();
    press();
    expect(ran).toEqual(["dialog", "home", "nav back"]);
  });
});

describe("the in-app browser", () => {
  it("a browser opens the link in a new window and reports no loads", async () => {
    const opened: unknown[][] = [];
    // The derived window gets an `open` that records its arguments and returns undefined, so no
    // real window is opened.
    const win = Object.assign(Object.create(window), {
      open: (...args: unknown[]) => void opened.push(args),
      document: window.document,
      localStorage: window.localStorage,
      navigator: window.navigator,
    }) as Window;
    const browserWindow = await createWebDevice(win).inAppBrowser.open(
      "https://pay.example/p",
      "location=no,toolbar=no,zoom=no",
    );
    // The option string is meant for the app's web view and is not passed on. With "noopener" a
    // browser returns no handle to the new window, which fits `watched` being false below.
    expect(opened).toEqual([["https://pay.example/p", "_blank", "noopener"]]);
    expect(browserWindow.watched).toBe(false);
    // The address check applies here as well, so a script address is rejected.
    await expect(createWebDevice(win).inAppBrowser.open("javascript:alert(1)", "")).rejects.toThrow();
  });

  // Load 1 reaches both listeners. After `stop` load 2 reaches only b, and after `close` load 3
  // reaches neither, which makes three entries in all.
  it("the fake's app window hands loads to its listeners until closed or unsubscribed", async () => {
    const device = new FakeDevice({ isApp: true });
    const window = await device.inAppBrowser.open("https://pay.example/p", "location=no,toolbar=yes,zoom=no");
    const seen: string[] = [];
    const stop = window.onLoadStart((address) => seen.push(`a ${address}`));
    window.onLoadStart((address) => seen.push(`b ${address}`));
    device.windows[0]!.emitLoad("https://pay.example/1");
    stop();
    device.windows[0]!.emitLoad("https://pay.example/2");
    await window.close();
    device.windows[0]!.emitLoad("https://pay.example/3");
    expect(seen).toEqual(["a https://pay.example/1", "b https://pay.example/1", "b https://pay.example/2"]);
    // The fake keeps the option string unchanged, so other tests can check what a caller asked
    // for.
    expect(device.windows[0]).toMatchObject({ options: "location=no,toolbar=yes,zoom=no", closed: true });
  });

  // Subscribing is allowed in a browser but stays silent, so callers have to look at `watched` to
  // know whether loads will be reported.
  it("the fake in a browser opens windows that report nothing", async () => {
    const device = new FakeDevice();
    const window = await device.inAppBrowser.open("https://pay.example/p", "");
    const seen: string[] = [];
    window.onLoadStart((address) => seen.push(address));
    device.windows[0]!.emitLoad("https://pay.example/1");
    expect([window.watched, seen]).toEqual([false, []]);
  });
});

describe("the barcode scanner", () => {
  // The scan rejects instead of giving an empty text, which would look like a cancelled scan.
  it("a browser has none", async () => {
    await expect(createWebDevice(window).scanner.scan()).rejects.toThrow(/no barcode scanner/);
  });

  it("the fake answers the queued scans in order, then rejects", async () => {
    const device = new FakeDevice({ isApp: true });
    // A queued string resolves and a queued Error rejects, so one list can script both outcomes.
    device.scans.push("https://t.test/?restaCode=A", "", new Error("camera busy"));
    const answers = [];
    // Scans run one after another, so their order is certain. Rejections are turned into their
    // messages to fit in the same list, and the fourth scan finds the queue empty.
    for (let i = 0; i < 4; i++) answers.push(await device.scanner.scan().catch((err: Error) => err.message));
    expect(answers).toEqual(["https://t.test/?restaCode=A", "", "camera busy", "no scan queued"]);
    // The scan that found nothing queued is counted too.
    expect(device.scansStarted).toBe(4);
  });

  // Builds a scanner over a stub plugin that notes the order of its calls. `camera` is the
  // permission answer and `scan` decides how the scan ends.
  const plugin = (camera: string, scan: () => ReturnType<ScannerPlugin["scan"]>) => {
    const asked: string[] = [];
    const stub: ScannerPlugin = {
      requestPermissions: async () => {
        asked.push("permission");
        return { camera };
      },
      scan: () => {
        asked.push("scan");
        return scan();
      },
    };
    // mlkitScanner takes a function that loads the plugin, so the stub is wrapped in one.
    return { asked, scanner: mlkitScanner(async () => stub) };
  };
  // Makes a scan that finds a single barcode; an undefined raw value leaves the displayed one as
  // the only text.
  const code = (rawValue: string | undefined, displayValue: string) => async () => ({
    barcodes: [{ rawValue, displayValue }],
  });

  // "limited" lets the scan go ahead just as "granted" does. The cancelled and the failed scan
  // both reject with a plain Error and differ in message alone, yet the first must give an empty
  // text and the second must reject.
  it.each([
    [
      "gives the raw text",
      "granted",
      code("https://t.test/?a=1", "t.test"),
      "https://t.test/?a=1",
      ["permission", "scan"],
    ],
    [
      "gives the readable text without a raw one",
      "limited",
      code(undefined, "T4"),
      "T4",
      ["permission", "scan"],
    ],
    [
      "gives an empty text for no code",
      "granted",
      async () => ({ barcodes: [] }),
      "",
      ["permission", "scan"],
    ],
    [
      "gives an empty text for a cancelled scan",
      "granted",
      () => Promise.reject(new Error("scan canceled.")),
      "",
      ["permission", "scan"],
    ],
    [
      "rejects a failed scan",
      "granted",
      () => Promise.reject(new Error("no camera")),
      /no camera/,
      ["permission", "scan"],
    ],
    [
      "rejects a refused permission without scanning",
      "denied",
      code("x", "x"),
      /permission denied/,
      ["permission"],
    ],
  ])("in the app %s", async (_case, camera, scan, expected, asked) => {
    const under = plugin(camera, scan);
    const result = under.scanner.scan();
    // A string is the expected text; a pattern means the scan must reject with a matching message.
    if (typeof expected === "string") expect(await result).toBe(expected);
    else await expect(result).rejects.toThrow(expected);
    // Checks the order as well: permission is asked before the scan, and after a denial the scan
    // is never started.
    expect(under.asked).toEqual(asked);
  });
});
