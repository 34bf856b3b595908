// The local card widget: its script, loaded from the widget once, frames the widget page over the app
// and calls back on success (with the widget's result) or failure (also when the customer cancels).
import {
  WIDGET_GLOBAL,
  WIDGET_SCRIPT_PATH,
  type WidgetChargeOptions,
  type WidgetResult,
} from "../../../common/card-widget/messages.ts";
import type { CardWidget, WidgetOutcome } from "./index.ts";

/** The script's object, as the widget documents it. */
interface ScriptWidget {
  charge(
    options: WidgetChargeOptions,
    onSuccess: (result?: WidgetResult) => void,
    onFail: (reason?: string) => void,
  ): void;
}
type ScriptConstructor = new () => ScriptWidget;

let loading: Promise<ScriptConstructor | undefined> | undefined;

function loadScript(origin: string): Promise<ScriptConstructor | undefined> {
  const found = () => (window as unknown as Record<string, ScriptConstructor | undefined>)[WIDGET_GLOBAL];
  if (found()) return Promise.resolve(found());
  loading ??= new Promise((resolve) => {
    const script = document.createElement("script");
    script.src = new URL(WIDGET_SCRIPT_PATH, origin).href;
    script.onload = () => resolve(found());
    script.onerror = () => {
      // A later attempt may find the widget again.
      script.remove();
      loading = undefined;
      resolve(undefined);
    };
    document.head.append(script);
  });
  return loading;
}

/** A result is the widget's only when it names a transaction. */
function resultOf(value: unknown): WidgetResult | undefined {
  const id = typeof value === "object" && value !== null ? (value as WidgetResult).transactionId : undefined;
  return typeof id === "string" && id !== "" ? { transactionId: id } : undefined;
}

export async function localCardWidget(origin: string): Promise<CardWidget | undefined> {
  const Script = await loadScript(origin);
  if (!Script) return undefined;
  return {
    charge: (options) =>
      new Promise<WidgetOutcome>((resolve) => {
        new Script().charge(
          options,
          (result) => {
            const found = resultOf(result);
            resolve(found ? { kind: "success", result: found } : { kind: "success" });
          },
          (reason) => resolve({ kind: "failure", reason: typeof reason === "string" ? reason : undefined }),
        );
      }),
  };
}
