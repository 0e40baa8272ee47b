import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

export interface WebViewHandle {
  reload(): void;
}

export interface WebViewProps {
  url: string;
  title: string;
  /** Asked before a page of the frame is followed; false refuses it. */
  onNavigationRequest(url: string): boolean;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** The page did not arrive: the connection failed. */
  onWebResourceError(): void;
}

/**
 * A page of the web panel inside the app, as a frame. Pages of the app's own
 * origin are watched: links and forms are asked about before they are followed,
 * and a page that arrives anyway by another route is taken back. A frame cannot
 * look into pages of another origin, so those load unasked.
 */
export const PlatformWebView = forwardRef<WebViewHandle, WebViewProps>(function PlatformWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const lastAllowed = useRef(props.url);

  const load = (url: string) => {
    const element = frame.current;
    if (!element) return;
    latest.current.onPageStarted(url);
    // The frame reports no failures of its own: check that the page answers before showing it.
    fetch(url, { method: 'GET', credentials: 'include', mode: 'no-cors' })
      .then(() => {
        lastAllowed.current = url;
        element.src = url;
      })
      // The browser's own failure text is English for developers; the page only failed to arrive.
      .catch(() => latest.current.onWebResourceError());
  };

  useImperativeHandle(ref, () => ({ reload: () => load(lastAllowed.current) }));

  useEffect(() => {
    load(props.url);
  }, [props.url]);

  const watch = () => {
    const element = frame.current;
    let doc: Document | null = null;
    try {
      doc = element?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    if (!element || !doc || doc.location.href === 'about:blank') return;
    const here = doc.location.href;
    if (!latest.current.onNavigationRequest(here)) {
      element.src = lastAllowed.current;
      return;
    }
    lastAllowed.current = here;
    latest.current.onPageFinished(here);
    doc.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest('a[href]') as HTMLAnchorElement | null;
        if (!anchor) return;
        if (!latest.current.onNavigationRequest(anchor.href)) {
          event.preventDefault();
          return;
        }
        latest.current.onPageStarted(anchor.href);
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement;
        if (!latest.current.onNavigationRequest(form.action)) event.preventDefault();
        else latest.current.onPageStarted(form.action);
      },
      true,
    );
  };

  return (
    <iframe
      ref={frame}
      title={props.title}
      onLoad={watch}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block', background: '#fff' }}
    />
  );
});
