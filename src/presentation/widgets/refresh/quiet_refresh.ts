import { useEffect } from 'react';
import type { PagedListHandle } from '../../bloc/paged/paged_list_bloc';
import { AppSnackBar } from '../snackbar';

/** Page 1 of `lists` again with their rows kept; a failure is told in a red snack bar, once. */
export async function refreshQuietly(...lists: readonly PagedListHandle<unknown>[]): Promise<void> {
  const failures = await Promise.all(lists.map((list) => list.refresh()));
  const failure = failures.find((found) => found !== null);
  if (failure) AppSnackBar.showError(failure.message);
}

/**
 * Tells, in a red snack bar, the failure of the read behind the rows a list opened with (those it showed at
 * its last open), once the screen is there to show it.
 */
export function useOpenedQuietly(list: PagedListHandle<unknown>): void {
  useEffect(() => {
    let shown = true;
    void list.opened().then((failure) => {
      if (shown && failure) AppSnackBar.showError(failure.message);
    });
    return () => {
      shown = false;
    };
  }, [list]);
}
