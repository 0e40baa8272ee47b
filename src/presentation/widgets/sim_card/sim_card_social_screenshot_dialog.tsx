/*
 * Modal that shows one screenshot, driven by the state of the bloc it is given. While open it
 * mounts a body that draws a spinner for the loading state and the picture with a back button for
 * the success state. The outer component handles the error state: it closes the dialog and passes
 * the message to the snack bar. Nothing here starts the request, so that is left to whoever opens
 * the dialog.
 */
import { IonModal, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { serviceAddress } from '../../../core/utils/service_url';
import { useBlocListener, useBlocState } from '../../../core/bloc/react';
import type { SimCardSocialBloc } from '../../bloc/sim_card_social/sim_card_social_bloc';
import {
  SimCardSocialScreenShotError,
  SimCardSocialScreenShotLoading,
  SimCardSocialScreenShotSuccess,
} from '../../bloc/sim_card_social/sim_card_social_state';
import { AppElevatedButton } from '../elevated_button';
import { useCloseOnBack } from '../navigation/navigator_view';
import { AppSnackBar } from '../snackbar';

/** Follows the account list's container while a screenshot is fetched and shown; a failure closes it with a snack bar. */
export function SimCardSocialScreenShotDialog({ isOpen, onClose, bloc }: { isOpen: boolean; onClose: () => void; bloc: SimCardSocialBloc }) {
  useCloseOnBack(isOpen, onClose);
  useBlocListener(bloc, (next) => {
    // The listener is registered even while the dialog is closed, so without the isOpen test a
    // failure could call onClose and show a message for a closed dialog.
    if (!isOpen || !(next instanceof SimCardSocialScreenShotError)) return;
    onClose();
    AppSnackBar.showError(next.exception.message);
  });

  // Ionic also fires onDidDismiss after isOpen turns false, so onClose can run twice for one
  // closing and must tolerate that.
  return (
    <IonModal isOpen={isOpen} onDidDismiss={() => onClose()} className="app-dialog" aria-label="اسکرین شات">
      {isOpen && <ScreenShotBody bloc={bloc} onClose={onClose} />}
    </IonModal>
  );
}

function ScreenShotBody({ bloc, onClose }: { bloc: SimCardSocialBloc; onClose: () => void }) {
  const state = useBlocState(bloc);
  if (state instanceof SimCardSocialScreenShotLoading) {
    return (
      <div style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner name="crescent" color="primary" aria-label="در حال دریافت تصویر" />
      </div>
    );
  }
  if (state instanceof SimCardSocialScreenShotSuccess) {
    return (
      <div>
        <ScreenShotImage key={state.url} url={state.url} />
        <div style={{ padding: 16 }}>
          <AppElevatedButton onPressed={onClose} style={{ width: '100%' }} child={<span className="ts-titleMedium c-on-primary">بازگشت</span>} />
        </div>
      </div>
    );
  }
  // Remaining states, such as the error just before closing, get a small blank area.
  return <div style={{ minHeight: 24 }} />;
}

/**
 * A failed load is remembered until remount; the body keys this component by url, so a new address
 * starts with failed false.
 */
function ScreenShotImage({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const src = serviceAddress(url);
  const frame = { width: '100%', height: 193, borderRadius: '16px 16px 0 0', overflow: 'hidden' } as const;
  // A null address shares the failure text, so no img is drawn without a source.
  if (failed || src === null) {
    return (
      <div className="ts-titleSmall" style={{ ...frame, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        خطا در بارگذاری تصویر
      </div>
    );
  }
  return (
    <div style={frame}>
      <img src={src} alt="اسکرین شات" onError={() => setFailed(true)} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
    </div>
  );
}
