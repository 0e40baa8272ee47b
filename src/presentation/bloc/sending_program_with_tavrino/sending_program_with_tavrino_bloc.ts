import { userFailure } from '../../../data/common/user_failure';
import type { BulkRequestResponse } from '../../../data/model/bulk_request';
import type { SendingProgramResponse } from '../../../data/model/sending_program';
import { paymentRepository as defaultPaymentRepository, type PaymentRepository } from '../../../data/repository/payment_repository';
import {
  sendingProgramWithTavrinoRepository as defaultRepository,
  type SendingProgramWithTavrinoRepository,
} from '../../../data/repository/sending_program_with_tavrino_repository';
import { PagedListsBloc, type PagedListHandle } from '../paged/paged_list_bloc';
import {
  CreateBulkRequestsWithTavrinoEvent,
  GetListBulkRequestWithTavrinoEvent,
  GetListSendingProgramWithTavrinoEvent,
  LoadMoreListBulkRequestWithTavrinoEvent,
  LoadMoreListSendingProgramWithTavrinoEvent,
  type SendingProgramWithTavrinoEvent,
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
  type SendingProgramWithTavrinoState,
} from './sending_program_with_tavrino_state';

const listErrorMessage = 'خطایی هنگام دریافت اطلاعات رخ داد';

/**
 * Sending by the service's lines: its programs and the user's bulk requests,
 * each page by page (one instance serves one list), and a new bulk request
 * turned into a payment link.
 */
export class SendingProgramWithTavrinoBloc extends PagedListsBloc<SendingProgramWithTavrinoEvent, SendingProgramWithTavrinoState> {
  readonly programs: PagedListHandle<SendingProgramResponse>;
  readonly requests: PagedListHandle<BulkRequestResponse>;

  constructor(
    private readonly paymentRepository: PaymentRepository = defaultPaymentRepository,
    private readonly repository: SendingProgramWithTavrinoRepository = defaultRepository,
  ) {
    super(new SendingProgramWithTavrinoInitial());
    this.programs = this.list({
      firstPage: GetListSendingProgramWithTavrinoEvent,
      loadMore: LoadMoreListSendingProgramWithTavrinoEvent,
      fetch: (page) => this.repository.getListSendingPrograms(page, 15),
      loading: SendingProgramWithTavrinoListLoading,
      loaded: SendingProgramWithTavrinoListLoaded,
      error: SendingProgramWithTavrinoListError,
      message: listErrorMessage,
    });
    this.requests = this.list({
      firstPage: GetListBulkRequestWithTavrinoEvent,
      loadMore: LoadMoreListBulkRequestWithTavrinoEvent,
      fetch: (page) => this.repository.getListBulkRequest(page, 15),
      loading: BulkRequestWithTavrinoListLoading,
      loaded: BulkRequestWithTavrinoListLoaded,
      error: BulkRequestWithTavrinoListError,
      message: listErrorMessage,
    });
    this.on(CreateBulkRequestsWithTavrinoEvent, (event, emit) => this._onCreate(event, emit));
  }

  // A request whose link cannot be had stays on the service, awaiting payment; the user gets the error.
  private async _onCreate(event: CreateBulkRequestsWithTavrinoEvent, emit: (state: SendingProgramWithTavrinoState) => void): Promise<void> {
    emit(new SendingProgramWithTavrinoCreateLoading());
    try {
      const created = await this.repository.createBulkRequest(event.request);
      emit(new SendingProgramWithTavrinoCreateSuccess(await this.paymentRepository.getPayLink(created.id)));
    } catch (error) {
      emit(new SendingProgramWithTavrinoCreateError(userFailure(error, 'خطایی هنگام ایجاد درخواست رخ داد')));
    }
  }
}
