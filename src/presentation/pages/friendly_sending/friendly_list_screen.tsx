import type { ReactNode } from 'react';
import { useBlocState } from '../../../core/bloc/react';
import type { PagedListBloc } from '../../bloc/paged/paged_list_bloc';
import { DeleteConfirmSheet } from '../../widgets/confirm_sheet';
import { FriendlyValueSheet, type FriendlyValueSheetLook } from '../../widgets/friendly_sending/friendly_value_sheet';
import { loadMoreAtEightyPercent } from '../../widgets/paged_list/eighty_percent';
import { PagedListScreen } from '../../widgets/paged_list/paged_list_screen';
import { useRowSheets, type RowSheets } from '../../widgets/paged_list/row_sheets';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateClass = abstract new (...args: any[]) => unknown;

/** What tells friendly numbers from friendly texts on screen: the container, the texts, the row and the sheets. */
export interface FriendlyKind<T extends { readonly id: number }, E extends object, S> {
  readonly create: () => PagedListBloc<T, E, S>;
  readonly title: string;
  readonly emptyMessage: string;
  readonly row: (entity: T, actions: { onEdit: () => void; onDelete: () => void }) => ReactNode;
  /** The value the edit sheet starts with. */
  readonly value: (entity: T) => string;
  readonly events: {
    readonly create: new (value: string) => E;
    readonly update: new (id: string, value: string) => E;
    readonly remove: new (id: string) => E;
  };
  /** The states during which a sheet's button shows a spinner; an edit sheet without one has none. */
  readonly busy: { readonly create: StateClass; readonly update?: StateClass; readonly remove: StateClass };
  /** The snack bars of the changes' outcomes. */
  readonly outcome: (state: unknown) => void;
  readonly addSheet: FriendlyValueSheetLook;
  readonly editSheet: FriendlyValueSheetLook;
  readonly deleteSheet: { readonly title: string; readonly question: string };
}

/** A list of friendly numbers or texts, 15 a page, with the add, edit and delete sheets. */
export function FriendlyListScreen<T extends { readonly id: number }, E extends object, S>({ kind }: { kind: FriendlyKind<T, E, S> }) {
  const sheets = useRowSheets<'add' | 'edit' | 'delete', T>();
  return (
    <PagedListScreen
      create={kind.create}
      title={kind.title}
      label={kind.title}
      keyOf={(entity) => entity.id}
      renderItem={(entity) => kind.row(entity, { onEdit: () => sheets.show('edit', entity), onDelete: () => sheets.show('delete', entity) })}
      emptyMessage={kind.emptyMessage}
      loadMoreTrigger={loadMoreAtEightyPercent}
      sidePadding={22.5}
      add={{ label: kind.addSheet.title, press: () => sheets.show('add') }}
      onState={kind.outcome}
      around={(bloc, page) => (
        <>
          {page}
          <FriendlySheets kind={kind} bloc={bloc} sheets={sheets} />
        </>
      )}
    />
  );
}

// Held above the rows, so that the reload after a change does not take an open sheet with it.
function FriendlySheets<T extends { readonly id: number }, E extends object, S>({
  kind,
  bloc,
  sheets,
}: {
  kind: FriendlyKind<T, E, S>;
  bloc: PagedListBloc<T, E, S>;
  sheets: RowSheets<'add' | 'edit' | 'delete', T>;
}) {
  const state = useBlocState(bloc);
  const { target } = sheets;
  const { events, busy } = kind;
  return (
    <>
      <FriendlyValueSheet
        {...kind.addSheet}
        isOpen={sheets.open === 'add'}
        onClose={sheets.close}
        busy={state instanceof busy.create}
        onSubmit={(value) => bloc.add(new events.create(value))}
      />
      <FriendlyValueSheet
        {...kind.editSheet}
        initialValue={target ? kind.value(target) : ''}
        isOpen={sheets.open === 'edit'}
        onClose={sheets.close}
        busy={busy.update !== undefined && state instanceof busy.update}
        onSubmit={(value) => target && bloc.add(new events.update(String(target.id), value))}
      />
      <DeleteConfirmSheet
        {...kind.deleteSheet}
        isOpen={sheets.open === 'delete'}
        onClose={sheets.close}
        busy={state instanceof busy.remove}
        onConfirm={() => target && bloc.add(new events.remove(String(target.id)))}
      />
    </>
  );
}
