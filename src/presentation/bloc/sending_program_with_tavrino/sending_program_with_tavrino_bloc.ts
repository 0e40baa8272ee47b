import { Bloc } from '../../../core/bloc/bloc';
import { userFailure } from '../../../data/common/user_failure';
import type { BulkRequestResponse } from '../../../data/model/bulk_request';
import type { SendingProgramResponse } from '../../../data/model/sending_program';
import { paymentRepository as defaultPaymentRepository, type PaymentRepository } from '../../../data/repository/payment_repository';
import {
  sendingProgramWithTavrinoRepository as defaultRepository,
  type SendingProgramWithTavrinoRepository,
} from '../../../data/repository/sending_program_with_tavrino_repository';
import { orderThenPayLink, request } from '../common/request';
import { PagedList } from '../paged/paged_list';
import {
  CreateBulkRequestsWithTavrinoEvent,
  GetListBulkRequestWithTavrinoEvent,
  GetListSendingProgramWithTavrinoEvent,
  LoadMoreListBulkRequestWithTavrinoEvent,
  LoadMoreListSendingProgramWithTavrinoEvent,
  SendingProgramWithTavrinoEvent,
} from './sending_program_with_tavrino_event';
import {
  BulkRequestWithTavrinoListError,
  BulkRequestWithTavrinoListLoaded,
  BulkRequestWithTavrinoListLoading,
  SendingProgramWithTavrinoCreateError,
  SendingProgramWithTavrinoCreateLoading,
  SendingProgramWithTavrinoCreateSuccess,
  SendingProgramWithTavrinoInitial,
  SendingProgramWithTavrinoListError,
  SendingProgramWithTavrinoListLoaded,
  SendingProgramWithTavrinoListLoading,
  SendingProgramWithTavrinoState,
} from './sending_program_with_tavrino_state';

const listErrorMessage = 'خطایی هنگام دریافت اطلاعات رخ داد';

/**
 * Sending by the service's lines: its programs and the user's bulk requests,
 * each page by page (one instance serves one list), and a new bulk request
 * turned into a payment link.
 */
export class SendingProgramWithTavrinoBloc extends Bloc<SendingProgramWithTavrinoEvent, SendingProgramWithTavrinoState> {
  constructor(
    private readonly paymentRepository: PaymentRepository = defaultPaymentRepository,
    private readonly repository: SendingProgramWithTavrinoRepository = defaultRepository,
  ) {
    super(new SendingProgramWithTavrinoInitial());
    const programs = new PagedList<SendingProgramResponse, SendingProgramWithTavrinoState>({
      fetch: (page) => this.repository.getListSendingPrograms(page, 15),
      state: () => this.state,
      loading: () => new SendingProgramWithTavrinoListLoading(),
      loaded: (items, figures) => new SendingProgramWithTavrinoListLoaded(items, figures.currentPage, figures.lastPage, figures.hasReachedMax),
      failed: (_asked, error) => new SendingProgramWithTavrinoListError(userFailure(error, listErrorMessage)),
      isLoaded: (state) => state instanceof SendingProgramWithTavrinoListLoaded,
    });
    const requests = new PagedList<BulkRequestResponse, SendingProgramWithTavrinoState>({
      fetch: (page) => this.repository.getListBulkRequest(page, 15),
      state: () => this.state,
      loading: () => new BulkRequestWithTavrinoListLoading(),
      loaded: (items, figures) => new BulkRequestWithTavrinoListLoaded(items, figures.currentPage, figures.lastPage, figures.hasReachedMax),
      failed: (_asked, error) => new BulkRequestWithTavrinoListError(userFailure(error, listErrorMessage)),
      isLoaded: (state) => state instanceof BulkRequestWithTavrinoListLoaded,
    });

    this.on(GetListSendingProgramWithTavrinoEvent, (_event, emit) => programs.loadFirstPage(emit));
    this.on(LoadMoreListSendingProgramWithTavrinoEvent, (_event, emit) => programs.loadNextPage(emit));
    this.on(GetListBulkRequestWithTavrinoEvent, (_event, emit) => requests.loadFirstPage(emit));
    this.on(LoadMoreListBulkRequestWithTavrinoEvent, (_event, emit) => requests.loadNextPage(emit));
    this.on(CreateBulkRequestsWithTavrinoEvent, (event) => this._onCreate(event));
  }

  private async _onCreate(event: CreateBulkRequestsWithTavrinoEvent): Promise<void> {
    await request(this, orderThenPayLink((signal) => this.repository.createBulkRequest(event.request, signal), this.paymentRepository), {
      loading: () => new SendingProgramWithTavrinoCreateLoading(),
      loaded: (payLink) => new SendingProgramWithTavrinoCreateSuccess(payLink),
      failed: (failure) => new SendingProgramWithTavrinoCreateError(failure),
      message: 'خطایی هنگام ایجاد درخواست رخ داد',
    });
  }
}
