import { useBlocListener } from '../../../core/bloc/react';
import type { Cubit } from '../../../core/bloc/cubit';
import type { AppException } from '../../../data/common/exceptions';
import { AppSnackBar } from '../snackbar';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateClass<T = unknown> = abstract new (...args: any[]) => T;

/**
 * Tells the outcome of a change made from a sheet that has already closed: a
 * success state shows its message; a failure shows its message and asks for
 * the list again, so the rows come back instead of an empty area.
 */
export function useChangeOutcome<S>(
  container: Cubit<S>,
  outcome: {
    successes: readonly (readonly [StateClass, string])[];
    failures: readonly StateClass<{ readonly exception: AppException }>[];
    reload: () => void;
  },
): void {
  useBlocListener(container, (state) => {
    const success = outcome.successes.find(([kind]) => state instanceof kind);
    if (success) {
      AppSnackBar.show(success[1]);
      return;
    }
    const failure = outcome.failures.find((kind) => state instanceof kind);
    if (failure) {
      AppSnackBar.show((state as { exception: AppException }).exception.message);
      outcome.reload();
    }
  });
}
