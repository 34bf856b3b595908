// The item search: the items of the given outlets (several for the Search tab, one for a menu page's
// own search) whose name holds the text, ignoring letter case, each with its id and its outlet's id.
import {
  type SearchMenuItemInAppReply,
  searchMenuItemInAppFunction,
  searchMenuItemInAppSchema,
} from "../../common/functions/search-menu-item-in-app.ts";
import { defineFunction, FunctionError } from "./framework.ts";

// The client reads `status`, so refusals carry it too.
function refuse(message: string): never {
  const reply: SearchMenuItemInAppReply = { status: false, message };
  throw new FunctionError(400, message, reply);
}

/** Whether the item's name holds the wanted text: a plain comparison, the text is never a pattern. */
export function nameMatches(name: unknown, wanted: string): boolean {
  return typeof name === "string" && name.toLowerCase().includes(wanted.toLowerCase());
}

export const cloudFunction = defineFunction({
  path: searchMenuItemInAppFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  schema: searchMenuItemInAppSchema(),
  refusal: (message): SearchMenuItemInAppReply => ({ status: false, message }),
  // One outlet or several, always read as a list.
  parse: (input) => {
    const ids = input.outletIDs ?? (input.outletID === undefined ? undefined : [input.outletID]);
    if (!ids) refuse("outletIDs must be a list of outlet ids, or outletID one outlet id.");
    return { name: input.name, outletIDs: [...new Set(ids)] };
  },
  run: async ({ ctx, tenant, body }): Promise<SearchMenuItemInAppReply> => {
    const perOutlet = await Promise.all(
      body.outletIDs.map(async (outletID) => {
        const items = await ctx.store.query(`resta/${tenant}/outlets/${outletID}/entities/manage/item`);
        return items
          .filter((item) => nameMatches(item.data.name, body.name))
          .map((item) => ({ ...item.data, id: item.id, outletID }));
      }),
    );
    return { status: true, data: perOutlet.flat() };
  },
});
