/*
 * Feeds an already aborted signal to a table of calls from many data sources and checks that they
 * end as cancellations without any request arriving. Each table row wraps one method in a function
 * that takes just the signal, so a single test body can run them all. A catch-all handler counts
 * arrivals, and the caught error goes through NetworkErrorHandler to prove why the call failed. A
 * method is covered here only once it has a row in the table.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { createHttpClient, createHttpClientForTestMessage } from '../../core/constants/http_client';
import { server, testOrigin } from '../../test/msw/server';
import { NetworkErrorHandler } from '../common/network_error_handler';
import { AppException } from '../common/exceptions';
import { BulkRequestWithTavrinoRequest } from '../model/bulk_request';
import { BuyPlanRequest } from '../model/plan';
import { SendingProgramWithMeRequest, SendingType, SendType } from '../model/sending_program';
import { SimCardRequest } from '../model/sim_card';
import { SimCardCategoryRequest } from '../model/sim_card_category';
import { SocialNetworkType } from '../model/social_network';
import { TicketRequset } from '../model/ticket';
import { BankCategoryRemoteDataSource } from './bank_category_data_source';
import { BankNumberRemoteDataSource } from './bank_number_data_source';
import { DashbordRemoteDataSource } from './dashbord_data_source';
import { PaymentRemoteDataSource } from './payment_data_source';
import { PlanRemoteDataSource } from './plan_data_source';
import { ProfileRemoteDataSource } from './profile_data_source';
import { ReportRemoteDataSource } from './report_data_source';
import { SendTestMessageRemoteDataSource } from './send_test_message_data_source';
import { SendingProgramWithMeRemoteDataSource } from './sending_program_with_me_data_source';
import { SendingProgramWithTavrinoRemoteDataSource } from './sending_program_with_tavrino_data_source';
import { SimCardCategoryRemoteDataSource } from './sim_card_category_data_source';
import { SimCardRemoteDataSource } from './sim_card_data_source';
import { SimCardSocialRemoteDataSource } from './sim_card_social_data_source';
import { TicketRemoteDataSource } from './ticket_data_source';
import { WalletRemoteDataSource } from './wallet_data_source';

// Every call carries the signal it is given to the HTTP client: once the signal is aborted the request stops.
const client = () => createHttpClient(testOrigin);
/**
 * This request and the two below are shared by several rows. Their values just have to make valid
 * objects, since no service gets to read them.
 */
const program = new SendingProgramWithMeRequest(3, 4, 'بهار', '1403/01/05', '1403/01/20', '08:00', '19:05', 1, 0, 'rubika', 100, 'سلام', null);
const category = new SimCardCategoryRequest('فروش', 30, 200, true, 10, false);
const bulk = new BulkRequestWithTavrinoRequest(1, 't', '1404/03/11', '1404/03/12', '08:00', '19:00', 'rubika', 5, 'متن', SendType.fast, 100, null);

/**
 * The common shape of the rows: other arguments are fixed inside the function, and the result type
 * is left unknown because the test looks only at the failure.
 */
type Call = (signal: AbortSignal) => Promise<unknown>;
/**
 * The signal's position differs from method to method, so the filler arguments matter. The
 * own-line list ignores its limit, yet 15 must be passed for the signal to land in third place,
 * and the profile update needs two undefined values before it. The test message row uses its own
 * client factory, pointed at the same origin. Clients are created when a row runs, not when the
 * table is built.
 */
const calls: Array<[string, Call]> = [
  ['dashboard', (s) => new DashbordRemoteDataSource(client()).getDashbords(s)],
  ['report', (s) => new ReportRemoteDataSource(client()).getReport(1, SendingType.me, s)],
  ['pay link', (s) => new PaymentRemoteDataSource(client()).getPayLink(1, s)],
  ['payment check', (s) => new PaymentRemoteDataSource(client()).verifyPay(1, s)],
  ['plans', (s) => new PlanRemoteDataSource(client()).getPlans(s)],
  ['plan order', (s) => new PlanRemoteDataSource(client()).buyPlan(new BuyPlanRequest(1, false, ['bale']), s)],
  ['wallet', (s) => new WalletRemoteDataSource(client()).getWallets(s)],
  ['wallet charge', (s) => new WalletRemoteDataSource(client()).chargeWallet(1000, s)],
  ['profile', (s) => new ProfileRemoteDataSource(client()).getUserProfile(s)],
  ['profile update', (s) => new ProfileRemoteDataSource(client()).updateUserProfile('a', 'b', undefined, undefined, s)],
  ['test message', (s) => new SendTestMessageRemoteDataSource(createHttpClientForTestMessage(testOrigin)).sendTestMessage('0912', SocialNetworkType.bale, s)],
  ['tickets', (s) => new TicketRemoteDataSource(client()).getTickets(1, 15, s)],
  ['ticket', (s) => new TicketRemoteDataSource(client()).getTicketDetailsById(1, s)],
  ['new ticket', (s) => new TicketRemoteDataSource(client()).addTicket(new TicketRequset(1, 's', 't'), s)],
  ['ticket reply', (s) => new TicketRemoteDataSource(client()).addReplyTicket(1, 't', null, s)],
  ['departments', (s) => new TicketRemoteDataSource(client()).getTicketDepartments(s)],
  ['bank categories', (s) => new BankCategoryRemoteDataSource(client()).getBankCategories(0, 1, s)],
  ['banks', (s) => new BankNumberRemoteDataSource(client()).getBankNumberList(0, 1, s)],
  ['bank from a start number', (s) => new BankNumberRemoteDataSource(client()).createBankNumberWithNumber('t', '0912', 5, s)],
  ['bank update', (s) => new BankNumberRemoteDataSource(client()).updateBankNumber(1, 't', s)],
  ['bank delete', (s) => new BankNumberRemoteDataSource(client()).deleteBankNumber(1, s)],
  ['own-line programs', (s) => new SendingProgramWithMeRemoteDataSource(client()).getListSendingProgramsWithMe(1, 15, s)],
  ['own-line program', (s) => new SendingProgramWithMeRemoteDataSource(client()).createSendingProgramWithMe(program, s)],
  ['own-line program update', (s) => new SendingProgramWithMeRemoteDataSource(client()).updateSendingProgramWithMe(1, program, s)],
  ['service-line programs', (s) => new SendingProgramWithTavrinoRemoteDataSource(client()).getListSendingPrograms(1, 15, s)],
  ['bulk requests', (s) => new SendingProgramWithTavrinoRemoteDataSource(client()).getListBulkRequest(1, 15, s)],
  ['bulk order', (s) => new SendingProgramWithTavrinoRemoteDataSource(client()).createBulkRequest(bulk, s)],
  ['SIM card categories', (s) => new SimCardCategoryRemoteDataSource(client()).getSimCardCategories(1, 15, s)],
  ['SIM card category', (s) => new SimCardCategoryRemoteDataSource(client()).creatSimCardCategory(category, s)],
  ['SIM card category delete', (s) => new SimCardCategoryRemoteDataSource(client()).deleteSimCardCategory(1, s)],
  ['SIM cards', (s) => new SimCardRemoteDataSource(client()).getSimCards(1, 15, 1, s)],
  ['SIM card update', (s) => new SimCardRemoteDataSource(client()).updateSimCard(1, new SimCardRequest('t', true), 1, s)],
  ['accounts', (s) => new SimCardSocialRemoteDataSource(client()).getSimCardSocials(1, 15, 1, 1, s)],
  ['account login', (s) => new SimCardSocialRemoteDataSource(client()).loginSimCardSocial(1, 1, 1, '0912', s)],
  ['account screenshot', (s) => new SimCardSocialRemoteDataSource(client()).getScreenShotSimCardSocial(1, 1, 1, s)],
  ['account status', (s) => new SimCardSocialRemoteDataSource(client()).updateSimCardSocial(1, 1, 1, 1, s)],
];

describe('a call given an aborted signal', () => {
  it.each(calls)('%s stops as cancelled and reaches no service', async (_name, call) => {
    let reached = 0;
    // Matches any method and path under the test origin and answers with success, so a call that
    // lost its signal would get through and be counted instead of failing for want of a handler.
    // The comma expression raises the counter before it returns the response.
    server.use(http.all(`${testOrigin}/*`, () => ((reached += 1), HttpResponse.json({ status: true }))));
    const controller = new AbortController();
    // Aborting before the call removes any timing from the test: the signal is already aborted
    // when the method receives it. Stopping a request halfway is not exercised here.
    controller.abort();
    // Turns the rejection into a plain value so that it can be mapped below. A call that resolves
    // gives undefined, which is not a cancellation error.
    const failure = await call(controller.signal).then(
      () => undefined,
      (error: unknown) => error,
    );
    // A rejection alone would prove little: with the signal ignored, a method that reads "data"
    // could still fail on the bare status answer. The error must therefore map to the exception
    // whose message says that the request was cancelled.
    expect(NetworkErrorHandler.handleTransportError(failure as Parameters<typeof NetworkErrorHandler.handleTransportError>[0])).toStrictEqual(
      new AppException('درخواست لغو شد'),
    );
    // Complements the error check: a request could be sent first and cancelled afterwards with the
    // same message, and the counter rules that out.
    expect(reached).toBe(0);
  });
});
