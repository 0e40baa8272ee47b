import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';
import type { ValueNotifier } from './value_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ContainerClass<T> = abstract new (...args: any[]) => T;

interface Scope {
  readonly parent: Scope | null;
  find(type: ContainerClass<unknown>): unknown;
}

const ScopeContext = createContext<Scope | null>(null);
const AppScopeContext = createContext<Scope | null>(null);

/** A provider entry: an existing instance, or a factory run the first time a reader asks. */
export interface Provision<T> {
  readonly type: ContainerClass<T>;
  readonly value?: T;
  readonly create?: () => T;
}

export function provide<T>(type: ContainerClass<T>, source: { value: T } | { create: () => T }): Provision<T> {
  return { type, ...source };
}

/**
 * Hands containers to a subtree. Instances built through `create` are made on
 * first read and closed when the provider unmounts; given values are borrowed
 * and never closed here.
 */
export function BlocProvider({
  provisions,
  children,
  appRoot = false,
}: {
  provisions: Provision<unknown>[];
  children: ReactNode;
  /** Marks the application root's containers, which sheets and dialogs reach past nearer ones. */
  appRoot?: boolean;
}) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => {
    const created = new Map<ContainerClass<unknown>, unknown>();
    const own: Scope & { created: Map<ContainerClass<unknown>, unknown> } = {
      parent,
      created,
      find(type) {
        const entry = provisions.find((p) => p.type === type);
        if (!entry) return parent ? parent.find(type) : undefined;
        if (entry.value !== undefined) return entry.value;
        if (!created.has(type)) created.set(type, entry.create!());
        return created.get(type);
      },
    };
    return own;
  });
  useEffect(
    () => () => {
      for (const instance of scope.created.values()) void (instance as Cubit<unknown>).close?.();
    },
    [scope],
  );
  const provided = <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
  return appRoot ? <AppScopeContext.Provider value={scope}>{provided}</AppScopeContext.Provider> : provided;
}

/** The nearest provided container of the class; throws when none is provided above. */
export function useProvided<T>(type: ContainerClass<T>): T {
  const scope = useContext(ScopeContext);
  const found = scope?.find(type);
  if (found === undefined) throw new Error(`no ${type.name} provided above this screen`);
  return found as T;
}

/** The application root's container of the class, whatever nearer screens provide. */
export function useAppProvided<T>(type: ContainerClass<T>): T {
  const scope = useContext(AppScopeContext);
  const found = scope?.find(type);
  if (found === undefined) throw new Error(`the app root provides no ${type.name}`);
  return found as T;
}

/**
 * The container's current state; the component redraws for a new state only
 * when `buildWhen(previous, next)` allows it.
 */
export function useBlocState<S>(container: Cubit<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const shown = useRef<{ container: Cubit<S>; state: S } | null>(null);
  if (shown.current === null || shown.current.container !== container) {
    shown.current = { container, state: container.state };
  }
  const filter = useRef(buildWhen);
  filter.current = buildWhen;
  const subscribe = useCallback(
    (notify: () => void) => {
      const offer = (next: S) => {
        const current = shown.current!;
        if (current.container !== container || Object.is(current.state, next)) return;
        if (!filter.current || filter.current(current.state, next)) {
          shown.current = { container, state: next };
          notify();
        }
      };
      const unsubscribe = container.subscribe(offer);
      // React subscribes after drawing, in an effect; a state delivered in between (an event added by an
      // earlier effect) would otherwise stay unseen until the next one.
      offer(container.state);
      return unsubscribe;
    },
    [container],
  );
  return useSyncExternalStore(subscribe, () => shown.current!.state);
}

/** Runs `listener` once for each state delivered after mounting (snack bars, navigation). */
export function useBlocListener<S>(
  container: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = container.state;
    return container.subscribe((next) => {
      const { listener: run, listenWhen: when } = latest.current;
      const allowed = !when || when(previous, next);
      previous = next;
      if (allowed) run(next);
    });
  }, [container]);
}

/** The notifier's value, redrawn on every change. */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (notify) => {
      notifier.addListener(notify);
      return () => notifier.removeListener(notify);
    },
    () => notifier.value,
  );
}
