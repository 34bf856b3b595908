import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { iconTable } from "./icons.ts";

describe("the icon table", () => {
  it("points every name, older and current, at a picture the build serves", () => {
    const missing = Object.entries(iconTable).filter(([, url]) => !existsSync(`public${url}`));
    expect(missing).toEqual([]);
    expect(iconTable["md-home"]).toBe(iconTable.home);
    expect(iconTable["ios-arrow-forward"]).toBe("/assets/icons/chevron-forward.svg");
  });
});
