// The local card widget as the app and the cloud both name it: its script, its page (framed over the
// app), its interface, the charge's options and the messages between the page and the script.

export const WIDGET_SCRIPT_PATH = "/pay/cloudpayments/widget.js";
export const WIDGET_PAGE_PATH = "/pay/cloudpayments/widget";
export const WIDGET_API_PATH = "/pay/cloudpayments/v1";

/** The global the widget's script defines. */
export const WIDGET_GLOBAL = "LocalCardWidget";
export const WIDGET_MESSAGE_TAG = "local-card-widget";

/** The local widget's test-mode public id (32 characters): its payments are test money. */
export const LOCAL_WIDGET_TEST_ID = "pk_localwidget_testmode_00000001";

/** What the widget's charge is opened with. */
export interface WidgetChargeOptions {
  publicId: string;
  /** Major units, rounded to 2 decimals. */
  amount: number;
  currency: string;
  email: string;
  accountId: string;
  data: { uid: string };
  skin: string;
}

/** The success callback's result: the widget's transaction. */
export interface WidgetResult {
  transactionId: string;
}

export type WidgetMessage =
  | { tag: typeof WIDGET_MESSAGE_TAG; kind: "ready" }
  | { tag: typeof WIDGET_MESSAGE_TAG; kind: "open"; options: WidgetChargeOptions }
  | { tag: typeof WIDGET_MESSAGE_TAG; kind: "paid"; result: WidgetResult }
  | { tag: typeof WIDGET_MESSAGE_TAG; kind: "cancelled"; reason: string };
