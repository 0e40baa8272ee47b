import { Capacitor } from '@capacitor/core';

/** Gives the link that launched the app and the links that arrive later. */
export interface DeepLinkListener {
  getLaunchLink(): Promise<string | null>;
  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void;
}

/** The query parameter that carries a deep link into the web build (`/?link=tavrino%3A%2F%2Fpayment...`). */
const webLinkParameter = 'link';

class CapacitorDeepLinkListener implements DeepLinkListener {
  async getLaunchLink(): Promise<string | null> {
    const { App } = await import('@capacitor/app');
    return (await App.getLaunchUrl())?.url ?? null;
  }

  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    let remove: (() => void) | undefined;
    let cancelled = false;
    import('@capacitor/app')
      .then(({ App }) => App.addListener('appUrlOpen', (event) => onLink(event.url)))
      .then((handle) => {
        if (cancelled) void handle.remove();
        else remove = () => void handle.remove();
      })
      .catch(onError);
    return () => {
      cancelled = true;
      remove?.();
    };
  }
}

/**
 * In a browser a deep link arrives as the app's own address with the link in
 * the "link" parameter; it is read once and taken off the address bar.
 */
class WebDeepLinkListener implements DeepLinkListener {
  private launch: string | null | undefined;

  constructor(private readonly win: Window = window) {}

  async getLaunchLink(): Promise<string | null> {
    if (this.launch === undefined) {
      const url = new URL(this.win.location.href);
      this.launch = url.searchParams.get(webLinkParameter);
      if (this.launch !== null) {
        url.searchParams.delete(webLinkParameter);
        this.win.history.replaceState(this.win.history.state, '', url.pathname + url.search + url.hash);
      }
    }
    return this.launch;
  }

  subscribe(onLink: (link: string) => void): () => void {
    // Another tab of the app (a payment return opened beside this one) hands its link over.
    const listener = (event: MessageEvent) => {
      if (event.origin === this.win.location.origin && typeof event.data?.deepLink === 'string') {
        onLink(event.data.deepLink);
      }
    };
    this.win.addEventListener('message', listener);
    return () => this.win.removeEventListener('message', listener);
  }
}

export function createDeepLinkListener(): DeepLinkListener {
  return Capacitor.isNativePlatform() ? new CapacitorDeepLinkListener() : new WebDeepLinkListener();
}
