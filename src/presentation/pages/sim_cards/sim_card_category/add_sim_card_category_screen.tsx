/*
 * Collects a SIM card category's settings and sends them as a create or an update, depending on
 * whether a category was passed in. Fields are held as text and the two choices as 0 or 1;
 * `submit` turns them into numbers and booleans just before building the request. The container
 * comes from a provider above, its state drives the busy flag, and its outcome either closes the
 * screen or shows an error.
 */
import { useState } from 'react';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/bloc/react';
import { SimCardCategoryRequest, type SimCardCategoryResponse } from '../../../../data/model/sim_card_category';
import { SimCardCategoryBloc } from '../../../bloc/sim_card_category/sim_card_category_bloc';
import { CreateSimCardCategoryEvent, UpdateSimCardCategoryEvent } from '../../../bloc/sim_card_category/sim_card_category_event';
import {
  SimCardCategoryCreateError,
  SimCardCategoryCreateLoading,
  SimCardCategoryCreateSuccess,
  SimCardCategoryUpdateError,
  SimCardCategoryUpdateLoading,
  SimCardCategoryUpdateSuccess,
} from '../../../bloc/sim_card_category/sim_card_category_state';
import { FormTextField, StatusChoiceField } from '../../../widgets/form_fields';
import { FormScreen } from '../../../widgets/form_screen';
import { useNavigator, useRouteId } from '../../../widgets/navigation/navigator_view';
import { AppSnackBar } from '../../../widgets/snackbar';
import { parseWholeNumber } from '../../../../core/utils/whole_number';

/** Creates a category (`category` null) or edits it, through the list screen's container. */
export function AddSimCardCategoryScreen({ category }: { category: SimCardCategoryResponse | null }) {
  const bloc = useProvided(SimCardCategoryBloc);
  // Subscribes the render to the container, so the busy flag follows the loading states; the
  // listener below handles the one-time effects instead.
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const routeId = useRouteId();
  const [titleController, setTitle] = useState(category?.title ?? '');
  // Numbers are kept as text while being edited, so a field can be empty or half typed. A new
  // category starts with empty fields rather than 0. The initial values are read once, so a later
  // change of the `category` prop does not overwrite the typing.
  const [breakTimeController, setBreakTime] = useState(category ? String(category.breakTime) : '');
  const [daySendCountController, setDaySendCount] = useState(category ? String(category.daySendCount) : '');
  const [friendlyCountController, setFriendlyCount] = useState(category ? String(category.friendlyCount) : '');
  // Anything but 1, including no category at all, starts as 0, so a new category begins with both
  // choices off.
  const [friendlyStatus, setFriendlyStatus] = useState(category?.friendlyStatus === 1 ? 1 : 0);
  const [status, setStatus] = useState(category?.status === 1 ? 1 : 0);

  useBlocListener(bloc, (next) => {
    // Create and update end the same way, so one listener serves both modes. The screen closes on
    // success alone; after an error the typed values remain.
    if (next instanceof SimCardCategoryCreateSuccess || next instanceof SimCardCategoryUpdateSuccess) navigator.pop(routeId);
    else if (next instanceof SimCardCategoryCreateError || next instanceof SimCardCategoryUpdateError) {
      AppSnackBar.showError(next.exception.message);
    }
  });

  const submit = () => {
    // All three are parsed before any is judged; null marks text that is not accepted as a whole
    // number, such as an empty field, '2.5' or '30s'.
    const breakTime = parseWholeNumber(breakTimeController);
    const daySendCount = parseWholeNumber(daySendCountController);
    const friendlyCount = parseWholeNumber(friendlyCountController);
    // One bad number holds back the whole request. The comparison is with null because a plain
    // truth test would also turn away a parsed 0.
    if (breakTime === null || daySendCount === null || friendlyCount === null) return;
    // The order of arguments matters, as numbers and booleans alternate. With '30', '200', '10',
    // friendly status 0 and status 1, the request gets 30, 200, false, 10, true.
    const request = new SimCardCategoryRequest(titleController, breakTime, daySendCount, friendlyStatus === 1, friendlyCount, status === 1);
    // The id travels in the update event, not in the request, so both modes build the same
    // request.
    return bloc.add(category ? new UpdateSimCardCategoryEvent(category.id, request) : new CreateSimCardCategoryEvent(request));
  };

  return (
    <FormScreen
      title={category ? 'ویرایش دسته بندی سیمکارت' : 'افزودن دسته بندی سیمکارت'}
      submitLabel={category ? 'ویرایش' : 'افزودن'}
      busy={state instanceof SimCardCategoryCreateLoading || state instanceof SimCardCategoryUpdateLoading}
      onSubmit={submit}
    >
      <FormTextField id="category-title" label="عنوان دسته بندی" hint="عنوان دسته بندی را وارد کنید" value={titleController} onChange={setTitle} />
      <FormTextField id="category-break-time" label="وقفه بین هر ارسال (ثانیه)" inputMode="numeric" value={breakTimeController} onChange={setBreakTime} />
      <FormTextField id="category-day-send-count" label="سقف تعداد ارسال روزانه" inputMode="numeric" value={daySendCountController} onChange={setDaySendCount} />
      <StatusChoiceField id="category-friendly-status" label="وضیعت ارسال دوستانه" value={friendlyStatus} onChange={setFriendlyStatus} />
      <FormTextField
        id="category-friendly-count"
        label="ارسال دوستانه بعد از چند تا پیام؟"
        inputMode="numeric"
        value={friendlyCountController}
        onChange={setFriendlyCount}
      />
      <StatusChoiceField id="category-status" label="وضعیت" value={status} onChange={setStatus} />
    </FormScreen>
  );
}
