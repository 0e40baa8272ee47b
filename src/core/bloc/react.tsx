import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useReducer,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';
import type { HeadStart } from './head_start';
import { ContainerOwner, Lifetime, type Closable } from './owner';
import type { ValueNotifier } from './value_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ContainerClass<T> = abstract new (...args: any[]) => T;

interface Scope {
  find(type: ContainerClass<unknown>): unknown;
}

const ScopeContext = createContext<Scope | null>(null);
const AppScopeContext = createContext<Scope | null>(null);
const HeadStartContext = createContext<HeadStart | null>(null);

/** Offers the screens below a container made before their code arrived; the one whose factory made it takes it. */
export function HeadStartProvider({ headStart, children }: { headStart: HeadStart | null; children: ReactNode }) {
  return <HeadStartContext value={headStart}>{children}</HeadStartContext>;
}

/**
 * A provider entry: an existing instance, or a factory run the first time a reader asks, with what starts the
 * container once the provider has mounted (a draw React throws away, which it may do for a draw that never
 * showed, then starts nothing).
 */
export interface Provision<T> {
  readonly type: ContainerClass<T>;
  readonly value?: T;
  readonly create?: () => T;
  // A method, so that a provision of a subclass is one of its base (parameters of methods are compared both ways).
  start?(container: T): void;
}

export function provide<T>(type: ContainerClass<T>, source: { value: T } | { create: () => T; start?: (container: T) => void }): Provision<T> {
  return { type, ...source };
}

/**
 * The container a screen or sheet owns: made on first draw, `start` run once
 * for it after mounting (the first event), closed when the component goes. A
 * component that React mounts again after its container was closed gets a new
 * one, started again. The factory and `start` of the first draw are kept: a
 * screen's arguments are fixed when it opens. A container that this very
 * factory made before the screen's code arrived (`HeadStartProvider` above)
 * is taken over instead of a new one, already started.
 */
export function useOwnedBloc<B extends Closable>(factory: () => B, start?: (container: B) => void): B {
  const headStart = useContext(HeadStartContext);
  const [owner] = useState(() => new ContainerOwner(factory, start, () => headStart?.take(factory) ?? null));
  const container = useSyncExternalStore(owner.subscribe, owner.current);
  useEffect(() => owner.mount(), [owner]);
  return container;
}

/**
 * Runs `start` once for a container this component borrows (an app-wide one),
 * after its first mount, however often React rehearses the effect; a new
 * container passed in is started too.
 */
export function useStartOnce<B extends object>(container: B, start: (container: B) => void): void {
  const [started] = useState(() => new WeakSet<object>());
  const run = useEffectEvent(start);
  useEffect(() => {
    if (started.has(container)) return;
    started.add(container);
    run(container);
  }, [container, started]);
}

/** Runs `gone` when the component unmounts for good, not when React only rehearses an unmount. */
export function useWhenGone(gone: () => void): void {
  const run = useEffectEvent(gone);
  const [lifetime] = useState(() => new Lifetime());
  useEffect(() => lifetime.mount(() => run()), [lifetime]);
}

function isOpen(value: unknown): boolean {
  return !(value as Partial<Closable> | undefined)?.isClosed;
}

/**
 * How `next` differs from the provisions a provider mounted with: not at all
 * (new array, same entries), by a borrowed container replaced after it was closed
 * (its owner remounted), or otherwise.
 */
function compareProvisions(first: readonly Provision<unknown>[], next: readonly Provision<unknown>[]): 'same' | 'replaced' | 'changed' {
  if (first.length !== next.length) return 'changed';
  let result: 'same' | 'replaced' = 'same';
  for (const [i, entry] of first.entries()) {
    const other = next[i];
    if (entry.type !== other.type || (entry.create === undefined) !== (other.create === undefined)) return 'changed';
    if (entry.value === other.value) continue;
    if (isOpen(entry.value)) return 'changed';
    result = 'replaced';
  }
  return result;
}

// App-wide containers that only later screens read, declared with those screens' code (`provideAtAppRoot`).
const laterAtAppRoot = new Map<ContainerClass<unknown>, () => Closable>();

/** The owners of a mounted provider; one made while it is mounted joins them at once. */
class MountedOwners {
  private stops: (() => void)[] | null = null;

  /** Returns the unmount. */
  mount(owners: Iterable<ContainerOwner<Closable>>, replaced: () => void): () => void {
    const stops = [...owners].flatMap((owner) => [owner.subscribe(replaced), owner.mount()]);
    this.stops = stops;
    return () => {
      if (this.stops === stops) this.stops = null;
      for (const stop of stops) stop();
    };
  }

  /** Mounts `owner` now when the provider is mounted; else it mounts with the others. */
  add(owner: ContainerOwner<Closable>, replaced: () => void): void {
    this.stops?.push(owner.subscribe(replaced), owner.mount());
  }
}

/**
 * Adds app-wide containers that only screens loaded after start-up read: the app root provides each as one
 * of its own (made on first read, closed when the root goes), while its code stays out of the start. A class
 * the root already provides, or one added before, keeps its first factory.
 */
export function provideAtAppRoot(provisions: readonly Provision<unknown>[]): void {
  for (const { type, create } of provisions) {
    if (create && !laterAtAppRoot.has(type)) laterAtAppRoot.set(type, create as () => Closable);
  }
}

/**
 * Hands containers to a subtree. Instances built through `create` are made on
 * first read and closed when the provider goes for good (see `useOwnedBloc`);
 * given values are borrowed and never closed here. The provisions are fixed
 * for the provider's life.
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
  const [mounted, setMounted] = useState(provisions);
  const change = mounted === provisions ? 'same' : compareProvisions(mounted, provisions);
  // A provider that changed what it provides would hand its readers containers other than the caller
  // means; development builds say so.
  if (change === 'changed' && import.meta.env.DEV) {
    throw new Error(`the provisions of a mounted BlocProvider changed (${provisions.map((p) => p.type.name).join(', ')}): give each its own provider`);
  }
  if (change !== 'same') setMounted(provisions);
  const [owners] = useState(
    () =>
      new Map(
        provisions.flatMap((p) =>
          p.create ? [[p.type, new ContainerOwner(p.create as () => Closable, p.start)] as const] : [],
        ),
      ),
  );
  const [generation, replaced] = useReducer((n: number) => n + 1, 0);
  const [live] = useState(() => new MountedOwners());
  useEffect(() => live.mount(owners.values(), replaced), [owners, live]);
  const scope = useMemo<Scope & { generation: number }>(
    () => ({
      generation,
      find(type) {
        let owner = owners.get(type);
        const later = appRoot && !owner && !mounted.some((p) => p.type === type) ? laterAtAppRoot.get(type) : undefined;
        if (later) {
          owners.set(type, (owner = new ContainerOwner(later)));
          live.add(owner, replaced);
        }
        if (owner) return owner.current();
        const entry = mounted.find((p) => p.type === type);
        return entry ? entry.value : parent?.find(type);
      },
    }),
    [generation, owners, mounted, parent, appRoot, live],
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
 * when `buildWhen(previous, next)` allows it, `previous` being the state drawn.
 */
export function useBlocState<S>(container: Cubit<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const [shown, setShown] = useState(() => ({ container, state: container.state }));
  const drawn = shown.container === container ? shown.state : container.state;
  const allows = useEffectEvent((previous: S, next: S) => !buildWhen || buildWhen(previous, next));
  useEffect(() => {
    let previous = drawn;
    const offer = (next: S) => {
      if (Object.is(previous, next) || !allows(previous, next)) return;
      previous = next;
      setShown({ container, state: next });
    };
    const unsubscribe = container.subscribe(offer);
    // React subscribes after drawing, in an effect; a state delivered in between (an event added by an
    // earlier effect) would otherwise stay unseen until the next one.
    offer(container.state);
    return unsubscribe;
  }, [container, drawn]);
  return drawn;
}

/** Runs `listener` once for each state delivered after mounting (snack bars, navigation). */
export function useBlocListener<S>(
  container: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const deliver = useEffectEvent((previous: S, next: S) => {
    if (!listenWhen || listenWhen(previous, next)) listener(next);
  });
  useEffect(() => {
    let previous = container.state;
    return container.subscribe((next) => {
      const before = previous;
      previous = next;
      deliver(before, next);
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
