import { useEffect, useState, type ReactNode } from 'react';
import { connectionFailedMessage, type AppException } from '../../data/common/exceptions';
import { userFailure } from '../../data/common/user_failure';
import { AppErrorWidget } from '../widgets/app_error';
import { AppPage } from '../widgets/app_page';
import { BackArrowButton } from '../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../widgets/navigation/navigator_view';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Factories = Record<string, (...args: any[]) => ReactNode>;

/**
 * Draws a screen whose code is still on its way, as soon as it has arrived;
 * when it cannot be fetched, the error view with a retry takes its place.
 */
function Deferred({ load }: { load: () => Promise<ReactNode> }) {
  const [node, setNode] = useState<ReactNode>(null);
  const [failure, setFailure] = useState<AppException | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let shown = true;
    load().then(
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
  return node;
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
 */
export function lazyScreens<T extends Factories>(
  load: () => Promise<T>,
  keys: ReadonlyArray<keyof T & string>,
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
  const factories = Object.fromEntries(
    keys.map((key) => [
      key,
      (...args: unknown[]) =>
        loaded ? loaded[key](...args) : <Deferred load={() => fetchModule().then((module) => module[key](...args))} />,
    ]),
  ) as unknown as T;
  return {
    factories,
    prefetch: () => void fetchModule().catch(() => undefined),
    ready: () => fetchModule().then(() => undefined),
  };
}
