import { IonSpinner } from '@ionic/react';
import { AppBottomSheet } from './bottom_sheet';
import { AppElevatedButton } from './elevated_button';
import type { PressResult } from './single_flight';

/**
 * A sheet that asks before a destructive action: a title, a question, "انصراف"
 * (closes) and the confirm button in the error colour, which shows a progress
 * indicator instead of its label while `busy`. The caller decides what
 * confirming does (usually: send the event and close at once).
 */
function ConfirmSheet({
  isOpen,
  onClose,
  ...content
}: ConfirmSheetContentProps & { isOpen: boolean }) {
  return (
    <AppBottomSheet isOpen={isOpen} onClose={onClose} label={content.title}>
      <ConfirmSheetContent {...content} onClose={onClose} />
    </AppBottomSheet>
  );
}

/**
 * The "حذف" confirmation of a list's row. Confirming sends and closes at once;
 * the confirm button ignores presses until the delete has ended, so a second
 * tap while the sheet slides away sends nothing. Held by the list screen, above
 * its rows: a row unmounted by the reload that follows its delete would leave
 * its own sheet behind in the document, half closed.
 */
export function DeleteConfirmSheet({
  isOpen,
  onClose,
  title,
  question,
  busy,
  onConfirm,
}: {
  isOpen: boolean;
  onClose: () => void;
  title: string;
  question: string;
  busy: boolean;
  onConfirm: () => PressResult;
}) {
  return (
    <ConfirmSheet
      isOpen={isOpen}
      title={title}
      message={question}
      confirmLabel="حذف"
      busy={busy}
      onClose={onClose}
      onConfirm={() => {
        const deleting = onConfirm();
        onClose();
        return deleting;
      }}
    />
  );
}

export interface ConfirmSheetContentProps {
  title: string;
  message: string;
  confirmLabel: string;
  busy?: boolean;
  onConfirm: () => PressResult;
  onClose: () => void;
}

/** What the confirmation sheet holds, for sheets that open it themselves. */
export function ConfirmSheetContent({ title, message, confirmLabel, busy = false, onConfirm, onClose }: ConfirmSheetContentProps) {
  return (
    <div style={{ padding: '16px 0 calc(16px + var(--ion-safe-area-bottom, 0px))', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <h2 className="ts-titleMedium" style={{ margin: 0 }}>
        {title}
      </h2>
      <p className="ts-titleMedium" style={{ margin: '8px 16px 24px', textAlign: 'center' }}>
        {message}
      </p>
      <div style={{ display: 'flex', gap: 16, padding: '0 16px', width: '100%', boxSizing: 'border-box' }}>
        <AppElevatedButton
          onPressed={onClose}
          backgroundColor="var(--app-surface)"
          borderColor="var(--app-secondary)"
          borderRadius={8}
          style={{ flex: 1 }}
          child={<span className="ts-titleMedium c-secondary">انصراف</span>}
        />
        <AppElevatedButton
          onPressed={onConfirm}
          backgroundColor="var(--app-error)"
          borderRadius={8}
          style={{ flex: 1 }}
          ariaLabel={confirmLabel}
          child={
            busy ? (
              <IonSpinner name="crescent" style={{ color: 'var(--app-on-error)', width: 24, height: 24 }} />
            ) : (
              <span className="ts-titleMedium" style={{ color: 'var(--app-on-error)' }}>
                {confirmLabel}
              </span>
            )
          }
        />
      </div>
    </div>
  );
}
