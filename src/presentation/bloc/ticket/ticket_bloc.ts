import type { TicketResponse } from '../../../data/model/ticket';
import { ticketRepository as defaultTicketRepository, type TicketRepository } from '../../../data/repository/ticket_repository';
import { request, type Call } from '../common/request';
import { Uploads } from '../common/upload';
import { askedPageReachesLastPage } from '../paged/paged_list';
import { PagedListBloc } from '../paged/paged_list_bloc';
import { ChangeState } from '../paged/paged_list_records';
import { AddReplyTicket, AddTicket, CancelTicketUpload, GetTicketDepartments, GetTicketDetail, GetTickets, LoadMoreTicketList, RefreshTicketDetail, type TicketEvent } from './ticket_event';
import {
  TicketAddError,
  TicketAddLoading,
  TicketAddProgress,
  TicketAddReplyError,
  TicketAddReplyLoading,
  TicketAddReplyProgress,
  TicketAddReplySuccess,
  TicketAddSuccess,
  TicketDepartmentError,
  TicketDepartmentLoading,
  TicketDepartmentsLoaded,
  TicketDetailError,
  TicketDetailLoaded,
  TicketDetailLoading,
  TicketDetailRefreshError,
  TicketInitial,
  TicketListError,
  TicketListLoaded,
  TicketListLoading,
  type TicketShown,
  type TicketState,
} from './ticket_state';

/**
 * The user's tickets: the list page by page, one ticket's conversation, a new
 * ticket, a reply, the departments. A new ticket and a reply tell how much of
 * their form has gone, and can be stopped on the way.
 */
export class TicketBloc extends PagedListBloc<TicketResponse, TicketEvent, TicketState> {
  private readonly uploads = new Uploads();

  constructor(private readonly ticketRepository: TicketRepository = defaultTicketRepository) {
    super({
      initial: new TicketInitial(),
      firstPage: GetTickets,
      loadMore: LoadMoreTicketList,
      fetch: (page, _first, signal) => ticketRepository.getTickets(page, signal),
      loading: TicketListLoading,
      loaded: TicketListLoaded,
      error: TicketListError,
      message: 'خطایی هنگام دریافت لیست تیکت ها رخ داد',
      moreMessage: 'خطایی هنگام بارگیری بیشتر رخ داد!',
      end: askedPageReachesLastPage,
    });
    // Each state beside the list keeps what was shown (the list, or the departments), so that screen goes on drawing it.
    this.on(GetTicketDetail, async (event) => {
      const kept = this.kept();
      await request(this, (signal) => this.ticketRepository.getTicketDetailsById(event.id, signal), {
        loading: () => new TicketDetailLoading(kept),
        loaded: (ticket) => new TicketDetailLoaded(ticket),
        failed: (failure) => new TicketDetailError(failure, kept),
        message: 'خطایی هنگام دریافت جزئیات تیکت رخ داد',
      });
    });
    this.on(RefreshTicketDetail, async (event) => {
      // A reply being sent is left to end first: its answer reads the conversation again anyway.
      if (this.state instanceof TicketAddReplyLoading) return;
      await request(this, (signal) => this.ticketRepository.getTicketDetailsById(event.id, signal), {
        loaded: (ticket) => new TicketDetailLoaded(ticket),
        failed: (failure) => new TicketDetailRefreshError(failure),
        message: 'خطایی هنگام دریافت جزئیات تیکت رخ داد',
      });
    });
    this.on(AddTicket, async (event) => {
      const kept = this.kept();
      const added = await request(this, (signal, onPercent) => this.ticketRepository.addTicket(event.request, signal, onPercent), {
        loading: () => new TicketAddLoading(kept),
        progress: (percent) => new TicketAddProgress(percent, kept),
        uploads: this.uploads,
        loaded: () => new TicketAddSuccess(kept),
        failed: (failure) => new TicketAddError(failure, kept),
        message: 'خطایی هنگام ارسال تیکت رخ داد',
      });
      if (!added) return;
      this.changed();
      await this.reload();
    });
    this.on(AddReplyTicket, async (event) => {
      const kept = this.kept();
      const call: Call<void> = (signal, onPercent) => this.ticketRepository.addReplyTicket(event.id, event.text, event.files, signal, onPercent);
      const sent = await request(this, call, {
        loading: () => new TicketAddReplyLoading(kept),
        progress: (percent) => new TicketAddReplyProgress(percent, kept),
        uploads: this.uploads,
        loaded: () => new TicketAddReplySuccess(kept),
        failed: (failure) => new TicketAddReplyError(failure, kept),
        message: 'خطایی هنگام ارسال پاسخ تیکت رخ داد',
      });
      // The ticket's place and state in the list change with a reply.
      if (sent) this.changed();
    });
    this.on(CancelTicketUpload, () => this.uploads.cancel());
    this.on(GetTicketDepartments, async () => {
      const kept = this.kept();
      await request(this, (signal) => this.ticketRepository.getTicketDepartments(signal), {
        loading: () => new TicketDepartmentLoading(kept),
        loaded: (departments) => new TicketDepartmentsLoaded(departments, this.shownList()),
        failed: (failure) => new TicketDepartmentError(failure, kept),
        message: 'خطایی هنگام دریافت لیست دپارتمان ها رخ داد',
      });
    });
  }

  private shownList(): TicketListLoaded | null {
    const list = this.shown();
    return list instanceof TicketListLoaded ? list : null;
  }

  /** What the current state shows or keeps: the list, or the departments. */
  private kept(): TicketShown | null {
    const state = this.state;
    if (state instanceof TicketListLoaded || state instanceof TicketDepartmentsLoaded) return state;
    if (state instanceof ChangeState) return state.list;
    return null;
  }
}
