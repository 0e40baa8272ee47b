import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import './pull_to_refresh.css';

/** What a screen reader says for the refresher's spinners. */
const refreshingLabel = 'در حال تازه سازی';

/**
 * The pull-down refresher of a screen, in the theme's colours, placed first
 * inside the page's content: it shows until what `onRefresh` started has
 * settled, or for `endAfterMs` whatever the load does. The page's content
 * scrolls itself, or in the element marked `ion-content-scroll-host` that is
 * there when the refresher mounts.
 */
export function PullToRefresh({ onRefresh, endAfterMs }: { onRefresh: () => Promise<unknown> | void; endAfterMs?: number }) {
  const content = useRef<HTMLIonRefresherContentElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);
  // Ionic draws its spinners, progress bars to a screen reader, without a name.
  useEffect(() => {
    const host = content.current;
    if (!host) return;
    const name = () => {
      for (const spinner of host.querySelectorAll('ion-spinner:not([aria-label])')) spinner.setAttribute('aria-label', refreshingLabel);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(host, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);

  const refresh = (event: RefresherCustomEvent) => {
    const done = () => void event.detail.complete();
    const running = onRefresh();
    if (endAfterMs === undefined) {
      void Promise.resolve(running).finally(done);
      return;
    }
    clearTimeout(timer.current);
    timer.current = setTimeout(done, endAfterMs);
  };

  return (
    <IonRefresher slot="fixed" className="app-refresher" onIonRefresh={refresh}>
      <IonRefresherContent ref={content} />
    </IonRefresher>
  );
}
