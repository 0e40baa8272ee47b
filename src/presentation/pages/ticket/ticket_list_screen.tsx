/*
 * Lists the user's tickets by configuring the shared paged list with a ticket container, a row for
 * each ticket and texts for the empty and failed cases. A tap on a row pushes that ticket's
 * screen. The add button opens the new-ticket form and waits for its result, and a sent ticket
 * makes the same container read the list again.
 */
import { GetTickets } from '../../bloc/ticket/ticket_event';
import { TicketBloc } from '../../bloc/ticket/ticket_bloc';
import type { Navigator } from '../../widgets/navigation/navigator';
import { useNavigator } from '../../widgets/navigation/navigator_view';
import { screens } from '../../widgets/navigation/screens';
import { loadMoreAtEightyPercent } from '../../widgets/paged_list/eighty_percent';
import { PagedListScreen } from '../../widgets/paged_list/paged_list_screen';
import { TicketListItem } from '../../widgets/ticket/list_ticket_item';
import { newTicketList } from './ticket_list_start';

/**
 * Takes the container from the list's add button, so the event reaches the very list that is on
 * screen.
 */
async function openNewTicket(navigator: Navigator, bloc: TicketBloc) {
  // Resolves with what the form passes to `finish`. The strict comparison below means that any
  // other outcome, such as no result at all, leaves the list unread.
  const sent = await navigator.pushForResult<boolean>((finish) => screens().addTicketScreen(finish));
  // A closed screen's container ignores the event.
  if (sent === true) void bloc.add(new GetTickets());
}

/** The user's support tickets, last changed first, with the button that opens a new one. */
export function TicketListScreen() {
  const navigator = useNavigator();
  return (
    <PagedListScreen
      create={newTicketList}
      title="تیکت"
      label="تیکت ها"
      keyOf={(ticket) => ticket.id}
      renderItem={(ticket) => <TicketListItem ticket={ticket} onTap={() => navigator.push(screens().ticketDetailScreen(ticket.id))} />}
      renderError={(exception) => (
        <div
          role="alert"
          className="ts-titleMedium"
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', textAlign: 'center', margin: '0 20px' }}
        >
          {exception.message}
        </div>
      )}
      emptyMessage="شما هیچ تیکتی ندارید، یک تیکت جدید ارسال کنید."
      emptySvgPath="assets/icons/ic_message_empty.svg"
      loadMoreTrigger={loadMoreAtEightyPercent}
      progressRow={false}
      gap={0}
      sidePadding={0}
      endSpace={80}
      add={{ label: 'ارسال تیکت جدید', press: (bloc) => void openNewTicket(navigator, bloc) }}
    />
  );
}
