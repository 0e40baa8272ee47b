import { useBlocState } from '../../../core/bloc/react';
import type { FriendlyNumberEntity } from '../../../data/model/friendly_number';
import { FriendlyNumberBloc } from '../../bloc/friendly_number/friendly_number_bloc';
import { CreateFriendlyNumber, DeleteFriendlyNumber, UpdateFriendlyNumber } from '../../bloc/friendly_number/friendly_number_event';
import {
  FriendlyNumberCreateError,
  FriendlyNumberCreateLoading,
  FriendlyNumberCreateSuccess,
  FriendlyNumberDeleteError,
  FriendlyNumberDeleteLoading,
  FriendlyNumberDeleteSuccess,
  FriendlyNumberUpdateError,
  FriendlyNumberUpdateSuccess,
} from '../../bloc/friendly_number/friendly_number_state';
import { FriendlyListNumberItem } from '../../widgets/friendly_sending/friendly_list_number_item';
import { AddFriendlyNumberBottomSheet, EditFriendlyNumberBottomSheet } from '../../widgets/friendly_sending/friendly_number_bottom_sheet';
import { FriendlyDeleteSheet, useFriendlySheets } from '../../widgets/friendly_sending/friendly_sheets';
import { changeOutcomeMessages } from '../../widgets/paged_list/change_outcome';
import { loadMoreAtEightyPercent } from '../../widgets/paged_list/eighty_percent';
import { PagedListScreen } from '../../widgets/paged_list/paged_list_screen';

type Sheets = ReturnType<typeof useFriendlySheets<FriendlyNumberEntity>>;

const outcome = changeOutcomeMessages(
  [
    [FriendlyNumberCreateSuccess, 'شماره دوستانه با موفقیت اضافه شد'],
    [FriendlyNumberUpdateSuccess, 'شماره دوستانه با موفقیت ویرایش شد'],
    [FriendlyNumberDeleteSuccess, 'شماره دوستانه با موفقیت حذف شد'],
  ],
  [FriendlyNumberCreateError, FriendlyNumberUpdateError, FriendlyNumberDeleteError],
);

/** The user's friendly numbers, 15 a page, with the add, edit and delete sheets. */
export function FriendlyListNumbersScreen() {
  const sheets = useFriendlySheets<FriendlyNumberEntity>();
  return (
    <PagedListScreen
      create={() => new FriendlyNumberBloc()}
      title="لیست شماره های دوستانه"
      label="لیست شماره های دوستانه"
      keyOf={(entity) => entity.id}
      renderItem={(entity) => (
        <FriendlyListNumberItem entity={entity} onEdit={() => sheets.show('edit', entity)} onDelete={() => sheets.show('delete', entity)} />
      )}
      emptyMessage="شما هیچ شماره دوستانه ای ثبت نکردید!"
      loadMoreTrigger={loadMoreAtEightyPercent}
      sidePadding={22.5}
      add={{ label: 'افزودن شماره دوستانه', press: () => sheets.show('add') }}
      onState={outcome}
      around={(bloc, page) => (
        <>
          {page}
          <NumberSheets bloc={bloc} sheets={sheets} />
        </>
      )}
    />
  );
}

// Held above the rows, so that the reload after a change does not take an open sheet with it.
function NumberSheets({ bloc, sheets }: { bloc: FriendlyNumberBloc; sheets: Sheets }) {
  const state = useBlocState(bloc);
  const { target } = sheets;
  return (
    <>
      <AddFriendlyNumberBottomSheet
        isOpen={sheets.open === 'add'}
        onClose={sheets.close}
        busy={state instanceof FriendlyNumberCreateLoading}
        onSubmit={(mobile) => void bloc.add(new CreateFriendlyNumber(mobile))}
      />
      <EditFriendlyNumberBottomSheet
        isOpen={sheets.open === 'edit'}
        onClose={sheets.close}
        mobile={target?.mobile ?? ''}
        onSubmit={(mobile) => target && void bloc.add(new UpdateFriendlyNumber(String(target.id), mobile))}
      />
      <FriendlyDeleteSheet
        isOpen={sheets.open === 'delete'}
        onClose={sheets.close}
        title="حذف شماره دوستانه"
        question="از حذف این شماره دوستانه مطمئنی؟"
        busy={state instanceof FriendlyNumberDeleteLoading}
        onConfirm={() => target && void bloc.add(new DeleteFriendlyNumber(String(target.id)))}
      />
    </>
  );
}
