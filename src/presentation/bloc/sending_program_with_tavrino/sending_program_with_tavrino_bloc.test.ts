/*
 * Table-driven tests of the service-line bloc, covering its two paged lists and the order that
 * ends in a payment link. Each row brings its own fake repository with queued outcomes, the link
 * outcomes for a fake payment repository, and the events to add. The runner awaits the events in
 * turn, then compares the emitted states, the repository calls and the payment ids whose links
 * were asked for. Checking all three shows both what the user would see and which requests were
 * made to get there.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../data/common/exceptions';
import {
  BulkRequestResponse,
  BulkRequestWithTavrinoRequest,
  CreatBulkRequestWithTavrinoResponse,
  PaginatedBulkRequestResponse,
} from '../../../data/model/bulk_request';
import { PaginatedSendingProgram, SendingProgramResponse, SendType } from '../../../data/model/sending_program';
import { SendingProgramWithTavrinoRepository } from '../../../data/repository/sending_program_with_tavrino_repository';
import { sendingProgramJson } from '../../../test/fixtures';
import { bulkRequestJson } from '../../../test/msw/handlers/bulk_requests';
import { SendingProgramWithTavrinoBloc } from './sending_program_with_tavrino_bloc';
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
  SendingProgramWithTavrinoCreateProgress,
  SendingProgramWithTavrinoCreateSuccess,
  SendingProgramWithTavrinoInitial,
  SendingProgramWithTavrinoListError,
  SendingProgramWithTavrinoListLoaded,
  SendingProgramWithTavrinoListLoading,
  type SendingProgramWithTavrinoState,
} from './sending_program_with_tavrino_state';
import { FakePaymentRepository, take, type Outcome } from '../../../test/fake_payment_repository';

/**
 * Plays back prepared outcomes and records the calls made. Each method has a queue of its own,
 * used in the order listed, and an error in a queue makes that call fail.
 */
class FakeRepository extends SendingProgramWithTavrinoRepository {
  readonly calls: string[] = [];
  /**
   * The queues default to empty, so a row names only those it needs: `new FakeRepository([], [],
   * [x])` prepares a single create and no pages.
   */
  constructor(
    private readonly programPages: Outcome<PaginatedSendingProgram>[] = [],
    private readonly requestPages: Outcome<PaginatedBulkRequestResponse>[] = [],
    private readonly creates: Outcome<CreatBulkRequestWithTavrinoResponse>[] = [],
  ) {
    super(undefined as never);
  }
  /**
   * The comma expression records the call before the outcome is taken, so a failing call is listed
   * too: the failed load-more still leaves 'programs 2 15'.
   */
  override getListSendingPrograms = async (page: number, limit = 15) => (this.calls.push(`programs ${page} ${limit}`), take(this.programPages));
  /**
   * The 'requests' prefix is what lets a row prove which of the two lists was read.
   */
  override getListBulkRequest = async (page: number, limit = 15) => (this.calls.push(`requests ${page} ${limit}`), take(this.requestPages));
  /**
   * Ignores the signal and the percent callback, so the 0 and 100 in the expected states do not
   * come from a measured upload.
   */
  override createBulkRequest = async () => (this.calls.push('create'), take(this.creates));
}

const program = (id: number) => SendingProgramResponse.fromJson(sendingProgramJson({ id }));
const request = (id: number) => BulkRequestResponse.fromJson(bulkRequestJson({ id }));
/**
 * One failure serves both lists, because the bloc gives them the same message.
 */
const listFailed = new AppException('خطایی هنگام دریافت اطلاعات رخ داد');
/**
 * Expected when the order is refused and also when the order goes through but its link fails.
 */
const createFailed = new SendingProgramWithTavrinoCreateError(new AppException('خطایی هنگام ایجاد درخواست رخ داد'));
const order = new BulkRequestWithTavrinoRequest(4, 'test app', '1404/03/11', '1404/03/15', '08:00', '20:00', 'rubika', 5, 'متن', SendType.fast, 0);

describe('SendingProgramWithTavrinoBloc', () => {
  it('starts in SendingProgramWithTavrinoInitial', () => {
    // Building the bloc sets up its lists and handlers but reads nothing, so the state is still
    // the one given at the start.
    expect(new SendingProgramWithTavrinoBloc(new FakePaymentRepository(), new FakeRepository()).state).toStrictEqual(new SendingProgramWithTavrinoInitial());
  });

  // A row holds its name, repository, link outcomes, events, expected states, expected repository
  // calls and the payment ids asked for. In the first row the event carries page 3 and limit 50,
  // yet the call is 'programs 1 15'; the load-more then asks for page 1 + 1 = 2 and appends
  // program 2, and the last load-more makes no call because page 2 of 2 was the end. In the create
  // row the order returns payment id 801, and the link asked for 801 is what the success state
  // carries.
  it.each<[string, FakeRepository, Outcome<string>[], SendingProgramWithTavrinoEvent[], SendingProgramWithTavrinoState[], string[], number[]]>([
    [
      'programs: page 1 whatever the event carries, then page 2 appended, then nothing past the last',
      new FakeRepository([new PaginatedSendingProgram([program(1)], 1, 2), new PaginatedSendingProgram([program(2)], 2, 2)]),
      [],
      [new GetListSendingProgramWithTavrinoEvent(3, 50), new LoadMoreListSendingProgramWithTavrinoEvent(), new LoadMoreListSendingProgramWithTavrinoEvent()],
      [
        new SendingProgramWithTavrinoListLoading(),
        new SendingProgramWithTavrinoListLoaded([program(1)], 1, 2, false),
        new SendingProgramWithTavrinoListLoaded([program(1), program(2)], 2, 2, true),
      ],
      ['programs 1 15', 'programs 2 15'],
      [],
    ],
    [
      'programs: a failed load-more loses the list',
      new FakeRepository([new PaginatedSendingProgram([program(1)], 1, 3), new TypeError('bad record')]),
      [],
      [new GetListSendingProgramWithTavrinoEvent(1, 15), new LoadMoreListSendingProgramWithTavrinoEvent()],
      [new SendingProgramWithTavrinoListLoading(), new SendingProgramWithTavrinoListLoaded([program(1)], 1, 3, false), new SendingProgramWithTavrinoListError(listFailed)],
      ['programs 1 15', 'programs 2 15'],
      [],
    ],
    [
      'requests: page 1 and page 2, with their own states',
      new FakeRepository([], [new PaginatedBulkRequestResponse([request(1)], 1, 2), new PaginatedBulkRequestResponse([request(2)], 2, 2)]),
      [],
      [new GetListBulkRequestWithTavrinoEvent(1, 15), new LoadMoreListBulkRequestWithTavrinoEvent()],
      [
        new BulkRequestWithTavrinoListLoading(),
        new BulkRequestWithTavrinoListLoaded([request(1)], 1, 2, false),
        new BulkRequestWithTavrinoListLoaded([request(1), request(2)], 2, 2, true),
      ],
      ['requests 1 15', 'requests 2 15'],
      [],
    ],
    [
      'requests: a first page that fails',
      new FakeRepository([], [new AppException('server error')]),
      [],
      [new GetListBulkRequestWithTavrinoEvent(1, 15)],
      [new BulkRequestWithTavrinoListLoading(), new BulkRequestWithTavrinoListError(listFailed)],
      ['requests 1 15'],
      [],
    ],
    [
      'a load-more on the other list does nothing',
      new FakeRepository([], [new PaginatedBulkRequestResponse([request(1)], 1, 2)]),
      [],
      [new GetListBulkRequestWithTavrinoEvent(1, 15), new LoadMoreListSendingProgramWithTavrinoEvent()],
      [new BulkRequestWithTavrinoListLoading(), new BulkRequestWithTavrinoListLoaded([request(1)], 1, 2, false)],
      ['requests 1 15'],
      [],
    ],
    [
      'a create gives the payment link of its payment',
      new FakeRepository([], [], [new CreatBulkRequestWithTavrinoResponse(801)]),
      ['https://pay.test/g/801'],
      [new CreateBulkRequestsWithTavrinoEvent(order)],
      // Once the order is placed all of it has gone, and the link is asked with no cancel offered.
      [
        new SendingProgramWithTavrinoCreateLoading(),
        new SendingProgramWithTavrinoCreateProgress(0),
        new SendingProgramWithTavrinoCreateProgress(100),
        new SendingProgramWithTavrinoCreateSuccess('https://pay.test/g/801'),
      ],
      ['create'],
      [801],
    ],
    [
      'a refused create',
      new FakeRepository([], [], [new AppException('the selected social is invalid.')]),
      [],
      [new CreateBulkRequestsWithTavrinoEvent(order)],
      [new SendingProgramWithTavrinoCreateLoading(), new SendingProgramWithTavrinoCreateProgress(0), createFailed],
      ['create'],
      [],
    ],
    [
      'a create whose link fails ends in the error, not success',
      new FakeRepository([], [], [new CreatBulkRequestWithTavrinoResponse(801)]),
      [new AppException('server error')],
      [new CreateBulkRequestsWithTavrinoEvent(order)],
      [new SendingProgramWithTavrinoCreateLoading(), new SendingProgramWithTavrinoCreateProgress(0), new SendingProgramWithTavrinoCreateProgress(100), createFailed],
      ['create'],
      [801],
    ],
  ])('%s', async (_name, repository, links, events, expected, calls, linksAsked) => {
    // Built for each run from the row's links, while the repository was made together with the
    // table. Each row has its own instance of both, so no queue or call list is shared between
    // cases.
    const payments = new FakePaymentRepository(links);
    const bloc = new SendingProgramWithTavrinoBloc(payments, repository);
    const states: SendingProgramWithTavrinoState[] = [];
    bloc.subscribe((state) => states.push(state));
    // Awaiting `add` waits for the whole handler, the payment link included, so the states are
    // complete when they are compared.
    for (const event of events) await bloc.add(event);
    // Strict equality checks the classes as well. The loading states of the two lists are both
    // made without arguments, so the class is what shows that the right list answered.
    expect(states).toStrictEqual(expected);
    // For the load-more sent to the other list this must hold just 'requests 1 15', which proves
    // that the event caused no read at all.
    expect(repository.calls).toEqual(calls);
    // Empty after a refused create, since there is no payment to ask about; [801] when the link
    // itself fails, since by then the order had returned its id.
    expect(payments.asked).toEqual(linksAsked);
  });
});
