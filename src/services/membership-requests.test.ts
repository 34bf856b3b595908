// The member's requests: their bodies with and without a subscription, and for each request what the
// customer sees after a confirmation that is declined, a success, a refusal and a failed request.
import { describe, expect, it, vi } from "vitest";
import { makeServices, REST_ID } from "../app/services.fixture.ts";
import type { User } from "../models/user.ts";
import {
  MEMBERSHIP_TEXTS,
  type MembershipOperation,
  membershipRequestBody,
  runMembershipRequest,
} from "./membership-requests.ts";

const UID = "4917000000030";
const MEMBER: User = { primeMember: true, primePlan: "month", subscription: { id: "sub_1" } };

describe("the request bodies", () => {
  it.each<[MembershipOperation, object]>([
    ["upgradeSubscription", { plan: "year" }],
    ["endSubscription", {}],
    ["resumeSubscription", { resume: true }],
  ])("%s", (operation, extra) => {
    expect(membershipRequestBody(operation, REST_ID, UID, MEMBER)).toEqual({
      restaID: REST_ID,
      userID: UID,
      stripeSubs: "sub_1",
      ...extra,
    });
    // A profile without a subscription still produces a body, with `stripeSubs` left out and the
    // operation's own fields kept.
    expect(membershipRequestBody(operation, REST_ID, UID, {})).toEqual({
      restaID: REST_ID,
      userID: UID,
      ...extra,
    });
  });
});

describe("a request's outcomes", () => {
  // Cancelling and resuming share one path; `resume: true` in the body is what tells them apart.
  const PATHS: Record<MembershipOperation, string> = {
    upgradeSubscription: "/upgradeStripeSubscription",
    endSubscription: "/cancelStripeSubscription",
    resumeSubscription: "/cancelStripeSubscription",
  };
  const operations = Object.keys(PATHS) as MembershipOperation[];
  const outcomes = ["success", "refused", "failed"] as const;

  // Prepares the reply and the customer's answer before the request starts, then returns its
  // promise as `done`; `seen` is complete only after that is awaited.
  function run(operation: MembershipOperation, outcome: (typeof outcomes)[number] | "declined") {
    const services = makeServices({ user: { uid: `u${UID}`, phoneNumber: `+${UID}` } });
    // The request takes its `userID` from `rest.uid`, not from the auth user, so it is set by hand
    // to the phone number without "+".
    services.rest.uid = UID;
    const path = PATHS[operation];
    // A failure is an HTTP 500, which takes the catch branch; a refusal is an answered request
    // whose `success` is false.
    if (outcome === "failed") services.http.fail("POST", path, 500);
    else services.http.on("POST", path, { success: outcome === "success" });
    services.screen.scriptAlert({ role: outcome === "declined" ? "cancel" : "confirm" });
    const seen: string[][] = [];
    // Records the page's calls in order. Alerts are stored as title, then message, the reverse of
    // the parameter order.
    const page = {
      showLoading: async () => void seen.push(["loading"]),
      dismissLoading: async () => void seen.push(["dismissed"]),
      presentAlert: async (message: string, title: string) => void seen.push([title, message]),
    };
    return { services, seen, done: runMembershipRequest(services, operation, MEMBER, page) };
  }

  it.each(operations)("%s: a declined confirmation sends nothing", async (operation) => {
    const { services, seen, done } = run(operation, "declined");
    await done;
    expect(services.http.requestsTo(PATHS[operation])).toEqual([]);
    // An empty list also shows that the loading indicator was not raised before the customer
    // confirmed.
    expect(seen).toEqual([]);
  });

  // Three operations with three outcomes each give nine cases.
  it.each(operations.flatMap((op) => outcomes.map((outcome) => [op, outcome] as const)))(
    "%s: %s",
    async (operation, outcome) => {
      // The failed case logs its error, which would otherwise clutter the test output.
      vi.spyOn(console, "error").mockImplementation(() => {});
      const { services, seen, done } = run(operation, outcome);
      await done;
      const texts = MEMBERSHIP_TEXTS[operation];
      const [confirmation] = services.screen.callsOf("alerts.show");
      expect(confirmation?.options).toMatchObject({
        header: texts.title,
        message: texts.message,
        buttons: [{ text: "Cancel" }, { text: texts.button }],
      });
      // Comparing the whole list proves that exactly one request went out. The ID token is added
      // after the body is built, so it is matched apart, as any string.
      expect(services.http.requestsTo(PATHS[operation]).map((r) => r.body)).toEqual([
        { ...membershipRequestBody(operation, REST_ID, UID, MEMBER), idToken: expect.any(String) },
      ]);
      // The refused and failed texts differ only in the final full stop, which tells the two
      // branches apart.
      const last = {
        success: ["Success", texts.success],
        refused: ["Error", "Error. Contact the app admin."],
        failed: ["Error", "Error. Contact the app admin"],
      }[outcome];
      // The loading indicator must be gone before the closing alert appears, whatever the outcome.
      expect(seen).toEqual([["loading"], ["dismissed"], last]);
    },
  );
});
