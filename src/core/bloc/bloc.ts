import { Cubit } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

export type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/**
 * A `Cubit` driven by events. Handlers are registered in the constructor with
 * `on`; each added event starts its handler synchronously inside `add`, so
 * handlers of events added one after another run concurrently and their
 * emissions interleave in the order they happen.
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers: Array<[EventClass<E>, EventHandler<E, S>]> = [];
  private readonly errorListeners = new Set<(error: unknown) => void>();

  protected on<T extends E>(eventClass: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.handlers.some(([registered]) => registered === eventClass)) {
      throw new Error(`${eventClass.name} already has a handler`);
    }
    this.handlers.push([eventClass, handler as EventHandler<E, S>]);
  }

  /** Starts the handler registered for the event's class and returns its completion. */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const entry = this.handlers.find(([eventClass]) => event instanceof eventClass);
    if (!entry) throw new Error(`no handler registered for ${event.constructor.name}`);
    const emit = (state: S) => this.emit(state);
    let running: void | Promise<void>;
    try {
      running = entry[1](event, emit);
    } catch (error) {
      this.report(error);
      return Promise.resolve();
    }
    return Promise.resolve(running).catch((error: unknown) => this.report(error));
  }

  // A handler is expected to turn failures into states; anything escaping is reported, never thrown at the caller.
  private report(error: unknown): void {
    for (const listener of this.errorListeners) listener(error);
    if (this.errorListeners.size === 0) console.error(error);
  }

  /** Observes failures that escaped a handler. */
  onError(listener: (error: unknown) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }
}
