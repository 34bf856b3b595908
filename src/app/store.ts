// `Store<T>`: one observable value. Services keep shared state in stores; pages and services that
// show or depend on it subscribe, instead of reading it again whenever they are entered.

export type Listener<T> = (value: T) => void;

export class Store<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Replaces the value and tells every listener, also of the same object changed in place. */
  set(value: T): void {
    this.current = value;
    // A listener that unsubscribes (or subscribes another) while being told must not upset the round.
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(value);
    }
  }

  /** Sets the value computed from the current one. */
  update(change: (value: T) => T): void {
    this.set(change(this.current));
  }

  /** Calls the listener on every later change; returns the unsubscribe function. */
  subscribe(listener: Listener<T>): () => void {
    const own: Listener<T> = (value) => listener(value);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }
}

/** What a reader of a store needs: the value and its changes, without the right to set it. */
export type ReadableStore<T> = Pick<Store<T>, "value" | "subscribe">;
