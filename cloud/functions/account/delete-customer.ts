// Everything of one customer, removed at their own request: the profile with its collections, the
// cart, the orders, the order copies and pending orders the checkout left, the address requests, the
// order functions' key records, the photo and the payment slips, and every sign-in account keyed by
// their id, whose sessions end. Two server-only records of the person stay, keyed by a hash of their
// number: a referral they redeemed (filed when they redeemed it) and, when the profile was banned, the ban.
import type { WriteOp } from "../../../common/docdb/model.ts";
import { bannedPersonPath } from "../../auth/person.ts";
import { createAuthStore } from "../../auth/store.ts";
import type { CloudContext } from "../../context.ts";
import { isPaySlipOf, photoFolder } from "../../files/paths.ts";
import { createFileStore } from "../../files/store.ts";

const PROFILE_COLLECTIONS = ["address", "walletTrans", "reward"];

export async function deleteCustomer(
  ctx: CloudContext,
  tenant: string,
  customer: string,
  person?: string,
): Promise<void> {
  const root = `resta/${tenant}`;
  const profile = `${root}/users/${customer}`;
  const banned = (await ctx.store.getDoc(profile)).data?.isBan === true;
  const owned = (collection: string, field: string) =>
    ctx.store.query(collection, { filters: [{ field, op: "==", value: customer }] });
  const found = await Promise.all([
    ...PROFILE_COLLECTIONS.map((name) => ctx.store.query(`${profile}/${name}`)),
    owned(`${root}/orders`, "user.uid"),
    owned(`${root}/tempOrder`, "user.uid"),
    owned(`${root}/setting/setting/newLocRequest`, "userUID"),
    owned(`${root}/orderKeys`, "uid"),
    ctx.store.query(`${root}/setting/cartUpdate/${customer}`),
  ]);
  const paths = found.flat().map((doc) => doc.path);
  const ops: WriteOp[] = [...paths, profile, `${root}/cart/${customer}`].map((path) => ({
    kind: "delete",
    path,
  }));
  if (banned && person)
    ops.push({ kind: "set", path: bannedPersonPath(tenant, person), data: { banned: true } });
  await ctx.store.batch(ops);
  const files = createFileStore(ctx.sqlite);
  files.removeFolder(photoFolder(tenant, customer));
  files.removeWhere("payImg/", (path) => isPaySlipOf(path, tenant, customer));
  // Last, so a failure above leaves the customer able to sign in and ask again.
  createAuthStore(ctx.sqlite).deleteCustomer(tenant, customer, Date.now());
}
