import { useBlocState, useProvided } from '../../../core/bloc/react';
import type { SimCardResponse } from '../../../data/model/sim_card';
import { SimCardBloc } from '../../bloc/sim_card/sim_card_bloc';
import { DeleteSimCardEvent } from '../../bloc/sim_card/sim_card_event';
import { SimCardDeleteLoading } from '../../bloc/sim_card/sim_card_state';
import { useNavigator } from '../navigation/navigator_view';
import { screens } from '../navigation/screens';
import { SimCardRecordCard } from './sim_card_record_card';

/** A SIM card's card: its number, status and date, its accounts, its edit screen and its delete sheet. */
export function SimCardListItem({ simCard, categoryId }: { simCard: SimCardResponse; categoryId: number }) {
  const bloc = useProvided(SimCardBloc);
  const busy = useBlocState(bloc) instanceof SimCardDeleteLoading;
  const navigator = useNavigator();
  return (
    <SimCardRecordCard
      title={simCard.title}
      status={simCard.status}
      createdAt={simCard.createdAt}
      onOpen={() => navigator.push(screens().listSimCardSocialNetworksScreen(simCard, categoryId))}
      onEdit={() => navigator.push(screens().addSimCardScreen(bloc, simCard))}
      deletion={{ title: 'حذف سیمکارت', message: 'از حذف این سیمکارت مطمئنی؟', busy, onConfirm: () => bloc.add(new DeleteSimCardEvent(simCard.id)) }}
    />
  );
}
