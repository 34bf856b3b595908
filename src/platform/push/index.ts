// The push-notification port: app id, the customer's tags, the subscription switch and the handler
// for a notification the customer opened. Adapters: local.ts (records, sends nothing), fake.ts (tests).

/** The tags the client sets; a call sets only the keys it names and keeps the others. */
export interface PushTags {
  user?: string;
  langID?: string;
  zoneID?: string;
}

/** What the client reads of an opened notification; either may be absent. */
export interface OpenedNotification {
  title?: string;
  body?: string;
}

export type OpenedNotificationHandler = (notification: OpenedNotification) => void;

export interface PushPort {
  /** Gives the push service the tenant's app id. */
  init(appId: string): void;
  setTags(tags: PushTags): void;
  /** Removes the named tags; the others stay. */
  removeTags(keys: readonly (keyof PushTags)[]): void;
  /** Switches the device's subscription on or off. */
  setSubscription(subscribed: boolean): void;
  /** Registers a handler for opened notifications; returns its unsubscribe function. */
  onNotificationOpened(handler: OpenedNotificationHandler): () => void;
}
