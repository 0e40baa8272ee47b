import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';

/**
 * The round add button floating at the bottom of a list screen on the start
 * side (the right in right-to-left): 60 by 60, primary, with a soft shadow and
 * a plus of 40. Put it among the page's content; it stays in place while the
 * list scrolls.
 */
export function AddButton({ onPressed, label = 'افزودن' }: { onPressed: () => void; label?: string }) {
  return (
    <div slot="fixed" style={{ insetInlineStart: 16, bottom: 'calc(16px + var(--ion-safe-area-bottom, 0px))' }}>
      <button
        type="button"
        aria-label={label}
        onClick={onPressed}
        style={{
          width: 60,
          height: 60,
          borderRadius: 50,
          border: 'none',
          background: 'var(--app-primary)',
          color: 'var(--app-on-primary)',
          boxShadow: '0 4px 8px rgba(0, 0, 0, 0.1)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={add} style={{ fontSize: 40 }} aria-hidden="true" />
      </button>
    </div>
  );
}
