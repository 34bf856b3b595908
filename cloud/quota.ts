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

/** How much a key may use per window (bytes, documents) and how long it must wait once it has. */
export class UsageWindow {
  private readonly uses = new Map<string, [at: number, amount: number][]>();

  constructor(private readonly rate: RateLimit) {}

  /** Milliseconds until `key` may use `amount` more; 0 when it may now. */
  wait(key: string, now: number, amount: number): number {
    const uses = this.recent(key, now);
    let left = uses.reduce((sum, [, a]) => sum + a, 0);
    if (left + amount <= this.rate.limit) return 0;
    for (const [at, a] of uses) {
      left -= a;
      if (left + amount <= this.rate.limit) return at + this.rate.windowMs - now;
    }
    return this.rate.windowMs;
  }

  record(key: string, now: number, amount: number): void {
    const uses = this.recent(key, now);
    uses.push([now, amount]);
    this.uses.delete(key);
    this.uses.set(key, uses);
    if (this.uses.size > MAX_KEYS) this.uses.delete(this.uses.keys().next().value!);
  }

  private recent(key: string, now: number): [number, number][] {
    const uses = this.uses.get(key) ?? [];
    const since = now - this.rate.windowMs;
    while (uses.length > 0 && uses[0]![0] <= since) uses.shift();
    return uses;
  }
}
