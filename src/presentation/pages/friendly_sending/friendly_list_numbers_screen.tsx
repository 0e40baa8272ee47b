import { useEffect, useState } from 'react';
import { useBlocState } from '../../../core/bloc/react';
import { FriendlyNumberBloc } from '../../bloc/friendly_number/friendly_number_bloc';
import {
  CreateFriendlyNumber,
  DeleteFriendlyNumber,
  FetchFriendlyNumbersList,
  LoadMoreFriendlyNumbersList,
  UpdateFriendlyNumber,
} from '../../bloc/friendly_number/friendly_number_event';
import {
  FriendlyNumberCreateError,
  FriendlyNumberCreateLoading,
  FriendlyNumberCreateSuccess,
  FriendlyNumberDeleteError,
  FriendlyNumberDeleteLoading,
  FriendlyNumberDeleteSuccess,
  FriendlyNumberError,
  FriendlyNumberLoaded,
  FriendlyNumberLoading,
  FriendlyNumberUpdateError,
  FriendlyNumberUpdateSuccess,
} from '../../bloc/friendly_number/friendly_number_state';
import { FriendlyListNumberItem } from '../../widgets/friendly_sending/friendly_list_number_item';
import { FriendlyListView } from '../../widgets/friendly_sending/friendly_list_view';
import { AddFriendlyNumberBottomSheet, EditFriendlyNumberBottomSheet } from '../../widgets/friendly_sending/friendly_number_bottom_sheet';
import { useChangeOutcome } from '../../widgets/paged_list/change_outcome';
import { pagedListViewState } from '../../widgets/paged_list/paged_list_view';

/** The user's friendly numbers, 15 a page, with the add, edit and delete sheets. */
export function FriendlyListNumbersScreen() {
  const [bloc] = useState(() => new FriendlyNumberBloc());
  useEffect(() => {
    void bloc.add(new FetchFriendlyNumbersList());
    return () => void bloc.close();
  }, [bloc]);
  const state = useBlocState(bloc);
  const reload = () => void bloc.add(new FetchFriendlyNumbersList());
  useChangeOutcome(bloc, {
    successes: [
      [FriendlyNumberCreateSuccess, 'شماره دوستانه با موفقیت اضافه شد'],
      [FriendlyNumberUpdateSuccess, 'شماره دوستانه با موفقیت ویرایش شد'],
      [FriendlyNumberDeleteSuccess, 'شماره دوستانه با موفقیت حذف شد'],
    ],
    failures: [FriendlyNumberCreateError, FriendlyNumberUpdateError, FriendlyNumberDeleteError],
    reload,
  });

  return (
    <FriendlyListView
      texts={{
        title: 'لیست شماره های دوستانه',
        emptyMessage: 'شما هیچ شماره دوستانه ای ثبت نکردید!',
        addLabel: 'افزودن شماره دوستانه',
        deleteTitle: 'حذف شماره دوستانه',
        deleteQuestion: 'از حذف این شماره دوستانه مطمئنی؟',
      }}
      view={pagedListViewState(state, { loading: FriendlyNumberLoading, loaded: FriendlyNumberLoaded, error: FriendlyNumberError })}
      deleting={state instanceof FriendlyNumberDeleteLoading}
      onRetry={reload}
      onLoadMore={() => void bloc.add(new LoadMoreFriendlyNumbersList())}
      renderItem={(entity, onEdit, onDelete) => <FriendlyListNumberItem entity={entity} onEdit={onEdit} onDelete={onDelete} />}
      addSheet={(control) => (
        <AddFriendlyNumberBottomSheet
          {...control}
          busy={state instanceof FriendlyNumberCreateLoading}
          onSubmit={(mobile) => void bloc.add(new CreateFriendlyNumber(mobile))}
        />
      )}
      editSheet={(entity, control) => (
        <EditFriendlyNumberBottomSheet
          {...control}
          mobile={entity?.mobile ?? ''}
          onSubmit={(mobile) => entity && void bloc.add(new UpdateFriendlyNumber(String(entity.id), mobile))}
        />
      )}
      onDelete={(entity) => void bloc.add(new DeleteFriendlyNumber(String(entity.id)))}
    />
  );
}
