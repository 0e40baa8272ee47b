import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';

/** The rounded back arrow; in a right-to-left layout it points to the right. */
export function BackArrowButton({ onPressed, color = 'var(--app-secondary)' }: { onPressed: () => void; color?: string }) {
  return (
    <button
      type="button"
      aria-label="بازگشت"
      onClick={onPressed}
      style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', color, display: 'flex', borderRadius: 24 }}
    >
      <IonIcon icon={arrowForward} style={{ fontSize: 24 }} aria-hidden="true" />
    </button>
  );
}
