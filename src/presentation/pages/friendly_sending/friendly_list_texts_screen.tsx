import { useBlocState } from '../../../core/bloc/react';
import type { FriendlyTextEntity } from '../../../data/model/friendly_text';
import { FriendlyTextBloc } from '../../bloc/friendly_text/friendly_text_bloc';
import { CreateFriendlyText, DeleteFriendlyText, UpdateFriendlyText } from '../../bloc/friendly_text/friendly_text_event';
import {
  FriendlyTextCreateError,
  FriendlyTextCreateLoading,
  FriendlyTextCreateSuccess,
  FriendlyTextDeleteError,
  FriendlyTextDeleteLoading,
  FriendlyTextDeleteSuccess,
  FriendlyTextUpdateError,
  FriendlyTextUpdateLoading,
  FriendlyTextUpdateSuccess,
} from '../../bloc/friendly_text/friendly_text_state';
import { FriendlyListTextItem } from '../../widgets/friendly_sending/friendly_list_text_item';
import { AddFriendlyTextBottomSheet, EditFriendlyTextBottomSheet } from '../../widgets/friendly_sending/friendly_text_bottom_sheet';
import { FriendlyDeleteSheet, useFriendlySheets } from '../../widgets/friendly_sending/friendly_sheets';
import { changeOutcomeMessages } from '../../widgets/paged_list/change_outcome';
import { loadMoreAtEightyPercent } from '../../widgets/paged_list/eighty_percent';
import { PagedListScreen } from '../../widgets/paged_list/paged_list_screen';

type Sheets = ReturnType<typeof useFriendlySheets<FriendlyTextEntity>>;

const outcome = changeOutcomeMessages(
  [
    [FriendlyTextCreateSuccess, 'متن دوستانه با موفقیت اضافه شد'],
    [FriendlyTextUpdateSuccess, 'متن دوستانه با موفقیت ویرایش شد'],
    [FriendlyTextDeleteSuccess, 'متن دوستانه با موفقیت حذف شد'],
  ],
  [FriendlyTextCreateError, FriendlyTextUpdateError, FriendlyTextDeleteError],
);

/** The user's friendly texts, 15 a page, with the add, edit and delete sheets. */
export function FriendlyListTextsScreen() {
  const sheets = useFriendlySheets<FriendlyTextEntity>();
  return (
    <PagedListScreen
      create={() => new FriendlyTextBloc()}
      title="لیست متن های دوستانه"
      label="لیست متن های دوستانه"
      keyOf={(entity) => entity.id}
      renderItem={(entity) => (
        <FriendlyListTextItem entity={entity} onEdit={() => sheets.show('edit', entity)} onDelete={() => sheets.show('delete', entity)} />
      )}
      emptyMessage="شما هیچ متن دوستانه ای ثبت نکردید!"
      loadMoreTrigger={loadMoreAtEightyPercent}
      sidePadding={22.5}
      add={{ label: 'افزودن متن دوستانه', press: () => sheets.show('add') }}
      onState={outcome}
      around={(bloc, page) => (
        <>
          {page}
          <TextSheets bloc={bloc} sheets={sheets} />
        </>
      )}
    />
  );
}

// Held above the rows, so that the reload after a change does not take an open sheet with it.
function TextSheets({ bloc, sheets }: { bloc: FriendlyTextBloc; sheets: Sheets }) {
  const state = useBlocState(bloc);
  const { target } = sheets;
  return (
    <>
      <AddFriendlyTextBottomSheet
        isOpen={sheets.open === 'add'}
        onClose={sheets.close}
        busy={state instanceof FriendlyTextCreateLoading}
        onSubmit={(text) => void bloc.add(new CreateFriendlyText(text))}
      />
      <EditFriendlyTextBottomSheet
        isOpen={sheets.open === 'edit'}
        onClose={sheets.close}
        busy={state instanceof FriendlyTextUpdateLoading}
        text={target?.text ?? ''}
        onSubmit={(text) => target && void bloc.add(new UpdateFriendlyText(String(target.id), text))}
      />
      <FriendlyDeleteSheet
        isOpen={sheets.open === 'delete'}
        onClose={sheets.close}
        title="حذف متن دوستانه"
        question="از حذف این متن دوستانه مطمئنی؟"
        busy={state instanceof FriendlyTextDeleteLoading}
        onConfirm={() => target && void bloc.add(new DeleteFriendlyText(String(target.id)))}
      />
    </>
  );
}
