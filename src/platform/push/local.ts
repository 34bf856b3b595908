// Push adapter for this machine: keeps the app id, tags and subscription state in memory and sends
// nothing; no notification ever arrives, so registered handlers are only held.
import type { OpenedNotificationHandler, PushPort, PushTags } from "./index.ts";

export class LocalPush implements PushPort {
  appId: string | null = null;
  tags: PushTags = {};
  /** null until the client switches it. */
  subscribed: boolean | null = null;
  protected readonly handlers = new Set<OpenedNotificationHandler>();

  init(appId: string): void {
    this.appId = appId;
  }

  setTags(tags: PushTags): void {
    this.tags = { ...this.tags, ...tags };
  }

  removeTags(keys: readonly (keyof PushTags)[]): void {
    const tags = { ...this.tags };
    for (const key of keys) delete tags[key];
    this.tags = tags;
  }

  setSubscription(subscribed: boolean): void {
    this.subscribed = subscribed;
  }

  onNotificationOpened(handler: OpenedNotificationHandler): () => void {
    // A wrapper per registration, so that registering the same function twice unsubscribes one at a time.
    const entry: OpenedNotificationHandler = (notification) => handler(notification);
    this.handlers.add(entry);
    return () => {
      this.handlers.delete(entry);
    };
  }
}
