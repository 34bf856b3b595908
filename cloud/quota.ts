// Sliding-window rate limits kept in memory: how many times a key (a client address, a whole service)
// may do something per window, and how long it must wait once it has.

export interface RateLimit {
  limit: number;
  windowMs: number;
}

/** Keys beyond this many forget the longest-unused first, so a flood of addresses cannot grow it. */
const MAX_KEYS = 10_000;

export class RateWindow {
  private readonly times = new Map<string, number[]>();

  constructor(private readonly rate: RateLimit) {}

  /** Milliseconds until `key` may act again; 0 when it may now. */
  wait(key: string, now: number): number {
    const times = this.recent(key, now);
    if (times.length < this.rate.limit) return 0;
    return times[times.length - this.rate.limit]! + this.rate.windowMs - now;
  }

  record(key: string, now: number): void {
    const times = this.recent(key, now);
    times.push(now);
    this.times.delete(key);
    this.times.set(key, times);
    if (this.times.size > MAX_KEYS) this.times.delete(this.times.keys().next().value!);
  }

  private recent(key: string, now: number): number[] {
    const times = this.times.get(key) ?? [];
    const since = now - this.rate.windowMs;
    while (times.length > 0 && times[0]! <= since) times.shift();
    if (times.length > this.rate.limit) times.splice(0, times.length - this.rate.limit);
    return times;
  }
}

/** Whole seconds for a Retry-After header; at least 1. */
export function retryAfterSeconds(waitMs: number): string {
  return String(Math.max(1, Math.ceil(waitMs / 1000)));
}
