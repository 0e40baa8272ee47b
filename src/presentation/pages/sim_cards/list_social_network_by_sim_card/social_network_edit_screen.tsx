/*
 * Edits a single value of an account, its active status, through a container provided from above
 * rather than one of its own. Submitting adds an update event with the account's id and the chosen
 * status; the listener then waits for the outcome.
 */
import { useState } from 'react';
import { useBlocListener, useProvided } from '../../../../core/bloc/react';
import type { SimCardSocialResponse } from '../../../../data/model/sim_card_social';
import { SimCardSocialBloc } from '../../../bloc/sim_card_social/sim_card_social_bloc';
import { UpdateSimCardSocialEvent } from '../../../bloc/sim_card_social/sim_card_social_event';
import { SimCardSocialUpdateError, SimCardSocialUpdateSuccess } from '../../../bloc/sim_card_social/sim_card_social_state';
import { StatusChoiceField } from '../../../widgets/form_fields';
import { FormScreen } from '../../../widgets/form_screen';
import { useNavigator, useRouteId } from '../../../widgets/navigation/navigator_view';
import { socialNetworkEditTitle } from '../../../widgets/sim_card/sim_card_social_labels';
import { AppSnackBar } from '../../../widgets/snackbar';

/** Switches a messenger account active or inactive. */
export function SocialNetworkEditScreen({ account }: { account: SimCardSocialResponse }) {
  const bloc = useProvided(SimCardSocialBloc);
  const navigator = useNavigator();
  const routeId = useRouteId();
  // Any status other than 1 starts as 0, so the field begins on one of these two values. The
  // account is read only on the first render; later choices live in this state alone.
  const [simCardSocialStatus, setStatus] = useState(account.status === 1 ? 1 : 0);

  useBlocListener(bloc, (next) => {
    // Only a successful update leaves the screen. After a failure it stays open with the choice
    // intact, ready to be submitted again.
    if (next instanceof SimCardSocialUpdateSuccess) navigator.pop(routeId);
    else if (next instanceof SimCardSocialUpdateError) AppSnackBar.showError(next.exception.message);
  });

  return (
    <FormScreen
      title={socialNetworkEditTitle(account)}
      submitLabel="ویرایش"
      onSubmit={() => bloc.add(new UpdateSimCardSocialEvent(account.id, simCardSocialStatus))}
    >
      <StatusChoiceField id="social-network-status" label="وضیعت" value={simCardSocialStatus} onChange={setStatus} />
    </FormScreen>
  );
}
