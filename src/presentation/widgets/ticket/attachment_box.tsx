import { IonIcon } from '@ionic/react';
import { attach } from 'ionicons/icons';
import { attachmentBoxText } from './ticket_status';

/** The box that opens the file chooser and shows the names of the files picked so far. */
export function AttachmentBox({ id, names, onTap }: { id?: string; names: readonly string[]; onTap: () => void }) {
  return (
    <button
      id={id}
      type="button"
      onClick={onTap}
      className="ts-bodyMedium"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        padding: 12,
        border: '1px solid var(--app-divider)',
        borderRadius: 4,
        background: 'var(--app-surface)',
        font: 'inherit',
        color: names.length === 0 ? 'var(--app-secondary)' : 'var(--app-on-surface)',
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{attachmentBoxText(names)}</span>
      <IonIcon icon={attach} aria-hidden="true" style={{ fontSize: 24, color: 'var(--app-secondary)', flex: 'none' }} />
    </button>
  );
}
