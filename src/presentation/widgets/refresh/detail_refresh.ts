import type { Cubit } from '../../../core/bloc/cubit';
import { useBlocListener } from '../../../core/bloc/react';
import type { AppException } from '../../../data/common/exceptions';
import { AppSnackBar } from '../snackbar';
import { useFreshAfterGap } from './fresh_after_gap';

/**
 * The quiet re-read of a screen that shows one record: `refresh` runs after a
 * gap (see `useFreshAfterGap`) and is handed back for the screen's refresher;
 * a state of `container` that `failure` names a failure of is told in the red
 * snack bar, while the screen goes on showing what it showed.
 */
export function useDetailRefresh<S>(container: Cubit<S>, refresh: () => Promise<unknown>, failure: (state: S) => AppException | null): () => Promise<unknown> {
  useFreshAfterGap(refresh);
  useBlocListener(container, (next) => {
    const failed = failure(next);
    if (failed) AppSnackBar.showError(failed.message);
  });
  return refresh;
}
