import type { HeadStart } from '../../core/bloc/head_start';
import type { ScreenFactories } from '../widgets/navigation/screens';
import { listHeadStart } from '../widgets/paged_list/list_start';
import { keepListPages } from '../bloc/paged/kept_pages';
import { newBankNumberList } from './bank_number/bank_number_list_start';
import { newSendingProgramWithMeList } from './programs/send_with_me/sending_program_with_me_list_start';
import { newSimCardCategoryList } from './sim_cards/sim_card_category/sim_card_category_list_start';
import { newTicketList } from './ticket/ticket_list_start';

// The lists started here keep their first page for their next open, as the screens' own do.
keepListPages();

/**
 * The first request of the later screens opened from the home tab, started at the tap while the screen's own
 * code is fetched: a small chunk of containers and data sources, loaded once start-up is over.
 */
export const laterStarts = {
  listSimCardCategoriesScreen: listHeadStart(newSimCardCategoryList),
  ticketListScreen: listHeadStart(newTicketList),
  bankNumberScreen: listHeadStart(newBankNumberList),
  listSendingProgramWithMeScreen: listHeadStart(newSendingProgramWithMeList),
} satisfies Partial<Record<keyof ScreenFactories, (headStart: HeadStart) => void>>;
