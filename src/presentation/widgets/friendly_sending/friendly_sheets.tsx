import { useState } from 'react';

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
