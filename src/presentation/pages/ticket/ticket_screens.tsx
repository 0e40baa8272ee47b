import type { ScreenFactories } from '../../widgets/navigation/screens';
import { AddTicketScreen } from './add_ticket_screen';
import { TicketDetailScreen } from './ticket_detail_screen';
import { TicketListScreen } from './ticket_list_screen';

/** The support screens: the ticket list, a new ticket and one ticket's conversation. */
export const ticketScreens = {
  ticketListScreen: () => <TicketListScreen />,
  addTicketScreen: (finish: (sent: boolean) => void) => <AddTicketScreen finish={finish} />,
  ticketDetailScreen: (id: number) => <TicketDetailScreen id={id} />,
} satisfies Partial<ScreenFactories>;
