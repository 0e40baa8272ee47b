import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmark, chevronDown } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { useBlocState, useOwnedBloc } from '../../../core/bloc/react';
import type { PagedListBloc } from '../../bloc/paged/paged_list_bloc';
import { AppBottomSheet } from '../bottom_sheet';
import { EmptyView } from '../empty_state';
import { useLoadMoreOnScroll } from '../paged_list/load_more';
import { pagedListViewState, type PagedListViewState } from '../paged_list/paged_list_view';

/** A picker asks for its next page once its list is scrolled within this distance of its end. */
const loadMoreWithin = { kind: 'within', distance: 200 } as const;

/**
 * The field of a picker: the current selection's text, or "انتخاب کنید",
 * and the sheet it opens. The sheet's content is mounted only while it is open.
 */
function PickerField({
  id,
  label,
  text,
  open,
  onOpen,
  onClose,
  children,
}: {
  id?: string;
  /** Accessible name of the sheet. */
  label: string;
  text: string | null;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <>
      <button
        type="button"
        id={id}
        className="app-field"
        aria-haspopup="dialog"
        onClick={onOpen}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', textAlign: 'start', cursor: 'pointer' }}
      >
        <span className={text === null ? 'c-secondary' : undefined}>{text ?? 'انتخاب کنید'}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" style={{ fontSize: 18, color: 'var(--app-secondary)' }} />
      </button>
      <AppBottomSheet isOpen={open} onClose={onClose} label={label}>
        {open && children}
      </AppBottomSheet>
    </>
  );
}

/**
 * The rows of a picker sheet from its list state: a progress indicator, the
 * text "خطا در دریافت دادهها", the empty view, or one row per record with a
 * check mark on the selected one and a progress row while more pages exist.
 */
function PickerList<T extends { readonly id: number }>({
  view,
  label,
  selectedId,
  rowText,
  emptyMessage,
  onChosen,
  onLoadMore,
}: {
  view: PagedListViewState<T>;
  label: string;
  selectedId: number | null;
  rowText: (item: T) => string;
  emptyMessage: string;
  onChosen: (item: T) => void;
  onLoadMore: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const canLoadMore = view.kind === 'loaded' && !view.list.hasReachedMax;
  useLoadMoreOnScroll(scroller, loadMoreWithin, canLoadMore ? onLoadMore : null);

  const box = { minHeight: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  if (view.kind === 'loading') {
    return (
      <div style={box}>
        <IonSpinner name="crescent" color="primary" aria-label="در حال بارگذاری" />
      </div>
    );
  }
  if (view.kind === 'error') {
    return (
      <div style={box} className="ts-titleMedium">
        خطا در دریافت دادهها
      </div>
    );
  }
  if (view.kind === 'none') return null;
  const { items, hasReachedMax } = view.list;
  if (items.length === 0) {
    return (
      <div style={{ padding: '24px 0' }}>
        <EmptyView message={emptyMessage} svgPath="assets/icons/ic_blogs_empty.svg" />
      </div>
    );
  }
  // The progress row sits after the list, not in it: a list box holds only its options.
  return (
    <div ref={scroller} style={{ maxHeight: '70vh', overflowY: 'auto', padding: '8px 0 calc(8px + var(--ion-safe-area-bottom, 0px))' }}>
      <ul role="listbox" aria-label={label} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {items.map((item) => {
          const selected = item.id === selectedId;
          return (
            <li
              key={item.id}
              role="option"
              aria-selected={selected}
              tabIndex={0}
              onClick={() => onChosen(item)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  onChosen(item);
                }
              }}
              className="ts-titleSmall"
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, padding: '0 20px', cursor: 'pointer' }}
            >
              <span>{rowText(item)}</span>
              {selected && <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 20, color: 'var(--app-primary)' }} />}
            </li>
          );
        })}
      </ul>
      {!hasReachedMax && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
          <IonSpinner name="crescent" color="primary" aria-label="در حال بارگذاری بیشتر" />
        </div>
      )}
    </div>
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyListBloc<T> = PagedListBloc<T, any, any, any>;

/** Where a picker's list comes from: a container of the sheet's own, made when it opens and closed with it, or one borrowed. */
export type PickerSource<T, B extends AnyListBloc<T>> = { readonly create: () => B; readonly start: (bloc: B) => void } | { readonly borrowed: B };

/**
 * A picker of one record of a paged list: the field, and the sheet with the
 * list, which chooses and closes. The caller keeps the selection and redraws
 * the field with it after `onSelected`.
 */
export function PagedPicker<T extends { readonly id: number; readonly title: string }, B extends AnyListBloc<T>>({
  id,
  label,
  selected,
  rowText = (item) => item.title,
  emptyMessage,
  source,
  onSelected,
}: {
  id?: string;
  /** Accessible name of the sheet and its list. */
  label: string;
  selected: T | null;
  rowText?: (item: T) => string;
  emptyMessage: string;
  source: PickerSource<T, B>;
  onSelected: (item: T) => void;
}) {
  const [open, setOpen] = useState(false);
  const list = { label, selectedId: selected?.id ?? null, rowText, emptyMessage };
  const chosen = (item: T) => {
    onSelected(item);
    setOpen(false);
  };
  return (
    <PickerField id={id} label={label} text={selected?.title ?? null} open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)}>
      {'borrowed' in source ? (
        <PickerRows {...list} bloc={source.borrowed} onChosen={chosen} />
      ) : (
        <OwnedPickerRows {...list} source={source} onChosen={chosen} />
      )}
    </PickerField>
  );
}

interface RowsProps<T> {
  label: string;
  selectedId: number | null;
  rowText: (item: T) => string;
  emptyMessage: string;
  onChosen: (item: T) => void;
}

function OwnedPickerRows<T extends { readonly id: number }, B extends AnyListBloc<T>>({
  source,
  ...rows
}: RowsProps<T> & { source: { readonly create: () => B; readonly start: (bloc: B) => void } }) {
  const bloc = useOwnedBloc(source.create, source.start);
  return <PickerRows {...rows} bloc={bloc} />;
}

function PickerRows<T extends { readonly id: number }>({ bloc, ...rows }: RowsProps<T> & { bloc: AnyListBloc<T> }) {
  const state = useBlocState(bloc);
  return <PickerList {...rows} view={pagedListViewState(state, bloc.listStates)} onLoadMore={() => void bloc.loadMore()} />;
}
