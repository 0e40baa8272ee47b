import { useState } from 'react';

/**
 * Which sheet of a list screen is open, and for which row; the row stays while its sheet closes. The sheets are
 * held above the rows, so a reload of the list neither closes them nor leaves one behind.
 */
export function useRowSheets<S extends string, T>() {
  const [open, setOpen] = useState<S | null>(null);
  const [target, setTarget] = useState<T | null>(null);
  return {
    open,
    target,
    show(sheet: S, row?: T) {
      if (row !== undefined) setTarget(row);
      setOpen(sheet);
    },
    close: () => setOpen(null),
  };
}

export type RowSheets<S extends string, T> = ReturnType<typeof useRowSheets<S, T>>;
