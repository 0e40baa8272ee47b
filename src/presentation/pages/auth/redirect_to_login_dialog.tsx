/*
 * Asks whether to leave the web panel for the app's own sign-in page. The parent owns the open
 * state and both outcomes; the dialog only reports which button was pressed.
 */
import { IonModal } from '@ionic/react';
import { AppElevatedButton } from '../../widgets/elevated_button';

/** Asked when the web panel sends the user to its own sign-in page. */
export function RedirectToLoginDialog({ isOpen, onStay, onLeave }: { isOpen: boolean; onStay: () => void; onLeave: () => void }) {
  // A tap on the backdrop does not dismiss it, so the user answers with one of the two buttons:
  // the first calls onStay, the second onLeave.
  return (
    <IonModal isOpen={isOpen} backdropDismiss={false} className="app-dialog" aria-label="هدایت به صفحه ورود">
      <div style={{ padding: 24 }}>
        <h2 id="redirect-title" className="ts-titleLarge" style={{ margin: '0 0 16px' }}>
          هدایت به صفحه ورود
        </h2>
        <p className="ts-bodyMedium" style={{ margin: '0 0 24px' }}>
          شما به صفحه ورود هدایت شدهاید. آیا میخواهید به صفحه ورود برنامه برگردید؟
        </p>
        <div style={{ display: 'flex', gap: 12, justifyContent: 'flex-end', alignItems: 'center' }}>
          <button type="button" className="app-text-button ts-labelLarge" onClick={onStay}>
            خیر
          </button>
          <AppElevatedButton onPressed={onLeave} child={<span className="ts-labelLarge c-on-primary">بله</span>} />
        </div>
      </div>
    </IonModal>
  );
}
