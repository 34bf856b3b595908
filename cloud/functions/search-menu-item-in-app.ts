// The item search: the items of the given outlets (several for the Search tab, one for a menu page's
// own search) whose name holds the text, ignoring letter case, each with its id and its outlet's id.
import {
  MAX_SEARCH_NAME_LENGTH,
  type SearchMenuItemInAppReply,
  type SearchMenuItemInAppRequest,
  searchMenuItemInAppFunction,
} from "../../common/functions/search-menu-item-in-app.ts";
import { defineFunction, FunctionError, type Input, isDocumentId } from "./framework.ts";

// The client reads `status`, so refusals carry it too.
function refuse(message: string): never {
  const reply: SearchMenuItemInAppReply = { status: false, message };
  throw new FunctionError(400, message, reply);
}

function outletIdsOf(input: Input): string[] {
  const ids = input.outletIDs === undefined ? [input.outletID] : input.outletIDs;
  if (!Array.isArray(ids) || !ids.every(isDocumentId)) {
    refuse("outletIDs must be a list of outlet ids, or outletID one outlet id.");
  }
  return [...new Set(ids as string[])];
}

/** Whether the item's name holds the wanted text: a plain comparison, the text is never a pattern. */
export function nameMatches(name: unknown, wanted: string): boolean {
  return typeof name === "string" && name.toLowerCase().includes(wanted.toLowerCase());
}

export const cloudFunction = defineFunction({
  path: searchMenuItemInAppFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  // One outlet or several, always read as a list.
  parse: (input): Required<Pick<SearchMenuItemInAppRequest, "name" | "outletIDs">> => {
    const name = input.name;
    if (typeof name !== "string" || name === "") refuse("name must be a non-empty text.");
    if ([...name].length > MAX_SEARCH_NAME_LENGTH) {
      refuse(`name must be at most ${MAX_SEARCH_NAME_LENGTH} characters.`);
    }
    return { name, outletIDs: outletIdsOf(input) };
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
