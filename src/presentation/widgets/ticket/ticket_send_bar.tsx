import { IonSpinner } from '@ionic/react';
import { AppElevatedButton } from '../elevated_button';
import { CancelUploadButton, canCancelUpload, UploadPercentLabel, uploadingLabel } from '../upload_progress';

/**
 * The bottom bar of the ticket screens: "ارسال تیکت" across the width, square,
 * or a progress indicator while `busy`; while its form goes up (`percent` not
 * null), how much has gone, with the cancel button beside it until all has gone.
 */
export function TicketSendBar({
  busy,
  onPressed,
  percent = null,
  onCancel,
}: {
  busy: boolean;
  onPressed: () => unknown;
  percent?: number | null;
  onCancel?: () => void;
}) {
  return (
    <div style={{ background: 'var(--app-surface)', paddingBottom: 'var(--ion-safe-area-bottom, 0px)', display: 'flex' }}>
      <AppElevatedButton
        onPressed={onPressed}
        borderRadius={0}
        ariaLabel={uploadingLabel('ارسال تیکت', percent)}
        style={{ flex: 1, display: 'flex' }}
        child={
          percent !== null ? (
            <UploadPercentLabel percent={percent} />
          ) : busy ? (
            <IonSpinner name="crescent" style={{ color: 'var(--app-on-primary)', width: 24, height: 24 }} />
          ) : (
            <span className="ts-titleMedium c-on-primary">ارسال تیکت</span>
          )
        }
      />
      {canCancelUpload(percent) && onCancel && <CancelUploadButton onCancel={onCancel} style={{ flex: '0 0 auto', paddingInline: 20, borderRadius: 0 }} />}
    </div>
  );
}
