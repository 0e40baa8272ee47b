import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { persianPercent } from '../../core/utils/digits';
import { AppElevatedButton } from './elevated_button';

/** What a send button shows while its upload goes: how much of it has gone. */
export function UploadPercentLabel({ percent, colour = 'var(--app-on-primary)' }: { percent: number; colour?: string }) {
  return (
    <span className="ts-titleMedium" style={{ color: colour }}>
      {persianPercent(percent)}
    </span>
  );
}

/** A send button's accessible name: its text, and while its upload goes, how much has gone ("ارسال ۴۵٪"). */
export function uploadingLabel(text: string, percent: number | null): string {
  return percent === null ? text : `${text} ${persianPercent(percent)}`;
}

/**
 * Whether an upload that has sent `percent` can still be stopped: once all of
 * it has gone the service has it, and a stop would only hide its answer.
 */
export function canCancelUpload(percent: number | null): boolean {
  return percent !== null && percent < 100;
}

/** The button that stops an upload on its way. */
export function CancelUploadButton({ onCancel, style }: { onCancel: () => void; style?: CSSProperties }) {
  return (
    <AppElevatedButton
      onPressed={onCancel}
      backgroundColor="var(--app-surface)"
      borderColor="var(--app-secondary)"
      ariaLabel="لغو ارسال"
      style={style}
      child={
        <span className="ts-titleMedium c-secondary" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: 20 }} />
          لغو
        </span>
      }
    />
  );
}

/**
 * A send button, and beside it, while its upload goes (`percent` below 100),
 * the cancel button.
 */
export function SendWithCancel({ percent, onCancel, children }: { percent: number | null; onCancel: () => void; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 12, width: '100%' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>{children}</div>
      {canCancelUpload(percent) && <CancelUploadButton onCancel={onCancel} style={{ flex: '0 0 auto', paddingInline: 16 }} />}
    </div>
  );
}
