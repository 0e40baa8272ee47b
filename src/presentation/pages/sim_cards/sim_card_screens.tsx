/*
 * Maps the names used for navigation to the SIM card screens. List screens are rendered bare
 * because they create their own containers, while the add and edit screens are wrapped in a
 * provider carrying the container passed by the caller. The closing `satisfies` checks each
 * factory against the shared type, from which the callbacks also take their parameter types.
 */
import { BlocProvider, provide } from '../../../core/bloc/react';
import { SimCardBloc } from '../../bloc/sim_card/sim_card_bloc';
import { SimCardCategoryBloc } from '../../bloc/sim_card_category/sim_card_category_bloc';
import { SimCardSocialBloc } from '../../bloc/sim_card_social/sim_card_social_bloc';
import type { ScreenFactories } from '../../widgets/navigation/screens';
import { AddSimCardScreen } from './list_sim_card_by_category/add_sim_card_screen';
import { ListSimCardScreen } from './list_sim_card_by_category/list_sim_card_screen';
import { ListSimCardSocialNetworksScreen } from './list_social_network_by_sim_card/list_sim_card_social_networks_screen';
import { SocialNetworkEditScreen } from './list_social_network_by_sim_card/social_network_edit_screen';
import { AddSimCardCategoryScreen } from './sim_card_category/add_sim_card_category_screen';
import { ListSimCardCategoriesScreen } from './sim_card_category/list_sim_card_categories_screen';

/** The SIM card screens; a form or edit screen works through the container of the list that opened it. */
export const simCardScreens = {
  listSimCardCategoriesScreen: () => <ListSimCardCategoriesScreen />,
  // The form looks its container up by the `SimCardCategoryBloc` class, so the same class has to
  // be the key here. Passing the list's instance as a value means the list sees the states the
  // form causes.
  addSimCardCategoryScreen: (bloc, category) => (
    <BlocProvider provisions={[provide(SimCardCategoryBloc, { value: bloc })]}>
      <AddSimCardCategoryScreen category={category} />
    </BlocProvider>
  ),
  listSimCardScreen: (category) => <ListSimCardScreen category={category} />,
  addSimCardScreen: (bloc, simCard) => (
    <BlocProvider provisions={[provide(SimCardBloc, { value: bloc })]}>
      <AddSimCardScreen simCard={simCard} />
    </BlocProvider>
  ),
  // The category id is passed beside the card because the accounts' container is built from both.
  listSimCardSocialNetworksScreen: (simCard, categoryId) => <ListSimCardSocialNetworksScreen simCard={simCard} categoryId={categoryId} />,
  socialNetworkEditScreen: (bloc, account) => (
    <BlocProvider provisions={[provide(SimCardSocialBloc, { value: bloc })]}>
      <SocialNetworkEditScreen account={account} />
    </BlocProvider>
  ),
} satisfies Partial<ScreenFactories>;
