// The sign-out: the stored cart and order setup are gone, and nothing of the customer is held, before
// the sign-in service ends the session, however late storage answers; on a device the push tag goes.
import { describe, expect, it } from "vitest";
import { makeServices } from "../app/services.fixture.ts";
import { FakeAuth } from "../platform/auth/fake.ts";
import type { AuthUser } from "../platform/auth/index.ts";
import { FakeDevice } from "../platform/device/fake.ts";
import { FakePhoneKit } from "../platform/phone-kit/fake.ts";
import { settle } from "./restaurant.fixture.ts";
import { signOutCustomer } from "./sign-out.ts";

/**
 * The digits of this phone number are the id of the cart document that signedIn stores, which is
 * how the signed-in customer gets the mia-line cart.
 */
const mia: AuthUser = { uid: "acct-1", phoneNumber: "+4915112345678" };
const guestCart = JSON.stringify({ cartItems: [{ id: "guest-line" }] });
const setup = JSON.stringify({ deliveryType: "TAKEAWAY" });

/** Services over a device whose storage removes a key only when the test lets it. */
function signedIn(isApp: boolean) {
  const device = new FakeDevice({ isApp, stored: { cart: guestCart, UserPreference: setup } });
  const pending: (() => void)[] = [];
  const remove = device.storage.remove;
  // Each removal waits in pending and touches the storage only once release has resolved it, which
  // lets a test look at the state while signOutCustomer is still waiting.
  device.storage.remove = (key) =>
    new Promise<void>((resolve) => pending.push(resolve)).then(() => remove(key));
  const auth = new FakeAuth(mia);
  const phoneKit = new FakePhoneKit();
  const services = makeServices(
    { docs: { "cart/4915112345678": { cartItems: [{ id: "mia-line" }] } } },
    { device, auth, phoneKit, phoneSignOut: () => auth.phoneSignOut() },
  );
  // Frees only the removals queued so far, so call it after settle; one that starts later would
  // stay pending and hold up the sign-out. splice(0) empties the queue, so no resolver is run
  // twice.
  const release = () => {
    for (const resolve of pending.splice(0)) resolve();
  };
  return { services, device, auth, phoneKit, release, pending };
}

describe("signOutCustomer", () => {
  it("removes both keys and waits for them before the session ends, so no cart or setup is held", async () => {
    const { services, device, auth, release, pending } = signedIn(false);
    await services.orderSetup.read();
    await settle();
    expect(services.cart.cart).toMatchObject({ cartItems: [{ id: "mia-line" }] });
    const done = signOutCustomer(services);
    await settle();
    // Both removals are started together, so two are waiting at once, and the session must still
    // be there because auth.signOut comes after both.
    expect(pending).toHaveLength(2);
    expect(auth.currentUser()).not.toBeNull();
    release();
    await done;
    // signOutCustomer does not wait for the cloud sign-out, so its effects on cart, order setup
    // and rest need another settle before they are checked.
    await settle();
    expect(auth.currentUser()).toBeNull();
    expect([...device.stored.keys()]).toEqual([]);
    expect([services.cart.cart, services.orderSetup.value, services.rest.userIsLoggedIn]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });

  // On a device only the user tag goes and langID stays; in a browser the function returns before
  // the tags and both phone sign-outs, leaving each count at 0.
  it.each([
    {
      name: "on a device drops the push tag and ends both phone sign-ins",
      isApp: true,
      tags: { langID: "en" },
      ends: 1,
    },
    {
      name: "in a browser does only the first steps",
      isApp: false,
      tags: { user: "u", langID: "en" },
      ends: 0,
    },
  ])("$name", async ({ isApp, tags, ends }) => {
    const { services, auth, phoneKit, release } = signedIn(isApp);
    services.push.setTags({ user: "u", langID: "en" });
    const done = signOutCustomer(services);
    await settle();
    release();
    await done;
    expect(services.push.tags).toEqual(tags);
    expect([auth.phoneSignOuts, phoneKit.signOuts]).toEqual([ends, ends]);
  });
});
