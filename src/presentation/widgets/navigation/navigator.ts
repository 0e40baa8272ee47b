import type { ReactNode } from 'react';
import { ValueNotifier } from '../../../core/bloc/value_notifier';

export interface Route {
  readonly id: number;
  readonly element: ReactNode;
}

type BackHandler = () => boolean;

/**
 * The app's stack of screens. Screens below the top stay mounted (they keep
 * their state and keep reacting to their containers), as on a phone.
 */
export class Navigator {
  readonly routes = new ValueNotifier<readonly Route[]>([]);
  private nextId = 1;
  private readonly routeBackHandlers = new Map<number, BackHandler>();
  private readonly overlayBackHandlers: BackHandler[] = [];

  get canPop(): boolean {
    return this.routes.value.length > 1;
  }

  /** Whether a back press would be taken by the app rather than leave it. */
  get wantsBack(): boolean {
    const top = this.routes.value.at(-1);
    return this.canPop || this.overlayBackHandlers.length > 0 || (top !== undefined && this.routeBackHandlers.has(top.id));
  }

  private make(element: ReactNode): Route {
    return { id: this.nextId++, element };
  }

  /** Starts the stack with its first screen. */
  setRoot(element: ReactNode): Route {
    const route = this.make(element);
    this.set([route]);
    return route;
  }

  push(element: ReactNode): Route {
    const route = this.make(element);
    this.set([...this.routes.value, route]);
    return route;
  }

  /**
   * Pushes a screen that hands a result back to its opener. `build` gets
   * `finish`, which goes to the screen through its factory's last parameter
   * (`addBankNumberScreen(bloc, finish)`); the screen calls it with its result
   * instead of popping itself, and `finish` pops it. The promise resolves with
   * that result, or undefined when the screen goes without one (back, or
   * removed by another change of the stack). Only the first result counts.
   */
  pushForResult<T>(build: (finish: (result: T) => void) => ReactNode): Promise<T | undefined> {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (result: T | undefined) => {
        if (settled) return;
        settled = true;
        stopWatching();
        resolve(result);
      };
      const route = this.push(
        build((result) => {
          if (settled) return;
          settle(result);
          this.pop(route.id);
        }),
      );
      const stopWatching = this.onChange(() => {
        if (!this.routes.value.some((r) => r.id === route.id)) settle(undefined);
      });
    });
  }

  /** Puts `element` in the place of the route `routeId` (the caller's own screen, usually). */
  replace(routeId: number, element: ReactNode): Route {
    const route = this.make(element);
    const routes = this.routes.value;
    const index = routes.findIndex((r) => r.id === routeId);
    this.set(index < 0 ? [...routes, route] : routes.map((r, i) => (i === index ? route : r)));
    return route;
  }

  /** Keeps only the first screen and puts `element` above it. */
  pushAndRemoveUntilFirst(element: ReactNode): Route {
    const route = this.make(element);
    const first = this.routes.value.at(0);
    this.set(first ? [first, route] : [route]);
    return route;
  }

  /** Leaves `element` as the only screen. */
  pushAndRemoveAll(element: ReactNode): Route {
    const route = this.make(element);
    this.set([route]);
    return route;
  }

  pop(routeId?: number): void {
    const routes = this.routes.value;
    if (routes.length <= 1) return;
    this.set(routeId === undefined ? routes.slice(0, -1) : routes.filter((r) => r.id !== routeId));
  }

  popUntilFirst(): void {
    this.set(this.routes.value.slice(0, 1));
  }

  /** Lets a screen take the back press while it is on top; returns the removal. */
  interceptBack(routeId: number, handler: BackHandler): () => void {
    this.routeBackHandlers.set(routeId, handler);
    this.changed();
    return () => {
      if (this.routeBackHandlers.get(routeId) === handler) this.routeBackHandlers.delete(routeId);
      this.changed();
    };
  }

  /** Lets an open sheet or dialog close on back, before the screens are asked. */
  interceptBackForOverlay(handler: BackHandler): () => void {
    this.overlayBackHandlers.push(handler);
    this.changed();
    return () => {
      const index = this.overlayBackHandlers.lastIndexOf(handler);
      if (index >= 0) this.overlayBackHandlers.splice(index, 1);
      this.changed();
    };
  }

  /** The system back: an overlay, then the top screen's handler, then a pop. False when the app should be left. */
  handleBack(): boolean {
    const overlay = this.overlayBackHandlers.at(-1);
    if (overlay && overlay()) return true;
    const top = this.routes.value.at(-1);
    const handler = top ? this.routeBackHandlers.get(top.id) : undefined;
    if (handler && handler()) return true;
    if (this.canPop) {
      this.pop();
      return true;
    }
    return false;
  }

  private readonly changeListeners = new Set<() => void>();

  /** Called after every change of the stack or of the back handlers. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private set(routes: readonly Route[]): void {
    const kept = new Set(routes.map((r) => r.id));
    for (const id of this.routeBackHandlers.keys()) if (!kept.has(id)) this.routeBackHandlers.delete(id);
    this.routes.value = routes;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.changeListeners]) listener();
  }
}

/** The root's navigation stack, reachable from code outside the screens (deep links). */
export const rootNavigator = new Navigator();
