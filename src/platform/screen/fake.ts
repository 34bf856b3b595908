// The recording screen for tests: records every call in order, keeps a navigation stack, and lets the
// test answer alerts, action sheets and dialogs, either as they stand open or scripted ahead for the next
// one; its scroller reports the element tops the test sets.
import type {
  ActionSheetChoice,
  ActionSheetOptions,
  AlertChoice,
  AlertOptions,
  AlertValues,
  ModalOptions,
  PageRef,
  Screen,
  Scroller,
  ToastOptions,
  View,
} from "./index.ts";

export type ScreenCall =
  | { kind: "nav.push"; page: string; params: object }
  | { kind: "nav.pop" }
  | { kind: "nav.setRoot"; page: string; params: object }
  | { kind: "nav.removeView"; page: string }
  | { kind: "tabs.select"; index: number }
  | { kind: "modals.open"; page: string; params: object; options: ModalOptions }
  | { kind: "modals.dismiss"; result: unknown }
  | { kind: "alerts.show"; options: AlertOptions }
  | { kind: "actionSheets.show"; options: ActionSheetOptions }
  | { kind: "loading.show"; message?: string }
  | { kind: "loading.hide" }
  | { kind: "toasts.show"; options: ToastOptions }
  | { kind: "direction.setRtl"; rtl: boolean }
  | { kind: "direction.setLanguage"; code: string }
  | { kind: "scroll.toY"; y: number; ms: number }
  | { kind: "scroll.centreInRow"; id: string }
  | { kind: "scroll.slideRow"; id: string; dx: number };

/** How the test answers an alert: a button by its text or role (role "backdrop" taps beside it), and inputs. */
export interface AlertAnswer {
  button?: string;
  role?: string;
  values?: AlertValues;
}

export interface PendingAlert {
  readonly options: AlertOptions;
  readonly resolve: (choice: AlertChoice) => void;
}

export interface PendingActionSheet {
  readonly options: ActionSheetOptions;
  readonly resolve: (choice: ActionSheetChoice) => void;
}

export interface OpenDialog {
  readonly page: PageRef;
  readonly params: object;
  readonly options: ModalOptions;
  readonly resolve: (result: unknown) => void;
}

export class FakeScreen implements Screen {
  readonly calls: ScreenCall[] = [];
  readonly stack: View[] = [];
  /** Alerts shown and not yet closed, oldest first. */
  readonly pendingAlerts: PendingAlert[] = [];
  /** Dialogs open and not yet closed, oldest first. */
  readonly openDialogs: OpenDialog[] = [];
  /** Action sheets shown and not yet closed, oldest first. */
  readonly pendingActionSheets: PendingActionSheet[] = [];
  readonly toastsShown: ToastOptions[] = [];
  /** What the scroller reports as the tops of the page's elements, by id; an id not here is absent. */
  readonly tops = new Map<string, number>();
  selectedTab: number | undefined;
  /** The loading indicator's message while it is shown (an empty string when shown without one). */
  loadingMessage: string | undefined;
  rtl = false;

  private readonly scriptedAlerts: AlertAnswer[] = [];
  private readonly scriptedDialogs: unknown[] = [];
  private readonly scriptedSheets: AlertAnswer[] = [];

  readonly nav: Screen["nav"] = {
    push: async (page, params = {} as never) => {
      this.calls.push({ kind: "nav.push", page: page.selector, params });
      this.stack.push({ page, params });
    },
    pop: async () => {
      this.calls.push({ kind: "nav.pop" });
      if (this.stack.length > 1) this.stack.pop();
    },
    setRoot: async (page, params = {} as never) => {
      this.calls.push({ kind: "nav.setRoot", page: page.selector, params });
      this.stack.splice(0, this.stack.length, { page, params });
    },
    removeView: async (view) => {
      this.calls.push({ kind: "nav.removeView", page: view.page.selector });
      const at = this.stack.indexOf(view);
      if (at >= 0) this.stack.splice(at, 1);
    },
    active: async () => this.stack.at(-1),
    previous: async () => (this.stack.length > 1 ? this.stack.at(-2) : undefined),
  };

  readonly tabs: Screen["tabs"] = {
    select: async (index) => {
      this.calls.push({ kind: "tabs.select", index });
      this.selectedTab = index;
    },
  };

  readonly modals: Screen["modals"] = {
    open: <R>(page: PageRef, params: object = {}, options: ModalOptions = {}) => {
      this.calls.push({ kind: "modals.open", page: page.selector, params, options });
      return new Promise<R | undefined>((resolve) => {
        const dialog: OpenDialog = { page, params, options, resolve: (r) => resolve(r as R | undefined) };
        this.openDialogs.push(dialog);
        if (this.scriptedDialogs.length > 0) {
          const result = this.scriptedDialogs.shift();
          queueMicrotask(() => this.finishDialog(dialog, result));
        }
      });
    },
    dismiss: async (result) => {
      this.calls.push({ kind: "modals.dismiss", result });
      const top = this.openDialogs.at(-1);
      if (top) this.finishDialog(top, result);
    },
  };

  readonly alerts: Screen["alerts"] = {
    show: (options) => {
      this.calls.push({ kind: "alerts.show", options });
      return new Promise<AlertChoice>((resolve) => {
        const alert: PendingAlert = { options, resolve };
        this.pendingAlerts.push(alert);
        const scripted = this.scriptedAlerts.shift();
        if (scripted) queueMicrotask(() => void this.runAnswer(alert, scripted));
      });
    },
  };

  readonly actionSheets: Screen["actionSheets"] = {
    show: (options) => {
      this.calls.push({ kind: "actionSheets.show", options });
      return new Promise<ActionSheetChoice>((resolve) => {
        const sheet: PendingActionSheet = { options, resolve };
        this.pendingActionSheets.push(sheet);
        const scripted = this.scriptedSheets.shift();
        if (scripted) queueMicrotask(() => void this.runSheetAnswer(sheet, scripted));
      });
    },
  };

  /** One scroller for every page: the record of its moves is the screen's. */
  readonly scroller = (_host: HTMLElement): Scroller => ({
    scrollToY: async (y, ms) => {
      this.calls.push({ kind: "scroll.toY", y, ms });
    },
    topOf: async (id) => this.tops.get(id),
    centreInRow: (id) => {
      this.calls.push({ kind: "scroll.centreInRow", id });
    },
    slideRow: (id, dx) => {
      this.calls.push({ kind: "scroll.slideRow", id, dx });
    },
  });

  readonly loading: Screen["loading"] = {
    show: async (message) => {
      this.calls.push({ kind: "loading.show", message });
      this.loadingMessage = message ?? "";
    },
    hide: async () => {
      this.calls.push({ kind: "loading.hide" });
      this.loadingMessage = undefined;
    },
  };

  readonly toasts: Screen["toasts"] = {
    show: async (options) => {
      this.calls.push({ kind: "toasts.show", options });
      this.toastsShown.push(options);
    },
  };

  readonly direction: Screen["direction"] = {
    setRtl: (rtl) => {
      this.calls.push({ kind: "direction.setRtl", rtl });
      this.rtl = rtl;
    },
    isRtl: () => this.rtl,
    setLanguage: (code) => {
      this.calls.push({ kind: "direction.setLanguage", code });
    },
  };

  /** The calls of one kind, in order. */
  callsOf<K extends ScreenCall["kind"]>(kind: K): Extract<ScreenCall, { kind: K }>[] {
    return this.calls.filter((c): c is Extract<ScreenCall, { kind: K }> => c.kind === kind);
  }

  /** Queues answers for the next alerts to be shown (one each). An alert kept open by its handler then waits for `answerAlert`. */
  scriptAlert(...answers: AlertAnswer[]): void {
    this.scriptedAlerts.push(...answers);
  }

  /** Answers the top open alert; resolves true when it closed, false when its handler kept it open. */
  async answerAlert(answer: AlertAnswer): Promise<boolean> {
    const alert = this.pendingAlerts.at(-1);
    if (!alert) throw new Error("no alert is open");
    return this.runAnswer(alert, answer);
  }

  /** Queues answers for the next action sheets to be shown (one each). */
  scriptActionSheet(...answers: AlertAnswer[]): void {
    this.scriptedSheets.push(...answers);
  }

  /** Answers the top open action sheet: a button by its text or role, or role "backdrop" beside it. */
  async answerActionSheet(answer: AlertAnswer): Promise<void> {
    const sheet = this.pendingActionSheets.at(-1);
    if (!sheet) throw new Error("no action sheet is open");
    await this.runSheetAnswer(sheet, answer);
  }

  /** Queues results for the next dialogs to be opened (one each). */
  scriptDialog(...results: unknown[]): void {
    this.scriptedDialogs.push(...results);
  }

  /** Closes the top open dialog with a result (undefined: as by a tap beside it). */
  closeDialog(result?: unknown): void {
    const dialog = this.openDialogs.at(-1);
    if (!dialog) throw new Error("no dialog is open");
    this.finishDialog(dialog, result);
  }

  private finishDialog(dialog: OpenDialog, result: unknown): void {
    const at = this.openDialogs.indexOf(dialog);
    if (at < 0) return;
    this.openDialogs.splice(at, 1);
    dialog.resolve(result);
  }

  private closeAlert(alert: PendingAlert, choice: AlertChoice): void {
    const at = this.pendingAlerts.indexOf(alert);
    if (at >= 0) this.pendingAlerts.splice(at, 1);
    alert.resolve(choice);
  }

  // As Ionic's sheet: a tapped button's handler runs, then the sheet closes; beside it, nothing runs.
  private async runSheetAnswer(sheet: PendingActionSheet, answer: AlertAnswer): Promise<void> {
    const close = (choice: ActionSheetChoice) => {
      const at = this.pendingActionSheets.indexOf(sheet);
      if (at >= 0) this.pendingActionSheets.splice(at, 1);
      sheet.resolve(choice);
    };
    if (answer.button === undefined && answer.role === "backdrop") return close({ role: "backdrop" });
    const button = findButton(sheet.options.buttons, answer);
    await button.handler?.();
    close({ role: button.role, button: button.text });
  }

  // Follows the Ionic alert: cancel-role buttons close before their handler runs (so it cannot keep the
  // alert open), and a tap beside the alert runs the cancel button's handler.
  private async runAnswer(alert: PendingAlert, answer: AlertAnswer): Promise<boolean> {
    const { options } = alert;
    const buttons = options.buttons ?? [];
    const values = answerValues(options, answer.values);
    if (answer.button === undefined && answer.role === "backdrop") {
      if (options.backdropDismiss === false)
        throw new Error(`alert "${options.header}" ignores the backdrop`);
      this.closeAlert(alert, { role: "backdrop", values });
      await buttons.find((b) => b.role === "cancel")?.handler?.(values);
      return true;
    }
    const button = findButton(buttons, answer);
    if (button.role === "cancel") {
      this.closeAlert(alert, { role: "cancel", button: button.text, values });
      await button.handler?.(values);
      return true;
    }
    if ((await button.handler?.(values)) === false) return false;
    this.closeAlert(alert, { role: button.role, button: button.text, values });
    return true;
  }
}

function findButton<B extends { text: string; role?: string }>(buttons: B[], answer: AlertAnswer): B {
  const button =
    answer.button !== undefined
      ? buttons.find((b) => b.text === answer.button)
      : buttons.find((b) => b.role === answer.role);
  if (button) return button;
  const wanted = answer.button !== undefined ? `"${answer.button}"` : `with role ${answer.role}`;
  throw new Error(`no button ${wanted}; the alert has ${buttons.map((b) => `"${b.text}"`).join(", ")}`);
}

// The values the alert would hand over: every text input (empty unless filled), the chosen radio.
function answerValues(options: AlertOptions, given: AlertValues = {}): AlertValues {
  const inputs = options.inputs ?? [];
  const values: AlertValues = {};
  for (const input of inputs) {
    if (input.type !== "radio") values[input.name] = input.value ?? "";
    else if (input.checked && input.value !== undefined) values[input.name] = input.value;
  }
  for (const [name, value] of Object.entries(given)) {
    const named = inputs.filter((i) => i.name === name);
    if (named.length === 0) throw new Error(`the alert has no input "${name}"`);
    if (named[0]!.type === "radio" && !named.some((i) => i.value === value)) {
      throw new Error(`the alert offers no choice "${value}" for "${name}"`);
    }
    values[name] = value;
  }
  return values;
}
