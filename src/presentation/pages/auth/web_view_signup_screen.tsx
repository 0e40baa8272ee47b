/*
 * Shows a given web page in a platform web view and lays a spinner or an error panel over it
 * according to the view's load callbacks. The loading and failed flags drive the two covers, and
 * both retry buttons go through the same reload function. Each navigation request is checked
 * against the panel's sign-in address; a match is blocked and opens a dialog that either stays on
 * the page or pops this route.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { alertCircle, refresh } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { serviceOrigin } from '../../../core/constants/settings';
import { connectionFailedMessage } from '../../../data/common/exceptions';
import { PlatformWebView, type WebViewHandle } from '../../../core/platform/web_view';
import { AppElevatedButton } from '../../widgets/elevated_button';
import { BackArrowButton } from '../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../widgets/navigation/navigator_view';
import { RedirectToLoginDialog } from './redirect_to_login_dialog';

/** The web panel's sign-in page: the app's own login takes its place. */
function panelSignInPage(): string {
  // The host keeps a port if there is one but carries no scheme, so the result is a fragment for a
  // substring test and not an address that can be opened. The match therefore doesn't depend on
  // http or https.
  return `${new URL(serviceOrigin()).host}/panel/auth`;
}

/** Registration on the web panel, inside the app. */
export function WebViewSignupScreen({ url }: { url: string }) {
  const navigator = useNavigator();
  const routeId = useRouteId();
  const webView = useRef<WebViewHandle>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);

  // The flags are set here without waiting for the page-started callback, so the error panel gives
  // way to the spinner at once. The web view stays mounted beneath the covers, which keeps the ref
  // usable for a retry.
  const reload = () => {
    setLoading(true);
    setFailed(false);
    webView.current?.reload();
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar style={{ '--background': 'var(--app-primary)' }}>
          <IonButtons slot="start">
            <BackArrowButton color="var(--app-on-primary)" onPressed={() => navigator.popUntilFirst()} />
          </IonButtons>
          <IonTitle className="ts-titleLarge c-on-primary">ثبت نام</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="بارگذاری دوباره" onClick={reload} style={{ color: 'var(--app-on-primary)' }}>
              <IonIcon icon={refresh} slot="icon-only" aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ position: 'relative', height: '100%' }}>
          <PlatformWebView
            ref={webView}
            url={url}
            title="ثبت نام در پنل تاورینو"
            onNavigationRequest={(address) => {
              // The substring test also matches addresses that continue after the fragment, such
              // as ones with a query.
              if (address.includes(panelSignInPage())) {
                // Opening the dialog waits for the next frame, so this callback can first return
                // false and refuse the navigation.
                requestAnimationFrame(() => setDialogOpen(true));
                return false;
              }
              return true;
            }}
            onPageStarted={() => {
              setLoading(true);
              setFailed(false);
            }}
            onPageFinished={() => setLoading(false)}
            onWebResourceError={() => {
              // Loading is cleared here too, so the spinner goes without relying on a finished
              // callback. If one does follow the error, it changes loading alone and the error
              // panel stays up.
              setLoading(false);
              setFailed(true);
              setErrorText('خطا در بارگذاری صفحه: ' + connectionFailedMessage);
            }}
          />
          {loading && (
            <div style={cover}>
              <IonSpinner name="crescent" color="primary" aria-label="در حال بارگذاری" />
              <div className="ts-titleMedium c-primary" style={{ marginTop: 16 }}>
                در حال بارگذاری...
              </div>
            </div>
          )}
          {failed && (
            <div style={cover} role="alert">
              <IonIcon icon={alertCircle} style={{ fontSize: 64, color: 'var(--app-error)' }} aria-hidden="true" />
              <div className="ts-titleMedium c-error" style={{ textAlign: 'center', margin: '16px 24px' }}>
                {errorText}
              </div>
              <AppElevatedButton onPressed={reload} child={<span className="ts-titleMedium c-on-primary">تلاش مجدد</span>} />
            </div>
          )}
        </div>
        <RedirectToLoginDialog
          isOpen={dialogOpen}
          onStay={() => setDialogOpen(false)}
          onLeave={() => {
            setDialogOpen(false);
            navigator.pop(routeId);
          }}
        />
      </IonContent>
    </IonPage>
  );
}

/**
 * Fills the relatively positioned wrapper; the opaque background hides the web view while a cover
 * is shown.
 */
const cover = {
  position: 'absolute',
  inset: 0,
  background: '#fff',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
