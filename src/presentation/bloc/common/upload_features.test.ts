/*
 * Sends one upload event to each container that uploads, checks the progress state, then sends the
 * cancel event and checks the failure state. The repositories are stubs whose upload methods are
 * all `stalledUpload`, which reports 30 and then waits for its abort signal. `cases` holds the
 * containers, events and expected states, and a single test body runs them all. The cancel must be
 * sent while the upload is pending, because nothing else in the test ends it.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../data/common/exceptions';
import { BulkRequestWithTavrinoRequest } from '../../../data/model/bulk_request';
import { SendingProgramWithMeRequest, SendType } from '../../../data/model/sending_program';
import { TicketRequset } from '../../../data/model/ticket';
import type { PaymentRepository } from '../../../data/repository/payment_repository';
import type { SendingProgramWithMeRepository } from '../../../data/repository/sending_program_with_me_repository';
import type { SendingProgramWithTavrinoRepository } from '../../../data/repository/sending_program_with_tavrino_repository';
import type { TicketRepository } from '../../../data/repository/ticket_repository';
import { BankNumberBloc } from '../bank_number/bank_number_bloc';
import { CancelBankNumberUpload, CreateBankNumberWithFile } from '../bank_number/bank_number_event';
import { BankNumberWithFileCreateError, BankNumberWithFileCreateProgress } from '../bank_number/bank_number_state';
import { SendingProgramWithMeBloc } from '../sending_program_with_me/sending_program_with_me_bloc';
import {
  CancelSendingProgramWithMeUpload,
  CreateSendingProgramWithMeEvent,
  UpdateSendingProgramWithMeEvent,
} from '../sending_program_with_me/sending_program_with_me_event';
import {
  SendingProgramWithMeCreateError,
  SendingProgramWithMeCreateProgress,
  SendingProgramWithMeUpdateError,
  SendingProgramWithMeUpdateProgress,
} from '../sending_program_with_me/sending_program_with_me_state';
import { SendingProgramWithTavrinoBloc } from '../sending_program_with_tavrino/sending_program_with_tavrino_bloc';
import { CancelBulkRequestUpload, CreateBulkRequestsWithTavrinoEvent } from '../sending_program_with_tavrino/sending_program_with_tavrino_event';
import { SendingProgramWithTavrinoCreateError, SendingProgramWithTavrinoCreateProgress } from '../sending_program_with_tavrino/sending_program_with_tavrino_state';
import { TicketBloc } from '../ticket/ticket_bloc';
import { AddReplyTicket, AddTicket, CancelTicketUpload } from '../ticket/ticket_event';
import { TicketAddError, TicketAddProgress, TicketAddReplyError, TicketAddReplyProgress } from '../ticket/ticket_state';

/**
 * An upload that has sent 30 % and then waits, until its signal stops it;
 * `signal` and `onPercent` are always its last two arguments.
 */
function stalledUpload(...args: unknown[]): Promise<never> {
  // The repository methods take different leading arguments, so only the last two are read. This
  // lets one function stand behind every upload method.
  const [signal, onPercent] = args.slice(-2) as [AbortSignal, (percent: number) => void];
  // Reported before the function returns, so the progress state can be there as soon as the event
  // has been added.
  onPercent(30);
  // Never resolves, and rejects only on an abort. If a cancel event did not reach the signal, the
  // test would hang until its time limit instead of passing.
  return new Promise<never>((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
}

/**
 * Spelled out instead of taken from the upload code, so a change to the text the user reads makes
 * these tests fail.
 */
const cancelled = new AppException('ارسال لغو شد');
/**
 * One object serves both the events and the expected bank progress state, which carries the name
 * and file that were sent.
 */
const file = { name: 'numbers.csv', content: new Blob(['09121234567']), head: null };
const program = new SendingProgramWithMeRequest(1, 4, 'بهار', '1403/01/05', '1403/01/20', '08:00', '19:05', 1, 1, 'rubika', 100, 'سلام', [file]);
const order = new BulkRequestWithTavrinoRequest(4, 'test app', '1404/03/11', '1404/03/15', '08:00', '20:00', 'rubika', 5, 'متن', SendType.fast, 0, [file]);
/**
 * Creating and updating share this factory, and each call builds a new container. The cast through
 * `unknown` is needed because the stub has only the two upload methods.
 */
const ownLine = () => new SendingProgramWithMeBloc({ createMySendingProgram: stalledUpload, updateMySendingProgram: stalledUpload } as unknown as SendingProgramWithMeRepository);
const tickets = () => new TicketBloc({ addTicket: stalledUpload, addReplyTicket: stalledUpload } as unknown as TicketRepository);

/** What the test needs of a container: its events in, its states out. */
interface Container {
  /**
   * A `never` parameter lets containers with unrelated event types all fit this interface. The
   * price is that the test must cast `add` before it can pass an event.
   */
  add(event: never): Promise<void>;
  subscribe(listener: (state: unknown) => void): () => void;
  close(): Promise<void>;
}

interface Case {
  make: () => Container;
  send: object;
  cancel: object;
  progress: unknown;
  stopped: unknown;
}

/**
 * The keys become the test names. `progress` and `stopped` are whole states, so a case also fixes
 * which class is emitted and what it carries besides the percent or the failure.
 */
const cases: Record<string, Case> = {
  'a bank from a file': {
    // Takes the parameter type from the constructor itself, so the stub needs no repository type
    // by name.
    make: () => new BankNumberBloc({ createBankNumberWithFile: stalledUpload } as unknown as ConstructorParameters<typeof BankNumberBloc>[0]),
    send: new CreateBankNumberWithFile('مشتریان', file),
    cancel: new CancelBankNumberUpload(),
    progress: new BankNumberWithFileCreateProgress(30, null, 'مشتریان', file),
    stopped: new BankNumberWithFileCreateError(cancelled, null),
  },
  'a new own-line program': {
    make: ownLine,
    send: new CreateSendingProgramWithMeEvent(program),
    cancel: new CancelSendingProgramWithMeUpload(),
    progress: new SendingProgramWithMeCreateProgress(30, null),
    stopped: new SendingProgramWithMeCreateError(cancelled, null),
  },
  'a changed own-line program': {
    make: ownLine,
    send: new UpdateSendingProgramWithMeEvent(7, program),
    cancel: new CancelSendingProgramWithMeUpload(),
    progress: new SendingProgramWithMeUpdateProgress(30, null),
    stopped: new SendingProgramWithMeUpdateError(cancelled, null),
  },
  'a bulk order': {
    // An empty payment repository is enough: the stalled order never resolves, so there is no
    // placed order to ask a link for.
    make: () =>
      new SendingProgramWithTavrinoBloc({} as PaymentRepository, { createBulkRequest: stalledUpload } as unknown as SendingProgramWithTavrinoRepository),
    send: new CreateBulkRequestsWithTavrinoEvent(order),
    cancel: new CancelBulkRequestUpload(),
    progress: new SendingProgramWithTavrinoCreateProgress(30),
    stopped: new SendingProgramWithTavrinoCreateError(cancelled),
  },
  'a new ticket': {
    make: tickets,
    send: new AddTicket(new TicketRequset(1, 'موضوع', 'متن', [file])),
    cancel: new CancelTicketUpload(),
    progress: new TicketAddProgress(30, null),
    stopped: new TicketAddError(cancelled, null),
  },
  'a reply': {
    make: tickets,
    send: new AddReplyTicket(3, 'پاسخ', [file]),
    cancel: new CancelTicketUpload(),
    progress: new TicketAddReplyProgress(30, null),
    stopped: new TicketAddReplyError(cancelled, null),
  },
};

describe('every upload tells its progress and is stopped by its cancel event', () => {
  it.each(Object.entries(cases))('%s', async (_name, { make, send, cancel, progress, stopped }) => {
    const bloc = make();
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state));
    // The cast changes only the type. The call still goes through `bloc.add`, so `this` remains
    // the container.
    const add = (event: object) => (bloc.add as (event: object) => Promise<void>)(event);
    // Not awaited here, because it cannot finish before the cancel: awaiting it now would block
    // the test.
    const sending = add(send);
    // No await separates this from the send, so the upload must have started and reported
    // synchronously. Only the latest state is compared, which leaves the earlier 0 unchecked.
    expect(states.at(-1)).toStrictEqual(progress);
    await add(cancel);
    await sending;
    // The strict comparison checks the class as well as the fields. A create error and an update
    // error with equal contents are therefore told apart.
    expect(states.at(-1)).toStrictEqual(stopped);
    await bloc.close();
  });
});
