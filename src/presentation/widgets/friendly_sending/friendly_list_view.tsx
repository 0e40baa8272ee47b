/*
 * Puts a paged list, an add button and three sheets on one page, and leaves loading and deleting
 * to the caller's callbacks. A row's menu first records its entity and then opens the edit or
 * delete sheet for it. The caller builds the rows and the add and edit sheets through render
 * functions, while the delete question is built here.
 */
import { useState, type ReactNode } from 'react';
import { AddButton } from '../add_button';
import { AppPage } from '../app_page';
import { ConfirmSheet } from '../confirm_sheet';
import { BackArrowButton } from '../navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../navigation/navigator_view';
import { loadMoreAtEightyPercent } from '../paged_list/eighty_percent';
import { PagedListView, type PagedListViewState } from '../paged_list/paged_list_view';

export interface FriendlyListTexts {
  readonly title: string;
  readonly emptyMessage: string;
  readonly addLabel: string;
  readonly deleteTitle: string;
  readonly deleteQuestion: string;
}

/**
 * What a caller's sheet must obey: it shows itself by `isOpen` and reports its closing through
 * `onClose`, since the open state stays in the list screen.
 */
interface SheetControl {
  readonly isOpen: boolean;
  readonly onClose: () => void;
}

/**
 * The list screen of friendly numbers or texts: the paged rows, the add button,
 * and the add, edit and delete sheets, held here above the rows so that a
 * reload of the rows does not take an open sheet with it.
 */
export function FriendlyListView<T extends { readonly id: number }>({
  texts,
  view,
  deleting,
  onRetry,
  onLoadMore,
  renderItem,
  addSheet,
  editSheet,
  onDelete,
}: {
  texts: FriendlyListTexts;
  view: PagedListViewState<T>;
  deleting: boolean;
  onRetry: () => void;
  onLoadMore: () => void;
  renderItem: (entity: T, onEdit: () => void, onDelete: () => void) => ReactNode;
  addSheet: (control: SheetControl) => ReactNode;
  /** The entity stays given while the sheet closes. */
  editSheet: (entity: T | null, control: SheetControl) => ReactNode;
  onDelete: (entity: T) => void;
}) {
  const navigator = useNavigator();
  const routeId = useRouteId();
  // One value serves all three sheets, so opening one closes whichever was open.
  const [open, setOpen] = useState<'add' | 'edit' | 'delete' | null>(null);
  // Null until the first edit or delete, so `editSheet` is also called with null while closed.
  const [target, setTarget] = useState<T | null>(null);
  const close = () => setOpen(null);
  // The target is set before the sheet opens, so no sheet opens on the previously chosen entity.
  const openFor = (kind: 'edit' | 'delete', entity: T) => {
    setTarget(entity);
    setOpen(kind);
  };

  return (
    <AppPage title={texts.title} start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}>
      <PagedListView
        label={texts.title}
        view={view}
        keyOf={(entity) => entity.id}
        renderItem={(entity) =>
          renderItem(
            entity,
            () => openFor('edit', entity),
            () => openFor('delete', entity),
          )
        }
        onRetry={onRetry}
        emptyMessage={texts.emptyMessage}
        loadMoreTrigger={loadMoreAtEightyPercent}
        sidePadding={22.5}
        onLoadMore={onLoadMore}
      />
      <AddButton label={texts.addLabel} onPressed={() => setOpen('add')} />
      {addSheet({ isOpen: open === 'add', onClose: close })}
      {editSheet(target, { isOpen: open === 'edit', onClose: close })}
      <ConfirmSheet
        isOpen={open === 'delete'}
        title={texts.deleteTitle}
        message={texts.deleteQuestion}
        confirmLabel="حذف"
        busy={deleting}
        onClose={close}
        onConfirm={() => {
          if (target) onDelete(target);
          // Closes right after the deletion is requested, without waiting for it to end.
          close();
        }}
      />
    </AppPage>
  );
}
