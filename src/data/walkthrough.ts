// The walkthrough's slides (setting/brand/walkThrough), in display order.
import { readAll, readStoredWalkthroughSlide } from "../models/read.ts";
import type { WalkthroughSlide } from "../models/walkthrough-slide.ts";
import type { ColReader } from "./ports.ts";

/**
 * The highest `sort` comes first, so slides numbered 1, 2 and 3 are shown as 3, 2, 1. Only the
 * stream's first value is taken, so later edits do not reach the caller.
 */
export async function readWalkthroughSlides(db: ColReader): Promise<WalkthroughSlide[]> {
  const slides = await db
    .colWithIds$(["setting", "brand", "walkThrough"], (col) => col.orderBy("sort", "desc"))
    .first();
  return readAll(slides, readStoredWalkthroughSlide);
}
