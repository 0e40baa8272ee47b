import { IonSpinner } from '@ionic/react';
import { AppElevatedButton } from '../elevated_button';

/** The bottom bar of the ticket screens: "ارسال تیکت" across the width, square, or a progress indicator while `busy`. */
export function TicketSendBar({ busy, onPressed }: { busy: boolean; onPressed: () => unknown }) {
  return (
    <div style={{ background: 'var(--app-surface)', paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>
      <AppElevatedButton
        onPressed={onPressed}
        borderRadius={0}
        ariaLabel="ارسال تیکت"
        style={{ width: '100%', display: 'flex' }}
        child={
          busy ? (
            <IonSpinner name="crescent" style={{ color: 'var(--app-on-primary)', width: 24, height: 24 }} />
          ) : (
            <span className="ts-titleMedium c-on-primary">ارسال تیکت</span>
          )
        }
      />
    </div>
  );
}
