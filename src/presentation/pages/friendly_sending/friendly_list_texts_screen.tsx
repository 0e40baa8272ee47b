import { useEffect, useState } from 'react';
import { useBlocState } from '../../../core/bloc/react';
import { FriendlyTextBloc } from '../../bloc/friendly_text/friendly_text_bloc';
import {
  CreateFriendlyText,
  DeleteFriendlyText,
  FetchFriendlyTextsList,
  LoadMoreFriendlyTextsList,
  UpdateFriendlyText,
} from '../../bloc/friendly_text/friendly_text_event';
import {
  FriendlyTextCreateError,
  FriendlyTextCreateLoading,
  FriendlyTextCreateSuccess,
  FriendlyTextDeleteError,
  FriendlyTextDeleteLoading,
  FriendlyTextDeleteSuccess,
  FriendlyTextError,
  FriendlyTextLoaded,
  FriendlyTextLoading,
  FriendlyTextUpdateError,
  FriendlyTextUpdateLoading,
  FriendlyTextUpdateSuccess,
} from '../../bloc/friendly_text/friendly_text_state';
import { FriendlyListTextItem } from '../../widgets/friendly_sending/friendly_list_text_item';
import { FriendlyListView } from '../../widgets/friendly_sending/friendly_list_view';
import { AddFriendlyTextBottomSheet, EditFriendlyTextBottomSheet } from '../../widgets/friendly_sending/friendly_text_bottom_sheet';
import { useChangeOutcome } from '../../widgets/paged_list/change_outcome';
import { pagedListViewState } from '../../widgets/paged_list/paged_list_view';

/** The user's friendly texts, 15 a page, with the add, edit and delete sheets. */
export function FriendlyListTextsScreen() {
  const [bloc] = useState(() => new FriendlyTextBloc());
  useEffect(() => {
    void bloc.add(new FetchFriendlyTextsList());
    return () => void bloc.close();
  }, [bloc]);
  const state = useBlocState(bloc);
  const reload = () => void bloc.add(new FetchFriendlyTextsList());
  useChangeOutcome(bloc, {
    successes: [
      [FriendlyTextCreateSuccess, 'متن دوستانه با موفقیت اضافه شد'],
      [FriendlyTextUpdateSuccess, 'متن دوستانه با موفقیت ویرایش شد'],
      [FriendlyTextDeleteSuccess, 'متن دوستانه با موفقیت حذف شد'],
    ],
    failures: [FriendlyTextCreateError, FriendlyTextUpdateError, FriendlyTextDeleteError],
    reload,
  });

  return (
    <FriendlyListView
      texts={{
        title: 'لیست متن های دوستانه',
        emptyMessage: 'شما هیچ متن دوستانه ای ثبت نکردید!',
        addLabel: 'افزودن متن دوستانه',
        deleteTitle: 'حذف متن دوستانه',
        deleteQuestion: 'از حذف این متن دوستانه مطمئنی؟',
      }}
      view={pagedListViewState(state, { loading: FriendlyTextLoading, loaded: FriendlyTextLoaded, error: FriendlyTextError })}
      deleting={state instanceof FriendlyTextDeleteLoading}
      onRetry={reload}
      onLoadMore={() => void bloc.add(new LoadMoreFriendlyTextsList())}
      renderItem={(entity, onEdit, onDelete) => <FriendlyListTextItem entity={entity} onEdit={onEdit} onDelete={onDelete} />}
      addSheet={(control) => (
        <AddFriendlyTextBottomSheet
          {...control}
          busy={state instanceof FriendlyTextCreateLoading}
          onSubmit={(text) => void bloc.add(new CreateFriendlyText(text))}
        />
      )}
      editSheet={(entity, control) => (
        <EditFriendlyTextBottomSheet
          {...control}
          busy={state instanceof FriendlyTextUpdateLoading}
          text={entity?.text ?? ''}
          onSubmit={(text) => entity && void bloc.add(new UpdateFriendlyText(String(entity.id), text))}
        />
      )}
      onDelete={(entity) => void bloc.add(new DeleteFriendlyText(String(entity.id)))}
    />
  );
}
