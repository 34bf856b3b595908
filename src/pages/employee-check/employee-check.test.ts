// @vitest-environment happy-dom
// The employee gate: empty fields, numbers that are not listed or cannot be one document id, and a
// listed number, which alone is stored and closes the dialog.
import { describe, expect, it, vi } from "vitest";
import { definePage } from "../../app/page.ts";
import { makeServices, REST_ID } from "../../app/services.fixture.ts";
import type { DocDb } from "../../platform/docdb/index.ts";
import { MemoryDocDb } from "../../platform/docdb/memory.ts";
import { EmployeeCheckPage } from "./employee-check.page.ts";

// Must run before opened() constructs a page, since an unregistered custom element class cannot be
// constructed.
definePage(EmployeeCheckPage);

const LISTED = "4917612345678";

/**
 * The default database holds one employee document with no fields, so being listed depends on the
 * document's existence and not on its content. The page is never attached to the document;
 * checkEmployeeCode is called directly.
 */
function opened(
  db: DocDb = new MemoryDocDb({ [`resta/${REST_ID}/setting/employeeList/employee/${LISTED}`]: {} }),
) {
  const reads: string[] = [];
  // The original method is bound before it is replaced. Calling db.getDoc inside the replacement
  // would call itself without end, and an unbound copy would lose its database.
  const getDoc = db.getDoc.bind(db);
  db.getDoc = (path) => {
    reads.push(path);
    return getDoc(path);
  };
  const services = makeServices({}, { db });
  const { device, screen } = services;
  // Scripts the answer in advance for the alert that showError waits on.
  screen.scriptAlert({ button: "Close" });
  const page = new EmployeeCheckPage(services);
  return { page, device, screen, reads };
}

const fill = "Please fill up the form";
const invalid = "Invalid phone number.";

describe("EmployeeCheckPage", () => {
  // The read column separates two kinds of refusal. A number that could be one document id, such
  // as the listed one with a trailing space, is looked up and not found; an empty field, a "/",
  // ".." or "__name__" must be refused before any read.
  it.each([
    { name: "no name", type: undefined, code: LISTED, alert: fill, read: false },
    { name: "an empty name", type: "", code: LISTED, alert: fill, read: false },
    { name: "no number", type: "Ana", code: "", alert: fill, read: false },
    { name: "a listed number with a space", type: "Ana", code: `${LISTED} `, alert: invalid, read: true },
    { name: "a number of spaces", type: " ", code: "  ", alert: invalid, read: true },
    { name: "a number with a country prefix", type: "Ana", code: `+${LISTED}`, alert: invalid, read: true },
    {
      name: "a number with '/'",
      type: "Ana",
      code: `x/../../employee/${LISTED}`,
      alert: invalid,
      read: false,
    },
    { name: "the number '..'", type: "Ana", code: "..", alert: invalid, read: false },
    { name: "a reserved id", type: "Ana", code: "__name__", alert: invalid, read: false },
  ])("$name: alerts, stores nothing and stays", async ({ type, code, alert, read }) => {
    const { page, device, screen, reads } = opened();
    page.employeeType = type;
    page.employeeCode = code;
    await page.checkEmployeeCode();
    expect(screen.callsOf("alerts.show").map((c) => [c.options.header, c.options.message])).toEqual([
      ["Error", alert],
    ]);
    // Counting the reads matters because the alert is the same for an unlisted number and for one
    // that was never looked up.
    expect(reads).toHaveLength(read ? 1 : 0);
    expect([...device.stored.keys()]).toEqual([]);
    expect(screen.callsOf("modals.dismiss")).toEqual([]);
  });

  it("stores a listed number and the name exactly as typed and closes with true", async () => {
    const { page, device, screen, reads } = opened();
    page.employeeType = " Ana ";
    page.employeeCode = LISTED;
    await page.checkEmployeeCode();
    expect(reads).toEqual([`resta/${REST_ID}/setting/employeeList/employee/${LISTED}`]);
    // The spaces around the name survive, so neither the check nor the storing trims it.
    expect(Object.fromEntries(device.stored)).toEqual({ employeeCode: LISTED, employeeType: " Ana " });
    expect(screen.callsOf("modals.dismiss")).toEqual([{ kind: "modals.dismiss", result: true }]);
  });

  it("shows nothing and stays when the read fails", async () => {
    const db = new MemoryDocDb();
    // Replaced before opened() wraps the database, so the recording wrapper binds this failing
    // version.
    db.getDoc = async () => {
      throw new Error("offline");
    };
    const { page, device, screen } = opened(db);
    page.employeeType = "Ana";
    page.employeeCode = LISTED;
    // Silences the expected error output and lets the call be counted below.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    await page.checkEmployeeCode();
    // An empty list covers alerts and the dismissal together: the scripted Close goes unused and
    // the dialog stays open.
    expect(screen.calls).toEqual([]);
    expect(device.stored.size).toBe(0);
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
  });
});
