/*
 * Adapts a SIM card to the shared record card. Opening leads to its accounts and editing to its
 * form, both pushed on the navigator, while deletion is handed up to the caller. Unlike a
 * category, a SIM card gets its edit and delete actions whatever its status.
 */
import { useProvided } from '../../../core/bloc/react';
import type { SimCardResponse } from '../../../data/model/sim_card';
import { SimCardBloc } from '../../bloc/sim_card/sim_card_bloc';
import { useNavigator } from '../navigation/navigator_view';
import { screens } from '../navigation/screens';
import { SimCardRecordCard } from './sim_card_record_card';

/** A SIM card's card: its number, status and date, its accounts, its edit screen and its delete. */
export function SimCardListItem({ simCard, categoryId, onDelete }: { simCard: SimCardResponse; categoryId: number; onDelete: () => void }) {
  // Used only for the edit screen, which receives this instance with the SIM card; the accounts
  // screen takes the SIM card and its category's id instead.
  const bloc = useProvided(SimCardBloc);
  const navigator = useNavigator();
  return (
    <SimCardRecordCard
      title={simCard.title}
      status={simCard.status}
      createdAt={simCard.createdAt}
      onOpen={() => navigator.push(screens().listSimCardSocialNetworksScreen(simCard, categoryId))}
      onEdit={() => navigator.push(screens().addSimCardScreen(bloc, simCard))}
      onDelete={onDelete}
    />
  );
}
