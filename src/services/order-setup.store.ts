// The stored order setup (`UserPreference`) as a store: the one reader and writer of its device-storage
// record, so that whoever shows the setup hears of a change instead of reading storage again.
import { Store } from "../app/store.ts";
import { storedPreference, USER_PREFERENCE_KEY, type UserPreference } from "../models/user-preference.ts";
import type { KeyValueStorage } from "../platform/device/index.ts";

export type OrderSetupStorage = Pick<KeyValueStorage, "getJson" | "setJson" | "remove">;

export class OrderSetupStore extends Store<UserPreference | undefined> {
  constructor(private readonly storage: OrderSetupStorage) {
    super(undefined);
  }

  /** Reads the stored record (undefined when there is none) and makes it the current value. */
  async read(): Promise<UserPreference | undefined> {
    const raw = await this.storage.getJson<unknown>(USER_PREFERENCE_KEY);
    const stored = raw === undefined ? undefined : storedPreference(raw);
    this.set(stored);
    return stored;
  }

  /** Stores the record and makes it the current value. */
  async save(preference: UserPreference): Promise<void> {
    await this.storage.setJson(USER_PREFERENCE_KEY, preference);
    this.set(preference);
  }

  /** Removes the stored record; the current value is none once it is gone. */
  async clear(): Promise<void> {
    await this.storage.remove(USER_PREFERENCE_KEY);
    this.set(undefined);
  }
}
