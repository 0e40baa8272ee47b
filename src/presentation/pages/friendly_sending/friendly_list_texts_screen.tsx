/*
 * Describes friendly texts to the shared list screen, in the same shape as the friendly numbers:
 * the container, the row, the event and state classes, the sheets and their wording. The exported
 * component only passes this constant on, and FriendlyListScreen does the work of opening sheets
 * and adding events to the container.
 */
import type { FriendlyTextEntity } from '../../../data/model/friendly_text';
import { FriendlyTextBloc } from '../../bloc/friendly_text/friendly_text_bloc';
import * as E from '../../bloc/friendly_text/friendly_text_event';
import type { FriendlyTextEvent } from '../../bloc/friendly_text/friendly_text_event';
import * as S from '../../bloc/friendly_text/friendly_text_state';
import type { FriendlyTextState } from '../../bloc/friendly_text/friendly_text_state';
import { FriendlyListTextItem } from '../../widgets/friendly_sending/friendly_list_text_item';
import { changeOutcomeMessages } from '../../widgets/paged_list/change_outcome';
import { FriendlyListScreen, type FriendlyKind } from './friendly_list_screen';

/**
 * Both the add and the edit sheet use this wording, so a change here shows in the two of them.
 */
const hint = 'متن خود  را بنویسید ....';

/**
 * The type arguments tie the parts together: the update class must accept an id and a value, both
 * strings, and the remove class an id, or the constant does not compile. A state class left out of
 * outcome gets no message from this table, so a new kind of change needs its entry there as well
 * as under events.
 */
const friendlyTexts: FriendlyKind<FriendlyTextEntity, FriendlyTextEvent, FriendlyTextState> = {
  create: () => new FriendlyTextBloc(),
  title: 'لیست متن های دوستانه',
  emptyMessage: 'شما هیچ متن دوستانه ای ثبت نکردید!',
  row: (entity, actions) => <FriendlyListTextItem entity={entity} {...actions} />,
  // Gives the edit sheet its starting value: a record with the text سلام دوست opens with exactly
  // that text.
  value: (entity) => entity.text,
  events: { create: E.CreateFriendlyText, update: E.UpdateFriendlyText, remove: E.DeleteFriendlyText },
  busy: { create: S.FriendlyTextCreateLoading, update: S.FriendlyTextUpdateLoading, remove: S.FriendlyTextDeleteLoading },
  outcome: changeOutcomeMessages(
    [
      [S.FriendlyTextCreateSuccess, 'متن دوستانه با موفقیت اضافه شد'],
      [S.FriendlyTextUpdateSuccess, 'متن دوستانه با موفقیت ویرایش شد'],
      [S.FriendlyTextDeleteSuccess, 'متن دوستانه با موفقیت حذف شد'],
    ],
    [S.FriendlyTextCreateError, S.FriendlyTextUpdateError, S.FriendlyTextDeleteError],
  ),
  addSheet: { title: 'افزودن متن دوستانه', label: 'متن', hint, buttonLabel: 'افزودن', field: 'text' },
  editSheet: { title: 'ویرایش متن دوستانه', label: 'متن', hint, buttonLabel: 'ویرایش', field: 'text' },
  deleteSheet: { title: 'حذف متن دوستانه', question: 'از حذف این متن دوستانه مطمئنی؟' },
};

/** The user's friendly texts; the text's edit sheet shows a spinner while the change runs. */
export function FriendlyListTextsScreen() {
  return <FriendlyListScreen kind={friendlyTexts} />;
}
