/*
 * Holds the calls that change something on the service to one rule: a 2xx answer is not enough,
 * the body must say "status" true. One table lists the changes as functions and another lists the
 * answers with their expected outcome, and the suite runs each change against each answer. A
 * further test per change covers an explicit refusal, which must keep the service's own text. A
 * new change that reads nothing back belongs in the first table, where it gets all of these
 * checks.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { createHttpClient, createHttpClientForTestMessage } from '../../core/constants/http_client';
import { pickedFile } from '../../test/file_picker';
import { testOrigin, server } from '../../test/msw/server';
import { AppException } from '../common/exceptions';
import { SendingProgramWithMeRequest } from '../model/sending_program';
import { SimCardRequest } from '../model/sim_card';
import { SimCardCategoryRequest } from '../model/sim_card_category';
import { SocialNetworkType } from '../model/social_network';
import { TicketRequset } from '../model/ticket';
import { AuthRemoteDataSource } from './auth_data_source';
import { BankNumberRemoteDataSource } from './bank_number_data_source';
import { FriendlyNumberRemoteDataSource } from './friendly_number_data_source';
import { FriendlyTextRemoteDataSource } from './friendly_text_data_source';
import { ProfileRemoteDataSource } from './profile_data_source';
import { SendTestMessageRemoteDataSource } from './send_test_message_data_source';
import { SendingProgramWithMeRemoteDataSource } from './sending_program_with_me_data_source';
import { SimCardCategoryRemoteDataSource } from './sim_card_category_data_source';
import { SimCardRemoteDataSource } from './sim_card_data_source';
import { SimCardSocialRemoteDataSource } from './sim_card_social_data_source';
import { TicketRemoteDataSource } from './ticket_data_source';

// Every change whose answer is not read back: it counts as done only when the answer says "status" true.
const client = () => createHttpClient(testOrigin);
/**
 * The own-line program is built anew on each call, while the category below is one object shared
 * by its create and update entries.
 */
const program = () => new SendingProgramWithMeRequest(3, 4, 'بهار', '1403/01/05', '1403/01/20', '08:00', '19:05', 1, 0, 'rubika', 100, 'سلام', null);
const category = new SimCardCategoryRequest('فروش', 30, 200, true, 10, false);

/**
 * Each entry is a function, so the client and the request are created inside the running test and
 * nothing is sent while the tables are being set up. The methods reach the rule by different
 * routes: the bank calls go through `validateChange`, whereas the two code requests at the end
 * call `confirmsChange` inside the auth data source's `guard`. Both must end in the same
 * exception.
 */
const changes: Array<[string, () => Promise<void>]> = [
  ['a ticket', () => new TicketRemoteDataSource(client()).addTicket(new TicketRequset(1, 's', 't', [pickedFile('a.pdf', 'A')]))],
  ['a ticket reply', () => new TicketRemoteDataSource(client()).addReplyTicket(1, 'پاسخ', null)],
  ['a test message', () => new SendTestMessageRemoteDataSource(createHttpClientForTestMessage(testOrigin)).sendTestMessage('09121234567', SocialNetworkType.bale)],
  ['a profile update', () => new ProfileRemoteDataSource(client()).updateUserProfile('a', 'b')],
  ['a bank from a file', () => new BankNumberRemoteDataSource(client()).createBankNumberWithFile('t', pickedFile('a.csv', '1'))],
  ['a bank from a start number', () => new BankNumberRemoteDataSource(client()).createBankNumberWithNumber('t', '09120000000', 10)],
  ['a bank update', () => new BankNumberRemoteDataSource(client()).updateBankNumber(1, 't')],
  ['a bank delete', () => new BankNumberRemoteDataSource(client()).deleteBankNumber(1)],
  ['a friendly number', () => new FriendlyNumberRemoteDataSource(client()).createFriendlyNumber('09121234567')],
  ['a friendly number update', () => new FriendlyNumberRemoteDataSource(client()).updateFriendlyNumber('1', '09121234567')],
  ['a friendly number delete', () => new FriendlyNumberRemoteDataSource(client()).deleteFriendlyNumber('1')],
  ['a friendly text', () => new FriendlyTextRemoteDataSource(client()).createFriendlyText('سلام')],
  ['a friendly text update', () => new FriendlyTextRemoteDataSource(client()).updateFriendlyText('1', 'سلام')],
  ['a friendly text delete', () => new FriendlyTextRemoteDataSource(client()).deleteFriendlyText('1')],
  ['an own-line program', () => new SendingProgramWithMeRemoteDataSource(client()).createSendingProgramWithMe(program())],
  ['an own-line program update', () => new SendingProgramWithMeRemoteDataSource(client()).updateSendingProgramWithMe(1, program())],
  ['a SIM card category', () => new SimCardCategoryRemoteDataSource(client()).creatSimCardCategory(category)],
  ['a SIM card category update', () => new SimCardCategoryRemoteDataSource(client()).updateSimCardCategory(1, category)],
  ['a SIM card category delete', () => new SimCardCategoryRemoteDataSource(client()).deleteSimCardCategory(1)],
  ['a SIM card', () => new SimCardRemoteDataSource(client()).creatSimCard(new SimCardRequest('t', true), 1)],
  ['a SIM card update', () => new SimCardRemoteDataSource(client()).updateSimCard(1, new SimCardRequest('t', true), 1)],
  ['a SIM card delete', () => new SimCardRemoteDataSource(client()).deleteSimCard(1, 1)],
  ['an account status', () => new SimCardSocialRemoteDataSource(client()).updateSimCardSocial(1, 1, 1, 1)],
  ['an account login', () => new SimCardSocialRemoteDataSource(client()).loginSimCardSocial(1, 1, 1, '09121234567')],
  ['an account login code', () => new SimCardSocialRemoteDataSource(client()).verifyLoginSimCardSocial(1, 1, 1, '1234')],
  ['an account logout', () => new SimCardSocialRemoteDataSource(client()).logoutSimCardSocial(1, 1, 1)],
  ['an account restart', () => new SimCardSocialRemoteDataSource(client()).getRestartSimCardSocial(1, 1, 1)],
  ['a sign-in code', () => new AuthRemoteDataSource(client()).loginByOtp('09121234567')],
  ['a sign-up code', () => new AuthRemoteDataSource(client()).signUpByOtp('09121234567')],
];

/** Every request to the service gets `respond`'s answer. */
function answerAll(respond: () => Response) {
  // Matches any method and path under the test origin, so the table of changes needs no routes.
  // Handlers added with `server.use` come before earlier ones, which lets this one win over a more
  // specific default.
  server.use(http.all(`${testOrigin}/*`, respond));
}

/**
 * Built from the message alone, so it carries no `errors`; the reader gets this sentence whichever
 * way the answer was unusable.
 */
const unreadable = new AppException('پاسخ نامعتبر از سرور');

/**
 * Every answer here has a 2xx status, so the HTTP client does not fail and the outcome rests on
 * the body. "status" must be the boolean: the text "true" is turned down, as are a missing key, an
 * empty 204 and a list, which has no "status" at all.
 */
const answers: Array<[string, () => Response, AppException | 'done']> = [
  ['"status" true', () => HttpResponse.json({ status: true, message: 'ok' }), 'done'],
  ['a body that is not JSON', () => new HttpResponse('<html>oops', { status: 200, headers: { 'Content-Type': 'text/html' } }), unreadable],
  ['JSON without "status"', () => HttpResponse.json({ message: 'ok' }), unreadable],
  ['"status" as a text', () => HttpResponse.json({ status: 'true' }), unreadable],
  ['no body', () => new HttpResponse(null, { status: 204 }), unreadable],
  ['a list', () => HttpResponse.json([]), unreadable],
];

describe('a change counts as done only when its answer says so', () => {
  describe.each(changes)('%s', (_name, change) => {
    it.each(answers)('answered with %s', async (_answer, respond, outcome) => {
      // The answer has to be in place before `change()` runs, because that call sends the request.
      answerAll(respond);
      // Expecting `undefined` also shows that nothing from the answer, such as its "ok" message,
      // is passed on to the caller.
      if (outcome === 'done') await expect(change()).resolves.toBeUndefined();
      else await expect(change()).rejects.toStrictEqual(outcome);
    });

    // Kept apart from the table because the outcome differs: "status" false is a readable answer,
    // so the service's "x" becomes the message instead of the unreadable-answer sentence.
    it('answered 200 with "status" false is a refusal', async () => {
      answerAll(() => HttpResponse.json({ status: false, errors: ['x'] }));
      await expect(change()).rejects.toMatchObject({ message: 'x' });
    });
  });
});
