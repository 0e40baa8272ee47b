import type { TicketResponse } from '../../../data/model/ticket';
import { ticketRepository as defaultTicketRepository, type TicketRepository } from '../../../data/repository/ticket_repository';
import { request } from '../common/request';
import { askedPageReachesLastPage } from '../paged/paged_list';
import { PagedListBloc } from '../paged/paged_list_bloc';
import { AddReplyTicket, AddTicket, GetTicketDepartments, GetTicketDetail, GetTickets, LoadMoreTicketList, TicketEvent } from './ticket_event';
import {
  TicketAddError,
  TicketAddLoading,
  TicketAddReplyError,
  TicketAddReplyLoading,
  TicketAddReplySuccess,
  TicketAddSuccess,
  TicketDepartmentError,
  TicketDepartmentLoading,
  TicketDepartmentsLoaded,
  TicketDetailError,
  TicketDetailLoaded,
  TicketDetailLoading,
  TicketInitial,
  TicketListError,
  TicketListLoaded,
  TicketListLoading,
  TicketState,
} from './ticket_state';

/** The user's tickets: the list page by page, one ticket's conversation, a new ticket, a reply, the departments. */
export class TicketBloc extends PagedListBloc<TicketResponse, TicketEvent, TicketState> {
  constructor(private readonly ticketRepository: TicketRepository = defaultTicketRepository) {
    super({
      initial: new TicketInitial(),
      firstPage: GetTickets,
      loadMore: LoadMoreTicketList,
      fetch: (page) => ticketRepository.getTickets(page),
      loading: TicketListLoading,
      loaded: TicketListLoaded,
      makeLoaded: (items, figures) => new TicketListLoaded(items, figures.currentPage, figures.hasReachedMax),
      error: TicketListError,
      message: 'خطایی هنگام دریافت لیست تیکت ها رخ داد',
      moreMessage: 'خطایی هنگام بارگیری بیشتر رخ داد!',
      end: askedPageReachesLastPage,
    });
    // A state noted when a handler starts is emitted again after its failure, so the screen that showed it gets it back.
    const restore = (noted: TicketState, kinds: readonly (abstract new (...args: never[]) => TicketState)[], emit: (s: TicketState) => void) => {
      if (kinds.some((kind) => noted instanceof kind)) emit(noted);
    };

    this.on(GetTicketDetail, async (event, emit) => {
      const noted = this.state;
      const loaded = await request(this, (signal) => this.ticketRepository.getTicketDetailsById(event.id, signal), {
        loading: () => new TicketDetailLoading(),
        loaded: (ticket) => new TicketDetailLoaded(ticket),
        failed: (failure) => new TicketDetailError(failure),
        message: 'خطایی هنگام دریافت جزئیات تیکت رخ داد',
      });
      if (!loaded) restore(noted, [TicketListLoaded], emit);
    });
    this.on(AddTicket, async (event, emit) => {
      const noted = this.state;
      const added = await request(this, (signal) => this.ticketRepository.addTicket(event.request, signal), {
        loading: () => new TicketAddLoading(),
        loaded: () => new TicketAddSuccess(),
        failed: (failure) => new TicketAddError(failure),
        message: 'خطایی هنگام ارسال تیکت رخ داد',
      });
      if (added) await this.reload();
      else restore(noted, [TicketListLoaded, TicketDepartmentsLoaded], emit);
    });
    this.on(AddReplyTicket, async (event) => {
      await request(this, (signal) => this.ticketRepository.addReplyTicket(event.id, event.text, event.files, signal), {
        loading: () => new TicketAddReplyLoading(),
        loaded: () => new TicketAddReplySuccess(),
        failed: (failure) => new TicketAddReplyError(failure),
        message: 'خطایی هنگام ارسال پاسخ تیکت رخ داد',
      });
    });
    this.on(GetTicketDepartments, async (_event, emit) => {
      const noted = this.state;
      await request(this, (signal) => this.ticketRepository.getTicketDepartments(signal), {
        loading: () => new TicketDepartmentLoading(),
        loaded: (departments) => new TicketDepartmentsLoaded(departments),
        failed: (failure) => new TicketDepartmentError(failure),
        message: 'خطایی هنگام دریافت لیست دپارتمان ها رخ داد',
      });
      restore(noted, [TicketListLoaded], emit);
    });
  }
}
