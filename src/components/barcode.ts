// The barcode of a text (an order, a voucher), drawn into an SVG or canvas element. The drawing code
// loads on first use only: few customers ever see a barcode.
import type JsBarcode from "jsbarcode";

let renderer: Promise<typeof JsBarcode> | undefined;

function loadRenderer(): Promise<typeof JsBarcode> {
  renderer ??= import("jsbarcode").then((module) => module.default);
  return renderer;
}

/**
 * Draws `text` as CODE128 (which carries lower-case letters) with bars 1 px wide, the text itself
 * under the bars (15 px monospace) only when `printText` is asked for. Rejects when the code cannot
 * load or the text cannot be drawn; the next call tries the load again.
 */
export async function drawBarcode(
  target: Element,
  text: string,
  options?: { printText?: boolean },
): Promise<void> {
  const draw = await loadRenderer().catch((err: unknown) => {
    renderer = undefined;
    throw err;
  });
  const printText = options?.printText === true;
  draw(target, text, {
    format: "CODE128",
    width: 1,
    displayValue: printText,
    ...(printText ? { font: "monospace", fontSize: 15 } : {}),
  });
}
