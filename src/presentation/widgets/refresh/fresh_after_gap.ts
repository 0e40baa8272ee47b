import { useContext, useEffect, useEffectEvent } from 'react';
import { freshAfterAwayMs } from '../../../core/constants/settings';
import { platform } from '../../../core/platform';
import { useIsTopRoute } from '../navigation/navigator_view';
import { TabShownContext } from '../navigation/tab_shown';

/**
 * Calls `refresh` when the network comes back, or when the app returns to the
 * foreground after more than a minute away, while the calling screen is the
 * one on top (and, inside a tab, its tab is shown): screens below do nothing.
 */
export function useFreshAfterGap(refresh: () => unknown): void {
  const isTop = useIsTopRoute();
  const tabShown = useContext(TabShownContext);
  const onReturn = useEffectEvent(() => {
    if (isTop()) void refresh();
  });
  useEffect(() => {
    // A tab not shown listens to nothing: at start-up only the shown tab loads the listening code.
    if (!tabShown) return;
    const { lifecycle } = platform();
    const offOnline = lifecycle.onOnline(() => onReturn());
    const offForeground = lifecycle.onForeground((awayMs) => {
      if (awayMs > freshAfterAwayMs) onReturn();
    });
    return () => {
      offOnline();
      offForeground();
    };
  }, [tabShown]);
}
