/*
 * Draws 2000 ids from newDocumentId and checks their shape, their distinctness and how evenly the
 * characters fall.
 */
import { expect, it } from "vitest";
import { newDocumentId } from "./ids.ts";

it("makes distinct 20-character ids with every character equally likely", () => {
  const ids = Array.from({ length: 2000 }, newDocumentId);
  for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
  expect(new Set(ids).size).toBe(ids.length);
  // A plain `byte % 62` would favour the first eight characters (A-H) by a quarter.
  const counts = new Map<string, number>();
  for (const ch of ids.join("")) counts.set(ch, (counts.get(ch) ?? 0) + 1);
  expect(counts.size).toBe(62);
  const mean = (chars: string) => [...chars].reduce((sum, ch) => sum + counts.get(ch)!, 0) / chars.length;
  // 40,000 characters give about 645 per symbol, so chance stays well under 1.1 while a ratio of
  // 1.25 fails.
  expect(mean("ABCDEFGH") / mean("IJKLMNOPQRSTUVWXYZ0123456789")).toBeLessThan(1.1);
});
