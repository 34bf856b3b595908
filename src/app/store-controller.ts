// Redraws a page whenever a store it shows changes, until the page unloads.
import type { ReactiveController, ReactiveControllerHost } from "lit";
import type { ReadableStore } from "./store.ts";

/** A host that ends what it owns once, at unload (every `Page` is one). */
export interface OwningHost extends ReactiveControllerHost {
  own(stop: () => void): void;
}

export class StoreController<T> implements ReactiveController {
  private stopped = false;
  private readonly unsubscribe: () => void;

  constructor(
    host: OwningHost,
    private readonly store: ReadableStore<T>,
  ) {
    host.addController(this);
    this.unsubscribe = store.subscribe(() => {
      if (!this.stopped) host.requestUpdate();
    });
    host.own(() => this.stop());
  }

  /** The store's value as of now. */
  get value(): T {
    return this.store.value;
  }

  hostConnected(): void {}

  private stop(): void {
    this.stopped = true;
    this.unsubscribe();
  }
}
