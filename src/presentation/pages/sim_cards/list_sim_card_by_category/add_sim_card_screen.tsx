/*
 * Edits one SIM card's number and status in a form, for a new card or an existing one. The fields
 * live in local state until submit, which sends a create or an update event to the provided
 * `SimCardBloc`. The bloc's states then drive the rest: loading marks the form busy, success
 * closes the screen, and an error shows a snack bar.
 */
import { useState } from 'react';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/bloc/react';
import { SimCardRequest, type SimCardResponse } from '../../../../data/model/sim_card';
import { SimCardBloc } from '../../../bloc/sim_card/sim_card_bloc';
import { CreateSimCardEvent, UpdateSimCardEvent } from '../../../bloc/sim_card/sim_card_event';
import {
  SimCardCreateError,
  SimCardCreateLoading,
  SimCardCreateSuccess,
  SimCardUpdateError,
  SimCardUpdateLoading,
  SimCardUpdateSuccess,
} from '../../../bloc/sim_card/sim_card_state';
import { FormTextField, StatusChoiceField } from '../../../widgets/form_fields';
import { FormScreen } from '../../../widgets/form_screen';
import { useNavigator, useRouteId } from '../../../widgets/navigation/navigator_view';
import { AppSnackBar } from '../../../widgets/snackbar';

/** Creates a SIM card (`simCard` null; status starts at "فعال") or edits it. The number is judged by the service. */
export function AddSimCardScreen({ simCard }: { simCard: SimCardResponse | null }) {
  const bloc = useProvided(SimCardBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const routeId = useRouteId();
  // The prop only seeds the two fields on mount; a later `simCard` value does not overwrite what
  // the user has typed.
  const [simCardNumberController, setNumber] = useState(simCard?.title ?? '');
  // When editing, any status other than 1 becomes 0, so a 2 would open as inactive and be saved
  // that way.
  const [simCardStatus, setStatus] = useState(simCard ? (simCard.status === 1 ? 1 : 0) : 1);

  // An error does not pop the route, so the typed values remain for another try.
  useBlocListener(bloc, (next) => {
    if (next instanceof SimCardCreateSuccess || next instanceof SimCardUpdateSuccess) navigator.pop(routeId);
    else if (next instanceof SimCardCreateError || next instanceof SimCardUpdateError) AppSnackBar.showError(next.exception.message);
  });

  return (
    <FormScreen
      title={simCard ? 'ویرایش سیمکارت' : 'افزودن سیمکارت'}
      submitLabel={simCard ? 'ویرایش' : 'افزودن'}
      busy={state instanceof SimCardCreateLoading || state instanceof SimCardUpdateLoading}
      onSubmit={() => {
        // Turns the choice back into a boolean: 1 gives true, 0 gives false.
        const request = new SimCardRequest(simCardNumberController, simCardStatus === 1);
        return bloc.add(simCard ? new UpdateSimCardEvent(simCard.id, request) : new CreateSimCardEvent(request));
      }}
    >
      <FormTextField
        id="sim-card-number"
        label="شماره سیمکارت"
        hint="شماره سیمکارت را وارد کنید"
        value={simCardNumberController}
        onChange={setNumber}
        maxLength={11}
        showCounter
      />
      <StatusChoiceField id="sim-card-status" label="وضیعت" value={simCardStatus} onChange={setStatus} />
    </FormScreen>
  );
}
