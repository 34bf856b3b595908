// @vitest-environment happy-dom
// The age gate in front of the item page: who is asked, what is kept, and that a pass is asked once.
import { describe, expect, it } from "vitest";
import { makeServices } from "../app/services.fixture.ts";
import type { MenuItem } from "../models/menu-item.ts";
import { passAgeGate } from "./age-gate.ts";

/**
 * The gate asks only when `is18AgeVerify` is exactly `true`, so this item gets past the first
 * return to the storage check.
 */
const restricted: MenuItem = { id: "beer", display: { is18AgeVerify: true } };

describe("the age gate", () => {
  it.each([
    ["an item without the check opens unasked", { id: "stew" }, {}, [], true, undefined],
    ["a device that passed before opens unasked", restricted, { "18AgeOver": "true" }, [], true, "true"],
    ["a pass opens and is kept", restricted, {}, [true], true, "true"],
    ["an underage answer stays closed, nothing kept", restricted, {}, [false], false, undefined],
    ["a dismissed dialog stays closed, nothing kept", restricted, {}, [undefined], false, undefined],
  ])("%s", async (_case, item, stored, answers, opens, kept) => {
    const services = makeServices({ device: { stored } });
    services.screen.scriptDialog(...answers);
    expect(await passAgeGate(services, item)).toBe(opens);
    // One open is expected per scripted answer: `[]` demands that no dialog opened, while
    // `[undefined]` still demands one, closed without an answer.
    expect(services.screen.callsOf("modals.open").map((c) => [c.page, c.params])).toEqual(
      answers.map(() => ["AgeVerificationPage", {}]),
    );
    // The key is spelled out, not imported, so changing the constant's value fails here; devices
    // that already passed would otherwise be asked again.
    expect(await services.device.storage.get("18AgeOver")).toBe(kept);
  });

  it("asks again after a declined check, and never after a pass", async () => {
    const services = makeServices();
    services.screen.scriptDialog(false, true);
    // Call one gets false and stores nothing, call two gets true and stores it, calls three and
    // four return from storage: two dialogs.
    for (let i = 0; i < 4; i++) await passAgeGate(services, restricted);
    expect(services.screen.callsOf("modals.open")).toHaveLength(2);
  });
});
