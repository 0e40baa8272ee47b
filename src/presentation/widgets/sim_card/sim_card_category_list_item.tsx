/*
 * Adapts a SIM card category to the shared record card by deciding which actions the card offers
 * and where they lead. Opening and editing push screens on the navigator, while deletion is handed
 * up to the owner of the list.
 */
import { useProvided } from '../../../core/bloc/react';
import type { SimCardCategoryResponse } from '../../../data/model/sim_card_category';
import { SimCardCategoryBloc } from '../../bloc/sim_card_category/sim_card_category_bloc';
import { useNavigator } from '../navigation/navigator_view';
import { screens } from '../navigation/screens';
import { SimCardRecordCard } from './sim_card_record_card';

/** A category's card; one whose "otp_status" is 1 can only be opened. */
export function SimCardCategoryListItem({ category, onDelete }: { category: SimCardCategoryResponse; onDelete: () => void }) {
  // The edit screen is given this same bloc instance together with the category.
  const bloc = useProvided(SimCardCategoryBloc);
  const navigator = useNavigator();
  // Passing null instead of a callback is what makes the record card leave out the edit button and
  // the delete menu; opening stays available either way.
  const editable = category.otpStatus !== 1;
  return (
    <SimCardRecordCard
      title={category.title}
      status={category.status}
      createdAt={category.createdAt}
      onOpen={() => navigator.push(screens().listSimCardScreen(category))}
      onEdit={editable ? () => navigator.push(screens().addSimCardCategoryScreen(bloc, category)) : null}
      onDelete={editable ? onDelete : null}
    />
  );
}
