// The JSON layer over a raw string store, shared by every storage adapter.
import type { KeyValueStorage } from "./index.ts";

export type RawStorage = Pick<KeyValueStorage, "get" | "set" | "remove">;

export function withJson(raw: RawStorage): KeyValueStorage {
  return {
    get: (key) => raw.get(key),
    set: (key, value) => raw.set(key, value),
    remove: (key) => raw.remove(key),
    async getJson<T>(key: string): Promise<T | undefined> {
      const text = await raw.get(key);
      if (text === undefined) return undefined;
      try {
        return JSON.parse(text) as T;
      } catch {
        // Left by an older build or written by hand: treat it as never stored.
        return undefined;
      }
    },
    setJson: (key, value) => raw.set(key, JSON.stringify(value)),
  };
}
