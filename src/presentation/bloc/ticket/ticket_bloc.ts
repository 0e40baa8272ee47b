import { Bloc } from '../../../core/bloc/bloc';
import { AppException } from '../../../data/common/exceptions';
import { userFailure } from '../../../data/common/user_failure';
import type { TicketResponse } from '../../../data/model/ticket';
import { ticketRepository as defaultTicketRepository, type TicketRepository } from '../../../data/repository/ticket_repository';
import { lastPageOneThenAsked } from '../paged/asked_page';
import { PagedList } from '../paged/paged_list';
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
export class TicketBloc extends Bloc<TicketEvent, TicketState> {
  constructor(private readonly ticketRepository: TicketRepository = defaultTicketRepository) {
    super(new TicketInitial());
    // A state noted when a handler starts is emitted again after its failure, so the screen that showed it gets it back.
    const restore = (noted: TicketState, kinds: readonly (abstract new (...args: never[]) => TicketState)[], emit: (s: TicketState) => void) => {
      if (kinds.some((kind) => noted instanceof kind)) emit(noted);
    };

    this.on(GetTicketDetail, async (event, emit) => {
      const noted = this.state;
      emit(new TicketDetailLoading());
      try {
        emit(new TicketDetailLoaded(await this.ticketRepository.getTicketDetailsById(event.id)));
      } catch (error) {
        emit(new TicketDetailError(userFailure(error, 'خطایی هنگام دریافت جزئیات تیکت رخ داد')));
        restore(noted, [TicketListLoaded], emit);
      }
    });
    this.on(AddTicket, async (event, emit) => {
      const noted = this.state;
      emit(new TicketAddLoading());
      try {
        await this.ticketRepository.addTicket(event.request);
      } catch (error) {
        emit(new TicketAddError(userFailure(error, 'خطایی هنگام ارسال تیکت رخ داد')));
        restore(noted, [TicketListLoaded, TicketDepartmentsLoaded], emit);
        return;
      }
      emit(new TicketAddSuccess());
      await this.add(new GetTickets());
    });
    this.on(AddReplyTicket, async (event, emit) => {
      emit(new TicketAddReplyLoading());
      try {
        await this.ticketRepository.addReplyTicket(event.id, event.text, event.files);
        emit(new TicketAddReplySuccess());
      } catch (error) {
        emit(new TicketAddReplyError(userFailure(error, 'خطایی هنگام ارسال پاسخ تیکت رخ داد')));
      }
    });
    this.on(GetTicketDepartments, async (_event, emit) => {
      const noted = this.state;
      emit(new TicketDepartmentLoading());
      try {
        emit(new TicketDepartmentsLoaded(await this.ticketRepository.getTicketDepartments()));
      } catch (error) {
        emit(new TicketDepartmentError(userFailure(error, 'خطایی هنگام دریافت لیست دپارتمان ها رخ داد')));
      }
      restore(noted, [TicketListLoaded], emit);
    });
    const list = new PagedList<TicketResponse, TicketState>({
      ...lastPageOneThenAsked((page) => this.ticketRepository.getTickets(page), (items, currentPage, end) => new TicketListLoaded(items, currentPage, end)),
      loading: () => new TicketListLoading(),
      failed: () => new TicketListError(new AppException('خطایی هنگام دریافت لیست تیکت ها رخ داد')),
      isLoaded: (state) => state instanceof TicketListLoaded,
    });
    this.on(GetTickets, (_event, emit) => list.loadFirstPage(emit));
    const loadMoreFailed = new TicketListError(new AppException('خطایی هنگام بارگیری بیشتر رخ داد!'));
    this.on(LoadMoreTicketList, (_event, emit) =>
      list.loadNextPage(this.state, (state) => emit(state instanceof TicketListError ? loadMoreFailed : state)),
    );
  }
}
