/*
 * Runs two paged lists and one ordering flow over a single stream of states. The constructor
 * registers each list with its own events and state classes, and adds handlers for placing an
 * order and for stopping it. An order passes through `orderThenPayLink`, which joins the
 * repository call to the payment link, and `request` turns the progress and outcome of that chain
 * into states. Because both lists share the one current state, loading one replaces what the other
 * had shown.
 */
import type { BulkRequestResponse } from '../../../data/model/bulk_request';
import type { SendingProgramResponse } from '../../../data/model/sending_program';
import { paymentRepository as defaultPaymentRepository, type PaymentRepository } from '../../../data/repository/payment_repository';
import {
  sendingProgramWithTavrinoRepository as defaultRepository,
  type SendingProgramWithTavrinoRepository,
} from '../../../data/repository/sending_program_with_tavrino_repository';
import { orderThenPayLink, request } from '../common/request';
import { Uploads } from '../common/upload';
import { PagedListsBloc, type PagedListHandle } from '../paged/paged_list_bloc';
import {
  CancelBulkRequestUpload,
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
  SendingProgramWithTavrinoCreateProgress,
  SendingProgramWithTavrinoCreateSuccess,
  SendingProgramWithTavrinoInitial,
  SendingProgramWithTavrinoListError,
  SendingProgramWithTavrinoListLoaded,
  SendingProgramWithTavrinoListLoading,
  type SendingProgramWithTavrinoState,
} from './sending_program_with_tavrino_state';

/** What the user reads when a list of this feature, or a request read again from it, cannot be had. */
export const listErrorMessage = 'خطایی هنگام دریافت اطلاعات رخ داد';

/**
 * Sending by the service's lines: its programs and the user's bulk requests,
 * each page by page (one instance serves one list), and a new bulk request
 * turned into a payment link, which tells how much of its form has gone and
 * can be stopped on its way.
 */
export class SendingProgramWithTavrinoBloc extends PagedListsBloc<SendingProgramWithTavrinoEvent, SendingProgramWithTavrinoState> {
  readonly programs: PagedListHandle<SendingProgramResponse>;
  readonly requests: PagedListHandle<BulkRequestResponse>;
  /**
   * Shared by the create handler and the cancel handler. Field initialisers run right after
   * `super` returns, so it is ready before the handlers are registered.
   */
  private readonly uploads = new Uploads();

  constructor(
    private readonly paymentRepository: PaymentRepository = defaultPaymentRepository,
    private readonly repository: SendingProgramWithTavrinoRepository = defaultRepository,
  ) {
    super(new SendingProgramWithTavrinoInitial());
    // Has to follow `super`, as both the helper and the fetch closure use `this`. A load-more for
    // this list does nothing while the state belongs to the other one.
    this.programs = this.list({
      firstPage: GetListSendingProgramWithTavrinoEvent,
      loadMore: LoadMoreListSendingProgramWithTavrinoEvent,
      // The size of 15 is set here, so the page and limit an event carries have no effect.
      fetch: (page, _first, signal) => this.repository.getListSendingPrograms(page, 15, signal),
      loading: SendingProgramWithTavrinoListLoading,
      loaded: SendingProgramWithTavrinoListLoaded,
      error: SendingProgramWithTavrinoListError,
      message: listErrorMessage,
    });
    this.requests = this.list({
      firstPage: GetListBulkRequestWithTavrinoEvent,
      loadMore: LoadMoreListBulkRequestWithTavrinoEvent,
      fetch: (page, _first, signal) => this.repository.getListBulkRequest(page, 15, signal),
      loading: BulkRequestWithTavrinoListLoading,
      loaded: BulkRequestWithTavrinoListLoaded,
      error: BulkRequestWithTavrinoListError,
      message: listErrorMessage,
    });
    // Returns the handler's promise, so a caller awaiting `add` waits until the link has arrived
    // or failed.
    this.on(CreateBulkRequestsWithTavrinoEvent, (event) => this._onCreate(event));
    // Must act on the same object that `_onCreate` passes to `request`, or it would not reach the
    // form being sent.
    this.on(CancelBulkRequestUpload, () => this.uploads.cancel());
  }

  /**
   * Succeeds only when both steps do. An order answered with payment id 801 gives loading,
   * progress 0, progress 100, then success with the link for 801. A refused order stops after 0
   * and a failed link after 100, both ending in the same error state.
   */
  private async _onCreate(event: CreateBulkRequestsWithTavrinoEvent): Promise<void> {
    // Signal and `onPercent` go to the order call, the step that sends the form; the payment
    // repository is handed over for the step after it.
    const order = orderThenPayLink((signal, onPercent) => this.repository.createBulkRequest(event.request, signal, onPercent), this.paymentRepository);
    await request(this, order, {
      loading: () => new SendingProgramWithTavrinoCreateLoading(),
      // Reaches 100 once the order is placed, before the link is known, so 100 does not mean that
      // the flow is finished.
      progress: (percent) => new SendingProgramWithTavrinoCreateProgress(percent),
      uploads: this.uploads,
      loaded: (payLink) => new SendingProgramWithTavrinoCreateSuccess(payLink),
      // `failure` arrives with the fixed message given below and not with the text of the error
      // that was thrown.
      failed: (failure) => new SendingProgramWithTavrinoCreateError(failure),
      message: 'خطایی هنگام ایجاد درخواست رخ داد',
    });
  }
}
