import { useState, type ReactNode } from 'react';
import type { Cubit } from '../../../core/bloc/cubit';
import { useBlocState } from '../../../core/bloc/react';
import { DeleteConfirmSheet } from '../confirm_sheet';
import type { PressResult } from '../single_flight';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateClass = abstract new (...args: any[]) => unknown;

/** Which row of a category or SIM card list is being asked about; the row stays while its sheet slides away. */
export function useAskedDeletion<T>() {
  const [asked, setAsked] = useState<T | null>(null);
  const [open, setOpen] = useState(false);
  return {
    asked,
    open,
    ask(item: T) {
      setAsked(item);
      setOpen(true);
    },
    close: () => setOpen(false),
  };
}

/** The list's one delete sheet, beside the page; "حذف" shows progress while the container is in `busy`. */
export function SimCardDeleteSheet<S, T>({
  bloc,
  busy,
  deletion,
  title,
  question,
  onConfirm,
  children,
}: {
  bloc: Cubit<S>;
  busy: StateClass;
  deletion: ReturnType<typeof useAskedDeletion<T>>;
  title: string;
  question: string;
  onConfirm: (item: T) => PressResult;
  children: ReactNode;
}) {
  const deleting = useBlocState(bloc) instanceof busy;
  return (
    <>
      {children}
      <DeleteConfirmSheet
        isOpen={deletion.open}
        title={title}
        question={question}
        busy={deleting}
        onClose={deletion.close}
        onConfirm={() => deletion.asked && onConfirm(deletion.asked)}
      />
    </>
  );
}
