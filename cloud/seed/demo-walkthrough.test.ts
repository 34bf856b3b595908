// The demo first-start data: every slide picture ships with the client, and the employee list answers
// a check of one number while refusing to be listed or written.
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { decide, type Operation } from "../rules.ts";
import type { Identity } from "../tokens.ts";
import { DEMO_EMPLOYEE_PHONES, demoWalkthrough } from "./demo-walkthrough.ts";

/**
 * Checks the walkthrough seed without starting a server. The first suite builds the documents in
 * memory, keeps those under walkThrough/ and follows each image address back to a file on disk.
 * The second hands decide a single operation per case and compares only the allowed flag of its
 * answer.
 */
const DEMO_REST_ID = "demoRestaurant000001";
const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public");
const ORIGIN = "http://127.0.0.1:8100";
const employees = `resta/${DEMO_REST_ID}/setting/employeeList/employee`;

describe("demo walkthrough", () => {
  it("points every slide at a picture in public/", () => {
    const images = demoWalkthrough(DEMO_REST_ID, ORIGIN)
      .filter((doc) => doc.path.includes("/walkThrough/"))
      .map((doc) => String(doc.data.image));
    // With no slides found, the loop below would pass without checking anything, so an empty list
    // has to fail here.
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) {
      expect(image.startsWith(`${ORIGIN}/assets/walkthrough/`)).toBe(true);
      // Cutting off ORIGIN leaves /assets/walkthrough/1.svg for the first slide, and join places
      // that beneath public/ in spite of its leading slash.
      expect(existsSync(join(PUBLIC_DIR, image.slice(ORIGIN.length)))).toBe(true);
    }
  });
});

describe("employee list access", () => {
  const customer: Identity = { uid: "u1", phoneNumber: "+4930000001", tenant: DEMO_REST_ID };
  it.each<{ name: string; op: Operation; path: string; allowed: boolean }>([
    {
      name: "a guest checks one number",
      op: "get",
      path: `${employees}/${DEMO_EMPLOYEE_PHONES[0]}`,
      allowed: true,
    },
    { name: "a guest checks an unlisted number", op: "get", path: `${employees}/123`, allowed: true },
    { name: "listing the employees", op: "list", path: employees, allowed: false },
    { name: "adding an employee", op: "create", path: `${employees}/123`, allowed: false },
  ])("$name: allowed $allowed", ({ op, path, allowed }) => {
    // Each row runs signed out (null) and as a customer of the same tenant, so the answer must not
    // depend on signing in.
    for (const identity of [null, customer]) {
      const decision = decide({
        op,
        path,
        identity,
        tenants: [DEMO_REST_ID],
        after: {},
        query: { filters: [] },
      });
      expect(decision.allowed).toBe(allowed);
    }
  });
});
