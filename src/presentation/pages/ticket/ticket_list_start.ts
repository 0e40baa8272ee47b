import { TicketBloc } from '../../bloc/ticket/ticket_bloc';

/** The ticket list's own container, made in one place so that a head start and the screen make it alike. */
export const newTicketList = (): TicketBloc => new TicketBloc();
