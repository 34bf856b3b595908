// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from "vitest";
import { drawBarcode } from "./barcode.ts";

// happy-dom measures no text; the renderer only needs a width for the printed line.
beforeAll(() => {
  HTMLCanvasElement.prototype.getContext = (() => ({
    font: "",
    measureText: () => ({ width: 40 }),
  })) as unknown as typeof HTMLCanvasElement.prototype.getContext;
});

function svg(): SVGSVGElement {
  const target = document.createElementNS("http://www.w3.org/2000/svg", "svg");
  document.body.append(target);
  return target;
}

describe("drawBarcode", () => {
  it.each([
    { name: "no text by default", options: undefined, text: false },
    { name: "the text when asked", options: { printText: true }, text: true },
  ])("$name", async ({ options, text }) => {
    const target = svg();
    await drawBarcode(target, "aB3xQ9", options);
    expect(target.querySelectorAll("rect").length).toBeGreaterThan(10);
    const label = target.querySelector("text");
    expect(label !== null).toBe(text);
    if (text) {
      expect(label?.textContent).toBe("aB3xQ9");
      expect([label?.getAttribute("font-family"), label?.getAttribute("font-size")]).toEqual([
        "monospace",
        "15",
      ]);
    }
  });

  it("lower-case letters draw as CODE128, bars one unit wide", async () => {
    const lower = svg();
    const upper = svg();
    await drawBarcode(lower, "abc");
    await drawBarcode(upper, "ABC");
    // CODE128 B and A draw the same width for three letters; a narrower symbology would not carry them.
    expect(lower.getAttribute("width")).toBe(upper.getAttribute("width"));
    expect(Number.parseFloat(lower.getAttribute("width") ?? "")).toBeLessThan(100);
  });
});
