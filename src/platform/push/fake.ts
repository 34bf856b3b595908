// Push fake for tests: the local adapter's memory, a log of every call in order, and a way to open
// a notification as the customer would.
import type { OpenedNotification, PushTags } from "./index.ts";
import { LocalPush } from "./local.ts";

export type PushCall =
  | { op: "init"; appId: string }
  | { op: "setTags"; tags: PushTags }
  | { op: "removeTags"; keys: (keyof PushTags)[] }
  | { op: "setSubscription"; subscribed: boolean };

export class FakePush extends LocalPush {
  readonly calls: PushCall[] = [];

  override init(appId: string): void {
    this.calls.push({ op: "init", appId });
    super.init(appId);
  }

  override setTags(tags: PushTags): void {
    this.calls.push({ op: "setTags", tags: { ...tags } });
    super.setTags(tags);
  }

  override removeTags(keys: readonly (keyof PushTags)[]): void {
    this.calls.push({ op: "removeTags", keys: [...keys] });
    super.removeTags(keys);
  }

  override setSubscription(subscribed: boolean): void {
    this.calls.push({ op: "setSubscription", subscribed });
    super.setSubscription(subscribed);
  }

  get handlerCount(): number {
    return this.handlers.size;
  }

  /** Delivers an opened notification to every registered handler. */
  open(notification: OpenedNotification): void {
    for (const handler of [...this.handlers]) handler(notification);
  }
}
