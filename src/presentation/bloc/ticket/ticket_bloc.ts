import { userFailure } from '../../../data/common/user_failure';
import type { TicketResponse } from '../../../data/model/ticket';
import { ticketRepository as defaultTicketRepository, type TicketRepository } from '../../../data/repository/ticket_repository';
import { askedPageReachesLastPage } from '../paged/paged_list';
import { PagedListBloc } from '../paged/paged_list_bloc';
import { ChangeState } from '../paged/paged_list_records';
import { AddReplyTicket, AddTicket, GetTicketDepartments, GetTicketDetail, GetTickets, LoadMoreTicketList, type TicketEvent } from './ticket_event';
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
  type TicketShown,
  type TicketState,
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
      error: TicketListError,
      message: 'خطایی هنگام دریافت لیست تیکت ها رخ داد',
      moreMessage: 'خطایی هنگام بارگیری بیشتر رخ داد!',
      end: askedPageReachesLastPage,
    });
    // Each state beside the list keeps what was shown (the list, or the departments), so that screen goes on drawing it.
    this.on(GetTicketDetail, async (event, emit) => {
      emit(new TicketDetailLoading(this.kept()));
      try {
        emit(new TicketDetailLoaded(await this.ticketRepository.getTicketDetailsById(event.id)));
      } catch (error) {
        emit(new TicketDetailError(userFailure(error, 'خطایی هنگام دریافت جزئیات تیکت رخ داد'), this.kept()));
      }
    });
    this.on(AddTicket, async (event, emit) => {
      emit(new TicketAddLoading(this.kept()));
      try {
        await this.ticketRepository.addTicket(event.request);
      } catch (error) {
        emit(new TicketAddError(userFailure(error, 'خطایی هنگام ارسال تیکت رخ داد'), this.kept()));
        return;
      }
      emit(new TicketAddSuccess(this.kept()));
      await this.reload();
    });
    this.on(AddReplyTicket, async (event, emit) => {
      emit(new TicketAddReplyLoading(this.kept()));
      try {
        await this.ticketRepository.addReplyTicket(event.id, event.text, event.files);
        emit(new TicketAddReplySuccess(this.kept()));
      } catch (error) {
        emit(new TicketAddReplyError(userFailure(error, 'خطایی هنگام ارسال پاسخ تیکت رخ داد'), this.kept()));
      }
    });
    this.on(GetTicketDepartments, async (_event, emit) => {
      emit(new TicketDepartmentLoading(this.kept()));
      try {
        const departments = await this.ticketRepository.getTicketDepartments();
        emit(new TicketDepartmentsLoaded(departments, this.shownList()));
      } catch (error) {
        emit(new TicketDepartmentError(userFailure(error, 'خطایی هنگام دریافت لیست دپارتمان ها رخ داد'), this.kept()));
      }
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
    if (state instanceof ChangeState) return state.list as TicketShown | null;
    return null;
  }
}
