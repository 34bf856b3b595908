// The screen port: navigation, tabs, modal dialogs, alerts, action sheets, loading, toasts, text direction
// and a page's scroller.
// Page classes call only this; the Ionic adapter draws it in the browser and the recording fake stands in for tests.

/** A page element as the screen knows it: a custom element that carries its navigation parameters. */
export interface ScreenPage<P extends object = object> extends HTMLElement {
  params: P;
}

/**
 * A page class: constructible without arguments (its services default to the app's) and registered
 * under its selector (`page-<kebab-case>`) the first time the screen shows it.
 */
export type PageRef<P extends object = object> = (new () => ScreenPage<P>) & { readonly selector: string };

/** One entry of a navigation stack, as handed out by `active()` and `previous()`. */
export interface View {
  readonly page: PageRef;
  readonly params: object;
}

/** A page's parameters as an argument: required when the page has one it cannot do without. */
export type ParamsArg<P extends object> = object extends P ? [params?: P] : [params: P];

/** A dialog's parameters and options as arguments, its parameters required as for `ParamsArg`. */
export type DialogArgs<P extends object> = object extends P
  ? [params?: P, options?: ModalOptions]
  : [params: P, options?: ModalOptions];

export interface NavStack {
  push<P extends object>(page: PageRef<P>, ...params: ParamsArg<P>): Promise<void>;
  pop(): Promise<void>;
  /** Replaces the whole stack with one page. */
  setRoot<P extends object>(page: PageRef<P>, ...params: ParamsArg<P>): Promise<void>;
  /** Takes a view (from `active()` or `previous()`) off the stack wherever it stands. */
  removeView(view: View): Promise<void>;
  active(): Promise<View | undefined>;
  /** The view under the active one. */
  previous(): Promise<View | undefined>;
}

export interface Tabs {
  /** Selects the tab at this position; hidden tabs keep their positions. */
  select(index: number): Promise<void>;
}

export interface ModalOptions {
  /** Whether a tap beside the dialog closes it (without a result); on unless switched off. */
  backdropDismiss?: boolean;
  cssClass?: string;
}

export interface Modals {
  /** Opens a page as a modal dialog; resolves with the result it is dismissed with, or undefined. */
  open<R = unknown, P extends object = object>(
    page: PageRef<P>,
    ...args: DialogArgs<P>
  ): Promise<R | undefined>;
  /** Dismisses the dialog that holds `page` (the top dialog when omitted), handing `result` to its opener. */
  dismiss(result?: unknown, page?: HTMLElement): Promise<void>;
}

declare const sanitizedBrand: unique symbol;
/** HTML that has been through the sanitiser (`toSanitizedHtml` in ./html.ts); nothing else is shown as markup. */
export type SanitizedHtml = { readonly html: string; readonly [sanitizedBrand]: true };

export function isSanitizedHtml(value: unknown): value is SanitizedHtml {
  return (
    typeof value === "object" && value !== null && typeof (value as { html?: unknown }).html === "string"
  );
}

/**
 * What the customer entered: text-like inputs under their names; a radio group's chosen value
 * under the group's name (absent when none is chosen).
 */
export type AlertValues = Record<string, string>;

export interface AlertButton {
  text: string;
  /** "cancel" buttons always close the alert, and their handler also runs on a backdrop dismissal. */
  role?: "cancel" | "destructive" | (string & {});
  /** Returning false (or a promise of false) keeps the alert open. */
  handler?: (values: AlertValues) => unknown;
  cssClass?: string;
}

export interface AlertInput {
  type: "text" | "email" | "number" | "tel" | "password" | "textarea" | "radio";
  /** The key of the value; radios of one group share it. */
  name: string;
  label?: string;
  placeholder?: string;
  value?: string;
  checked?: boolean;
}

export interface AlertOptions {
  header?: string;
  subHeader?: string;
  /** Shown as plain text; markup only when it comes as SanitizedHtml. */
  message?: string | SanitizedHtml;
  buttons?: AlertButton[];
  inputs?: AlertInput[];
  /** On unless switched off. */
  backdropDismiss?: boolean;
  cssClass?: string;
}

/** How an alert closed: the role ("backdrop" for a tap beside it), the tapped button's text, the values. */
export interface AlertChoice {
  role?: string;
  button?: string;
  values?: AlertValues;
}

export interface Alerts {
  /** Shows an alert; resolves once it has closed. */
  show(options: AlertOptions): Promise<AlertChoice>;
}

export interface Loading {
  /** Shows the indicator, or changes its message when it is already shown. */
  show(message?: string): Promise<void>;
  hide(): Promise<void>;
}

export interface ToastOptions {
  message: string;
  /** Milliseconds; 0 or absent keeps it until dismissed. */
  duration?: number;
  position?: "top" | "middle" | "bottom";
  color?: string;
}

export interface Toasts {
  show(options: ToastOptions): Promise<void>;
}

export interface TextDirection {
  /** Lays out the whole document right to left (or back). */
  setRtl(rtl: boolean): void;
  isRtl(): boolean;
  /** Names the document's language (a language code), so that it is read out in that language. */
  setLanguage(code: string): void;
}

export interface ActionSheetButton {
  text: string;
  /** A "cancel" button closes the sheet as a tap beside it does. */
  role?: "cancel" | "destructive" | (string & {});
  /** Runs when the button is tapped, before the sheet has closed. */
  handler?: () => unknown;
}

export interface ActionSheetOptions {
  header?: string;
  buttons: ActionSheetButton[];
  cssClass?: string;
}

/** How a sheet closed: the tapped button's text and role, or the role "backdrop" for a tap beside it. */
export interface ActionSheetChoice {
  role?: string;
  button?: string;
}

export interface ActionSheets {
  /** Shows a list of choices rising from the bottom; resolves once it has closed. */
  show(options: ActionSheetOptions): Promise<ActionSheetChoice>;
}

/**
 * Scrolling of one page's content, found by id inside the page: the page asks for positions once and
 * moves the content, so that it never measures while the customer scrolls.
 */
export interface Scroller {
  /** Scrolls the content so that `y` px from its top stands at the top, in `ms` milliseconds. */
  scrollToY(y: number, ms: number): Promise<void>;
  /** The top of the page's element with this id, in px from the top of the scrolled content; undefined when absent. */
  topOf(id: string): Promise<number | undefined>;
  /** Scrolls the sideways row holding the element with this id so that the element stands in its middle. */
  centreInRow(id: string): void;
  /** Moves the sideways row with this id by `dx` px; negative towards its start, in either text direction. */
  slideRow(id: string, dx: number): void;
}

export interface Screen {
  nav: NavStack;
  tabs: Tabs;
  modals: Modals;
  alerts: Alerts;
  actionSheets: ActionSheets;
  loading: Loading;
  toasts: Toasts;
  direction: TextDirection;
  /** The scroller of the page element `host` (its own ion-content). */
  scroller(host: HTMLElement): Scroller;
}
