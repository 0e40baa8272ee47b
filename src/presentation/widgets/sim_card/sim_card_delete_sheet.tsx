/*
 * Places a single delete confirmation next to a list's content and ties it to two sources of
 * state. The row sheets say whether it is open and for which item, and the bloc's current state
 * says whether a deletion is running.
 */
import type { ReactNode } from 'react';
import type { Cubit } from '../../../core/bloc/cubit';
import { useBlocState } from '../../../core/bloc/react';
import { DeleteConfirmSheet } from '../confirm_sheet';
import type { RowSheets } from '../paged_list/row_sheets';
import type { PressResult } from '../single_flight';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateClass = abstract new (...args: any[]) => unknown;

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
  /**
   * A state class, not an instance: it is compared with `instanceof`, so subclasses count as busy
   * too.
   */
  busy: StateClass;
  /**
   * Confirming passes this object's `target` to `onConfirm`; when no target is set, the press does
   * nothing.
   */
  deletion: RowSheets<'delete', T>;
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
        isOpen={deletion.open === 'delete'}
        title={title}
        question={question}
        busy={deleting}
        onClose={deletion.close}
        onConfirm={() => deletion.target && onConfirm(deletion.target)}
      />
    </>
  );
}
