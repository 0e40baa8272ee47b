import { useEffect, useState } from 'react';
import type { DeferredModule } from '../../core/utils/lazy';

/**
 * A widget's heavy part, fetched when the widget first mounts: the module once
 * it is there, `failed` when its fetch failed, and `retry` to fetch it again.
 */
export function useDeferredModule<T>(module: DeferredModule<T>): { module: T | undefined; failed: boolean; retry: () => void } {
  const [state, setState] = useState<{ module: T | undefined; failed: boolean }>(() => ({ module: module.loaded, failed: false }));
  const [attempt, setAttempt] = useState(0);
  const missing = state.module === undefined;
  useEffect(() => {
    if (!missing) return;
    let live = true;
    module().then(
      (loaded) => live && setState({ module: loaded, failed: false }),
      () => live && setState({ module: undefined, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [module, missing, attempt]);
  return {
    module: state.module,
    failed: state.failed,
    retry: () => {
      setState({ module: undefined, failed: false });
      setAttempt((n) => n + 1);
    },
  };
}
