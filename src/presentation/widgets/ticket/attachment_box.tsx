/*
 * Draws a full-width button that summarises the picked file names and, beneath it, an error line.
 * It keeps no state: names and refusal come from the caller, and a press only calls onTap, so
 * choosing and checking files happens outside. An empty names list turns the text to the secondary
 * colour, like a placeholder.
 */
import { IonIcon } from '@ionic/react';
import { attach } from 'ionicons/icons';
import { FieldError } from '../form_fields';
import { attachmentBoxText } from './ticket_status';

/**
 * The box that opens the file chooser and shows the names of the files picked so far,
 * with `refusal`, why the service would not take them, under it.
 */
export function AttachmentBox({ id, names, refusal, onTap }: { id: string; names: readonly string[]; refusal: string | null; onTap: () => void }) {
  // Derived from id, so id must be unique on the page; the button refers to this error only while
  // there is a refusal.
  const errorId = `${id}-error`;
  return (
    <div>
      <button
        id={id}
        type="button"
        onClick={onTap}
        aria-invalid={refusal ? true : undefined}
        aria-describedby={refusal ? errorId : undefined}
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
      <FieldError id={errorId} text={refusal} />
    </div>
  );
}
