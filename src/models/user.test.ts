// The complete-profile test and the profile-creation record.
import { describe, expect, it } from "vitest";
import { isCompleteProfile, profileCreation, type User } from "./user.ts";

describe("isCompleteProfile", () => {
  it.each<[string, User | undefined, boolean]>([
    ["no document", undefined, false],
    ["a document of sign-in details only", { uid: "491", other: { typeLogin: "otp" } }, false],
    ["a name without an e-mail", { name: "Ana" }, false],
    ["a name with an empty e-mail", { name: "Ana", email: "" }, false],
    ["an e-mail without a name", { email: "ana@example.de" }, false],
    ["a name and an e-mail", { name: "Ana", email: "ana@example.de" }, true],
  ])("%s: %s", (_case, user, complete) => {
    expect(isCompleteProfile(user)).toBe(complete);
  });
});

describe("profileCreation", () => {
  it.each([
    ["a phone sign-in", { uid: "4915112345678", newUID: "acct1" }, "acct1"],
    ["a code sign-in", { uid: "4915112345678" }, ""],
    ["a code sign-in's null", { uid: "4915112345678", newUID: null }, ""],
  ])("keys the record and writes newUID after %s", (_case, customer, newUID) => {
    expect(profileCreation(customer, { name: "Ana", email: "ana@example.de" }, 1_700_000_000_000)).toEqual({
      name: "Ana",
      email: "ana@example.de",
      uid: "4915112345678",
      newUID,
      created_at: 1_700_000_000_000,
    });
  });
});
