// The wallet settings as stored: an absent minimum must stay absent (it keeps the wallet closed), not read 0.
import { describe, expect, it } from "vitest";
import { readWalletDoc } from "./wallet-settings.ts";

describe("readWalletDoc", () => {
  it.each([
    ["both minimums set", { minOrderAmnt: 10, minBalance: 5, maxPercOrder: 25 }, [10, 5, 25]],
    ["minimums written as text", { minOrderAmnt: "10", minBalance: "0" }, [10, 0, undefined]],
    ["no minimum order", { minBalance: 5 }, [undefined, 5, undefined]],
    ["no minimum balance", { minOrderAmnt: 10 }, [10, undefined, undefined]],
    ["an unreadable minimum", { minOrderAmnt: "ten", minBalance: 5 }, [undefined, 5, undefined]],
  ])("%s", (_name, setting, [minOrderAmnt, minBalance, maxPercOrder]) => {
    const read = readWalletDoc({ setting });
    expect([read?.minOrderAmnt, read?.minBalance, read?.maxPercOrder]).toEqual([
      minOrderAmnt,
      minBalance,
      maxPercOrder,
    ]);
  });

  it("gives no settings without the document or its setting", () => {
    expect([readWalletDoc(undefined), readWalletDoc({})]).toEqual([undefined, undefined]);
  });
});
