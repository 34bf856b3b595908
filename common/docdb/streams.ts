// The one live-read type, and builders of it from a subscribe function, so every store's `first()` behaves
// alike: subscribe, take the first value (or the first error), end the subscription. Also a stream of one read.

/** A live read: `subscribe` delivers the current state and then every change until ended. */
export interface Stream<T> {
  subscribe(next: (value: T) => void, error?: (err: unknown) => void): () => void;
  /** The current state, once. */
  first(): Promise<T>;
}

export type Subscribe<T> = (next: (value: T) => void, error: (err: unknown) => void) => () => void;

export function streamFrom<T>(subscribe: Subscribe<T>): Stream<T> {
  return {
    subscribe(next, error) {
      let ended = false;
      const unsubscribe = subscribe(
        (value) => {
          if (!ended) next(value);
        },
        (err) => {
          if (ended) return;
          if (error) error(err);
          // A stream error with nobody listening for it must still reach the developer.
          else console.error("Unhandled error in a database subscription", err);
        },
      );
      return () => {
        if (ended) return;
        ended = true;
        unsubscribe();
      };
    },
    first() {
      return new Promise<T>((resolve, reject) => {
        let settled = false;
        let unsubscribe: (() => void) | undefined;
        const settle = (finish: () => void) => {
          if (settled) return;
          settled = true;
          finish();
          // The value may arrive while `subscribe` is still running, before `unsubscribe` is known.
          if (unsubscribe) unsubscribe();
        };
        unsubscribe = subscribe(
          (value) => settle(() => resolve(value)),
          (err) => settle(() => reject(err)),
        );
        if (settled) unsubscribe();
      });
    },
  };
}

/** A stream that emits once, when the read answers, or ends with its error; nothing after unsubscribe. */
export function streamOfRead<T>(read: () => Promise<T>): Stream<T> {
  // streamFrom drops what the read hands over once the subscriber has left.
  return streamFrom((next, error) => {
    read().then(next, error);
    return () => {};
  });
}
