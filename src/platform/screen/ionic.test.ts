// @vitest-environment happy-dom
// The Ionic screen adapter's start: its overlays are defined when first shown, never when it is made.
import { describe, expect, it, vi } from "vitest";
import { createIonicScreen } from "./ionic.ts";

describe("createIonicScreen", () => {
  it("defines the loading indicator at its first show, not at start", async () => {
    const screen = createIonicScreen();
    const overlays = ["ion-loading", "ion-alert", "ion-modal", "ion-toast"];
    expect(overlays.filter((tag) => customElements.get(tag))).toEqual([]);
    // Ionic's styles do not parse under happy-dom; the element still upgrades and takes its message.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    const shown = screen.loading.show("Please wait...");
    await expect.poll(() => customElements.get("ion-loading") !== undefined).toBe(true);
    await Promise.race([shown, new Promise((resolve) => setTimeout(resolve, 200))]);
    expect(document.querySelector("ion-loading")?.message).toBe("Please wait...");
    quiet.mockRestore();
  });
});
