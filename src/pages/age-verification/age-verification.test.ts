// @vitest-environment happy-dom
// The age check dialog on a fixed clock: no date keeps it open behind an alert, an adult date closes it
// with true, an underage one with false once its alert closed, and the close icon with false.
import { describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices } from "../../app/services.fixture.ts";
import { AgeVerificationPage } from "./age-verification.page.ts";

vi.mock("./age-verification.screen.ts", () => ({ ageVerificationScreen: () => "" }));
definePage(AgeVerificationPage);

// Monday 1 March 2027, 10:00 in Kolkata.
const NOW = new Date("2027-03-01T10:00:00+05:30").getTime();

function open() {
  const services = makeServices({ now: NOW, zone: "Asia/Kolkata" });
  const page = new AgeVerificationPage(services);
  const result = services.screen.modals.open<boolean>(AgeVerificationPage);
  return { page, screen: services.screen, result };
}

describe("the age check dialog", () => {
  it.each([
    ["the 18th birthday today passes", "2009-03-01", true],
    ["born a day later is underage", "2009-03-02", false],
  ])("%s", async (_case, dob, passed) => {
    const { page, screen, result } = open();
    page.pickDate(dob);
    if (!passed) screen.scriptAlert({ button: "Close" });
    await page.checkYourDob();
    expect(await result).toBe(passed);
    const alerts = screen.callsOf("alerts.show").map((c) => [c.options.header, c.options.message]);
    expect(alerts).toEqual(
      passed ? [] : [["Oops! Underage", "As per the law, We will not be able to let you in."]],
    );
  });

  it("keeps the dialog open without a date, behind the error alert", async () => {
    const { page, screen } = open();
    screen.scriptAlert({ button: "Close" });
    await page.checkYourDob();
    expect(screen.callsOf("alerts.show").map((c) => [c.options.header, c.options.message])).toEqual([
      ["Error", "Please enter your Date of Birth"],
    ]);
    expect(screen.openDialogs).toHaveLength(1);
  });

  it("closes with false from the close icon", async () => {
    const { page, result } = open();
    await page.closeModal();
    expect(await result).toBe(false);
  });
});
