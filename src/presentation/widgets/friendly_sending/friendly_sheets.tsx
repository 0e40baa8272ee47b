import { useState } from 'react';
import { ConfirmSheet } from '../confirm_sheet';
import type { PressResult } from '../single_flight';

export type FriendlySheet = 'add' | 'edit' | 'delete';

/** Which sheet of a friendly list is open, and for which entity; the entity stays while its sheet closes. */
export function useFriendlySheets<T>() {
  const [open, setOpen] = useState<FriendlySheet | null>(null);
  const [target, setTarget] = useState<T | null>(null);
  return {
    open,
    target,
    show(sheet: FriendlySheet, entity?: T) {
      if (entity !== undefined) setTarget(entity);
      setOpen(sheet);
    },
    close: () => setOpen(null),
  };
}

/**
 * The delete confirmation of a friendly number or text; confirming sends and
 * closes at once, and the confirm button ignores presses until the delete has
 * ended, so a second tap while the sheet closes sends nothing.
 */
export function FriendlyDeleteSheet({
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
