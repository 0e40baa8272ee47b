/*
 * Describes friendly numbers to the shared list screen: one constant supplies the container, the
 * row, the event and state classes and the texts, and the exported component hands it over.
 * FriendlyListScreen constructs the events from what the user enters and compares the container's
 * state with the classes under busy, so those classes have to belong to the container that create
 * returns.
 */
import type { FriendlyNumberEntity } from '../../../data/model/friendly_number';
import { FriendlyNumberBloc } from '../../bloc/friendly_number/friendly_number_bloc';
import * as E from '../../bloc/friendly_number/friendly_number_event';
import type { FriendlyNumberEvent } from '../../bloc/friendly_number/friendly_number_event';
import * as S from '../../bloc/friendly_number/friendly_number_state';
import type { FriendlyNumberState } from '../../bloc/friendly_number/friendly_number_state';
import { FriendlyListNumberItem } from '../../widgets/friendly_sending/friendly_list_number_item';
import { changeOutcomeMessages } from '../../widgets/paged_list/change_outcome';
import { FriendlyListScreen, type FriendlyKind } from './friendly_list_screen';

const label = 'شماره موبایل';

/**
 * Held at module level, so each render passes the same object and the same create function. With
 * no update entry under busy, FriendlyListScreen's test busy.update !== undefined is false
 * whatever the state.
 */
const friendlyNumbers: FriendlyKind<FriendlyNumberEntity, FriendlyNumberEvent, FriendlyNumberState> = {
  create: () => new FriendlyNumberBloc(),
  title: 'لیست شماره های دوستانه',
  emptyMessage: 'شما هیچ شماره دوستانه ای ثبت نکردید!',
  row: (entity, actions) => <FriendlyListNumberItem entity={entity} {...actions} />,
  // For { id: 3, mobile: '09120000003' } the edit sheet starts with 09120000003, and a submit
  // sends the update event with the id as the string '3'.
  value: (entity) => entity.mobile,
  events: { create: E.CreateFriendlyNumber, update: E.UpdateFriendlyNumber, remove: E.DeleteFriendlyNumber },
  busy: { create: S.FriendlyNumberCreateLoading, remove: S.FriendlyNumberDeleteLoading },
  outcome: changeOutcomeMessages(
    [
      [S.FriendlyNumberCreateSuccess, 'شماره دوستانه با موفقیت اضافه شد'],
      [S.FriendlyNumberUpdateSuccess, 'شماره دوستانه با موفقیت ویرایش شد'],
      [S.FriendlyNumberDeleteSuccess, 'شماره دوستانه با موفقیت حذف شد'],
    ],
    [S.FriendlyNumberCreateError, S.FriendlyNumberUpdateError, S.FriendlyNumberDeleteError],
  ),
  addSheet: { title: 'افزودن شماره دوستانه', label, hint: 'شماره موبایل خود را وارد کنید', buttonLabel: 'افزودن', field: 'phone' },
  editSheet: { title: 'ویرایش شماره دوستانه', label, hint: 'شماره خود  را بنویسید ....', buttonLabel: 'ویرایش', field: 'phone' },
  deleteSheet: { title: 'حذف شماره دوستانه', question: 'از حذف این شماره دوستانه مطمئنی؟' },
};

/** The user's friendly numbers; the number's edit sheet shows no spinner. */
export function FriendlyListNumbersScreen() {
  return <FriendlyListScreen kind={friendlyNumbers} />;
}
