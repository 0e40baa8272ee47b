import { SimCardCategoryBloc } from '../../../bloc/sim_card_category/sim_card_category_bloc';

/** The SIM card category list's own container, made in one place so that a head start and the screen make it alike. */
export const newSimCardCategoryList = (): SimCardCategoryBloc => new SimCardCategoryBloc();
