import { useEffect, useState, type ReactNode } from 'react';
import { HeadStart } from '../../core/bloc/head_start';
import { HeadStartProvider, useWhenGone } from '../../core/bloc/react';
import type { DeferredModule } from '../../core/utils/lazy';
import { connectionFailedMessage, type AppException } from '../../data/common/exceptions';
import { userFailure } from '../../data/common/user_failure';
import { AppErrorWidget } from '../widgets/app_error';
import { AppPage } from '../widgets/app_page';
import { BackArrowButton } from '../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../widgets/navigation/navigator_view';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Factories = Record<string, (...args: any[]) => ReactNode>;

/** Starts the container of a screen whose code is on its way (see `HeadStart`). */
export type ScreenStart = (headStart: HeadStart) => void;

/**
 * Draws a screen whose code is still on its way, as soon as it has arrived;
 * when it cannot be fetched, the error view with a retry takes its place.
 * A container started for it meanwhile is handed to it, or closed when it goes without one.
 */
function Deferred({ first, load, headStart }: { first: Promise<ReactNode>; load: () => Promise<ReactNode>; headStart: HeadStart | null }) {
  useWhenGone(() => headStart?.drop());
  const [node, setNode] = useState<ReactNode>(null);
  const [failure, setFailure] = useState<AppException | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let shown = true;
    (attempt === 0 ? first : load()).then(
      (screen) => shown && setNode(screen),
      (error: unknown) => {
        console.error('a screen failed to load', error);
        if (shown) setFailure(userFailure(error, connectionFailedMessage));
      },
    );
    return () => {
      shown = false;
    };
    // The screen's arguments are fixed when it is pushed; a retry asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  if (failure) {
    return (
      <UnloadedScreen
        failure={failure}
        onRetry={() => {
          setFailure(null);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return <HeadStartProvider headStart={headStart}>{node}</HeadStartProvider>;
}

function UnloadedScreen({ failure, onRetry }: { failure: AppException; onRetry: () => void }) {
  const navigator = useNavigator();
  const routeId = useRouteId();
  return (
    <AppPage title="" start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}>
      <AppErrorWidget exception={failure} onRetry={onRetry} />
    </AppPage>
  );
}

/**
 * Screens kept out of the start-up code: their module is fetched the first
 * time one of them opens (or earlier, by `prefetch`), then they open at once.
 * `ready` settles once they open at once, or fails when their module could not be fetched.
 * A screen with an entry in `starts` has its container made and started at the opening, while its
 * module is still on its way (when the starts are not there yet, as soon as they are).
 */
export function lazyScreens<T extends Factories>(
  load: () => Promise<T>,
  keys: ReadonlyArray<keyof T & string>,
  starts?: DeferredModule<Partial<Record<keyof T & string, ScreenStart>>>,
): { factories: T; prefetch: () => void; ready: () => Promise<void> } {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  const fetchModule = () =>
    (pending ??= load().then(
      (factories) => (loaded = factories),
      (error: unknown) => {
        pending = undefined; // a later opening tries again
        throw error;
      },
    ));
  const headStart = (key: keyof T & string): HeadStart | null => {
    if (!starts) return null;
    const started = new HeadStart();
    const begin = (table: Partial<Record<keyof T & string, ScreenStart>>) => table[key]?.(started);
    if (starts.loaded) begin(starts.loaded);
    // Without the starts the screen makes its own container when it mounts.
    else starts().then(begin, () => undefined);
    return started;
  };
  const open = (key: keyof T & string, args: unknown[]): ReactNode => {
    if (loaded) return loaded[key](...args);
    const head = headStart(key);
    // The code is asked for at the opening, not a frame later when the placeholder mounts.
    const load = () => fetchModule().then((module) => module[key](...args));
    const first = load();
    first.catch(() => undefined);
    return <Deferred first={first} load={load} headStart={head} />;
  };
  const factories = Object.fromEntries(keys.map((key) => [key, (...args: unknown[]) => open(key, args)])) as unknown as T;
  return {
    factories,
    prefetch: () => void fetchModule().catch(() => undefined),
    ready: () => fetchModule().then(() => undefined),
  };
}
