// The cached menu endpoint: an outlet's categories, its items (or, for category layouts, its category
// groups) and its add-on groups, read from the same documents the client reads directly.
import {
  type GetOutletMenuReply,
  getOutletMenuFunction,
  getOutletMenuSchema,
  type MenuRecord,
} from "../../common/functions/get-outlet-menu.ts";
import type { DocDb } from "../../src/platform/docdb/index.ts";
import { defineFunction, FunctionError } from "./framework.ts";

async function records(store: DocDb, path: string): Promise<MenuRecord[]> {
  return (await store.query(path)).map((doc) => ({ id: doc.id, ...doc.data }));
}

export const cloudFunction = defineFunction({
  path: getOutletMenuFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  schema: getOutletMenuSchema(),
  run: async ({ ctx, tenant, body }): Promise<GetOutletMenuReply> => {
    const outlet = `resta/${tenant}/outlets/${body.outletID}`;
    if (!(await ctx.store.getDoc(outlet)).exists) throw new FunctionError(404, "Unknown outlet.");
    const manage = `${outlet}/entities/manage`;
    const [category, middle, addon] = await Promise.all([
      records(ctx.store, `${manage}/category`),
      records(ctx.store, `${manage}/${body.isCategory ? "catGroup" : "item"}`),
      records(ctx.store, `${manage}/addon`),
    ]);
    const responseData = body.isCategory
      ? { category, catGroup: middle, addon }
      : { category, item: middle, addon };
    return { success: true, responseData };
  },
});
