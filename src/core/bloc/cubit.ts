import { valueEquals } from './equality';

export type Listener<S> = (state: S) => void;

/**
 * A state holder: `emit` delivers a new state to every subscriber unless it is
 * equal (by value) to the current one. After `close` emissions are dropped.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;
  private readonly closeHooks: Array<() => void> = [];
  private ending: AbortController | undefined;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Aborted when the container closes: the requests it started with it stop,
   * and their answers are dropped.
   */
  get signal(): AbortSignal {
    this.ending ??= new AbortController();
    if (this.closed && !this.ending.signal.aborted) this.ending.abort();
    return this.ending.signal;
  }

  /** Delivers `state` to subscribers; equal states and emissions after close are dropped. */
  emit(state: S): void {
    if (this.closed) return;
    if (valueEquals(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Calls `listener` with every state delivered from now on; returns the unsubscribe. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Runs `hook` when the container closes (timers, notifier listeners). */
  protected onClose(hook: () => void): void {
    this.closeHooks.push(hook);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.ending?.abort();
    for (const hook of this.closeHooks.splice(0)) hook();
  }
}
