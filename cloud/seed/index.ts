// The demo tenant's documents, written into a fresh data folder.
import type { DocumentData } from "../../common/docdb/model.ts";
import { withCardsDemo } from "./demo-cards.ts";
import { withCouponListDemo } from "./demo-coupon-list.ts";
import { withCouponsDemo } from "./demo-coupons.ts";
import { demoCustomers } from "./demo-customers.ts";
import { withGatewayPaymentsDemo } from "./demo-gateway-payments.ts";
import { withInAppPaymentsDemo } from "./demo-in-app-payments.ts";
import { demoMarketHall } from "./demo-market-hall.ts";
import { demoMembership } from "./demo-membership.ts";
import { withOrderingDemo } from "./demo-ordering.ts";
import { withOrdersDemo } from "./demo-orders.ts";
import { demoOutlets } from "./demo-outlets.ts";
import { withPayLinksDemo } from "./demo-pay-links.ts";
import { withRewardsDemo } from "./demo-rewards.ts";
import { withSavedOffersDemo } from "./demo-saved-offers.ts";
import { demoSettings } from "./demo-settings.ts";
import { withShopDemo } from "./demo-shop.ts";
import { withShopCheckoutDemo } from "./demo-shop-checkout.ts";
import { withTableBookingsDemo } from "./demo-table-bookings.ts";
import { withTableOrderingDemo } from "./demo-table-ordering.ts";
import { demoTimings } from "./demo-timings.ts";
import { demoWalkthrough } from "./demo-walkthrough.ts";
import { withWalletDemo } from "./demo-wallet.ts";

/**
 * Builds the demo tenant's whole data set in memory as one flat list of paths and contents.
 * seedDocuments joins the base documents first, then sends the list through a chain of with...
 * steps, each taking the list so far and handing on its own result. The order of the steps
 * therefore matters wherever one changes what an earlier one added.
 */
export const DEMO_REST_ID = "demoRestaurant000001";

/**
 * `data` is the document's whole content, so a step that changes one field must spread the others
 * along, as withWalletDemo does with the diner's profile.
 */
export interface SeedDocument {
  path: string;
  data: DocumentData;
}

export const seedTenants = [DEMO_REST_ID];

/**
 * Whole addresses in the settings are built from `origin`, so the seed works on any port; the demo
 * orders are dated from `now`.
 */
export function seedDocuments(origin: string, now: number = Date.now()): SeedDocument[] {
  // The base documents must be in the list before the later steps run: withWalletDemo, for one,
  // switches the wallet on only in root and adminConf documents it finds, and creates neither.
  const docs = withOrderingDemo(DEMO_REST_ID, [
    ...demoSettings(DEMO_REST_ID, origin),
    ...demoOutlets(DEMO_REST_ID, origin),
    ...demoMarketHall(DEMO_REST_ID, origin),
    ...demoTimings(DEMO_REST_ID, origin),
    ...demoWalkthrough(DEMO_REST_ID, origin),
    ...demoCustomers(DEMO_REST_ID),
    ...demoMembership(DEMO_REST_ID),
  ]);
  // Nested calls run from the inside out: pay links, coupons, then the coupon list.
  const coupons = withCouponListDemo(
    DEMO_REST_ID,
    withCouponsDemo(DEMO_REST_ID, withPayLinksDemo(DEMO_REST_ID, docs)),
  );
  const paid = withCardsDemo(DEMO_REST_ID, coupons);
  const inApp = withInAppPaymentsDemo(DEMO_REST_ID, paid);
  const ordered = withOrdersDemo(
    DEMO_REST_ID,
    withTableBookingsDemo(
      DEMO_REST_ID,
      withShopCheckoutDemo(
        DEMO_REST_ID,
        withShopDemo(
          DEMO_REST_ID,
          withTableOrderingDemo(DEMO_REST_ID, withGatewayPaymentsDemo(DEMO_REST_ID, inApp)),
        ),
      ),
    ),
    origin,
    now,
  );
  // Saved offers get the same `now` as the orders, so both count from one instant even when the
  // caller passes none.
  return withRewardsDemo(
    DEMO_REST_ID,
    withWalletDemo(DEMO_REST_ID, withSavedOffersDemo(DEMO_REST_ID, ordered, now)),
  );
}
