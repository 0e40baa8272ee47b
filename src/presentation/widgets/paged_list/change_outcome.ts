import type { AppException } from '../../../data/common/exceptions';
import { AppSnackBar } from '../snackbar';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateClass<T = unknown> = abstract new (...args: any[]) => T;

/**
 * Tells the outcome of a change made from a sheet that has already closed: a
 * success state shows its message, a failure its own (the rows stay, kept by
 * the failure's state). For `PagedListScreen`'s `onState`.
 */
export function changeOutcomeMessages(
  successes: readonly (readonly [StateClass, string])[],
  failures: readonly StateClass<{ readonly exception: AppException }>[],
): (state: unknown) => void {
  return (state) => {
    const success = successes.find(([kind]) => state instanceof kind);
    if (success) AppSnackBar.show(success[1]);
    else if (failures.some((kind) => state instanceof kind)) AppSnackBar.show((state as { exception: AppException }).exception.message);
  };
}
