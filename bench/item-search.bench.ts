// The in-outlet item search through the local cloud on loopback: one outlet of 5,000 items, searched by
// a text that a few hundred names hold, as the category-group menu's search page sends it.
import { DEMO_REST_ID } from "../cloud/seed/index.ts";
import { startCloud } from "../cloud/start.ts";
import type { WriteOp } from "../common/docdb/model.ts";
import type { Figure } from "./run.ts";
import { timed } from "./timing.ts";

const OUTLET = "benchSearchOutlet";
/**
 * The name takes entry i % 10, so "Honey" lands on items 5, 15, 25 and so on up to 4995: exactly
 * 500 of the 5,000. The check in search relies on that count, so a change to this list, its length
 * or the item total must be carried over there.
 */
const WORDS = ["Bread", "Cheese", "Apple", "Wine", "Olive", "Honey", "Pepper", "Ham", "Tea", "Jam"];

export async function run(): Promise<Figure[]> {
  const cloud = await startCloud({ log: () => {} });
  try {
    const items = `resta/${DEMO_REST_ID}/outlets/${OUTLET}/entities/manage/item`;
    // Ten batches of 500 writes each, awaited one after another, so the whole outlet is stored
    // before the first search.
    for (let start = 0; start < 5_000; start += 500) {
      const ops: WriteOp[] = [];
      for (let i = start; i < start + 500; i++) {
        const data = {
          name: `${WORDS[i % WORDS.length]} no. ${i}`,
          category: `cat${i % 25}`,
          price: { price: 1 + (i % 20) },
          display: { sort: i % 10, desc: "A bench item" },
          addon: { addons: { "0": "a1", "1": "a2" }, size: [] },
        };
        ops.push({ kind: "set", path: `${items}/item${i}`, data });
      }
      await cloud.admin.batch(ops);
    }
    // Lower case on purpose of the count below: the stored names say "Honey", so 500 hits also
    // require a match that ignores case.
    const body = JSON.stringify({ restaID: DEMO_REST_ID, outletID: OUTLET, name: "honey" });
    const search = async () => {
      const reply = await fetch(`${cloud.url}/fn/searchMenuItemInApp`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body,
      });
      const json = (await reply.json()) as { status: boolean; data: unknown[] };
      // A reply that is quick but wrong must not become a figure. The optional chaining matters
      // when status is false and the reply has no data.
      if (!json.status || json.data.length !== 500) throw new Error(`the search found ${json.data?.length}`);
    };
    // Five warm-up searches whose time is dropped; only the next 31 give the figure.
    await timed(5, search);
    const ms = await timed(31, search);
    return [
      {
        name: "item search: /searchMenuItemInApp over one outlet of 5,000 items (median)",
        value: ms,
        unit: "ms",
        budget: 20,
      },
    ];
  } finally {
    await cloud.stop();
  }
}
