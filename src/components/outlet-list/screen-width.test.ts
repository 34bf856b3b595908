// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { screenWidth } from "./screen-width.ts";

describe("the screen width", () => {
  it("is read once and kept until the window resizes", () => {
    const setWidth = (px: number) =>
      Object.defineProperty(window, "innerWidth", { value: px, configurable: true });
    setWidth(390);
    expect(screenWidth()).toBe(390);
    setWidth(1024);
    // The first read stored 390, so the new width stays unseen until a resize event clears it.
    expect(screenWidth()).toBe(390);
    window.dispatchEvent(new Event("resize"));
    expect(screenWidth()).toBe(1024);
    // The resize listener fires once, so this second round proves that the read of 1024 registered
    // a new one.
    setWidth(800);
    window.dispatchEvent(new Event("resize"));
    expect(screenWidth()).toBe(800);
  });
});
