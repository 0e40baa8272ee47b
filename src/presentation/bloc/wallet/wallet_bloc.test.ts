/*
 * Runs the wallet bloc against scripted repositories and compares every state it emits with an
 * expected list. Each table row supplies the outcomes for history reads, charge orders and payment
 * links, then the events to add, the states they should produce and the order ids for which a link
 * should be requested. Events are awaited one by one, so the states of one event are complete
 * before the next begins.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../data/common/exceptions';
import { ChargeWalletResponse, WalletResponse, type WalletHistory } from '../../../data/model/wallet';
import { WalletRepository } from '../../../data/repository/wallet_repository';
import { walletJson } from '../../../test/msw/handlers/wallets';
import { WalletBloc } from './wallet_bloc';
import { ChargeWallet, GetWalletHistory, RefreshWalletHistory, type WalletEvent } from './wallet_event';
import {
  WalletChargeError,
  WalletChargeLoading,
  WalletChargeSuccess,
  WalletError,
  WalletInitial,
  WalletLoaded,
  WalletLoading,
  WalletRefreshError,
  type WalletState,
} from './wallet_state';
import { FakePaymentRepository, take, type Outcome } from '../../../test/fake_payment_repository';

/**
 * Replaces both calls the bloc makes with outcomes handed in by the test, one list for history
 * reads and one for charges. An outcome may be a value or an error, which is how a row makes a
 * call fail.
 */
class FakeWalletRepository extends WalletRepository {
  readonly charged: number[] = [];
  constructor(
    private readonly histories: Outcome<WalletResponse[]>[] = [],
    private readonly orders: Outcome<ChargeWalletResponse>[] = [],
  ) {
    // The base class gets no real dependency, because the two methods used here are overridden
    // below. A test that reaches another repository method would have to override that one too.
    super(undefined as never);
  }
  override getWallets = async () => {
    const entries = take(this.histories);
    // The total equals the number of entries, which matches the default total of WalletLoaded, so
    // the expected states can leave it out.
    const history: WalletHistory = { entries, total: entries.length };
    return history;
  };
  override chargeWallet = async (price: number) => {
    this.charged.push(price);
    return take(this.orders);
  };
}

// 5 Azar 1403 and 2 Dey 1403, listed by the service in that order.
const azar = WalletResponse.fromJson(walletJson({ id: 1, created_at: '2024-11-25T09:00:00Z', mande: 10000 }));
const dey = WalletResponse.fromJson(walletJson({ id: 2, created_at: '2024-12-22T09:00:00Z', mande: 30000 }));
/**
 * Shares its created_at with azar but has another id and amount, so the sort sees a tie. It is
 * listed after azar and must stay there: azar, dey, sameInstant becomes dey, azar, sameInstant.
 */
const sameInstant = WalletResponse.fromJson(walletJson({ id: 3, created_at: '2024-11-25T09:00:00Z', mande: 5000 }));
/**
 * The bloc reports its own fixed message whatever was thrown: a TypeError('price') from the
 * repository still ends as this state.
 */
const historyFailed = new WalletError(new AppException('خطایی هنگام دریافت اطلاعات کیف پول رخ داد'));
/**
 * Expected both when the order is refused and when the order succeeds but its link fails.
 */
const chargeFailed = new WalletChargeError(new AppException('خطایی هنگام پرداخت رخ داد'));

describe('WalletBloc', () => {
  it('starts in WalletInitial', () => {
    expect(new WalletBloc(new FakePaymentRepository(), new FakeWalletRepository()).state).toStrictEqual(new WalletInitial());
  });

  it.each<[string, Outcome<WalletResponse[]>[], Outcome<ChargeWalletResponse>[], Outcome<string>[], WalletEvent[], WalletState[], number[]]>([
    ['the history newest first', [[azar, dey]], [], [], [new GetWalletHistory()], [new WalletLoading(), new WalletLoaded([dey, azar])], []],
    ['entries of one instant keep their order', [[azar, dey, sameInstant]], [], [], [new GetWalletHistory()], [new WalletLoading(), new WalletLoaded([dey, azar, sameInstant])], []],
    ['an empty history', [[]], [], [], [new GetWalletHistory()], [new WalletLoading(), new WalletLoaded([])], []],
    ['a history that fails', [new TypeError('price')], [], [], [new GetWalletHistory()], [new WalletLoading(), historyFailed], []],
    [
      'a charge gives its payment link',
      [],
      [new ChargeWalletResponse(601)],
      ['https://pay.test/g/601'],
      [new ChargeWallet(10000)],
      [new WalletChargeLoading(), new WalletChargeSuccess('https://pay.test/g/601')],
      [601],
    ],
    ['read again quietly: no loading state, the new history', [[azar], [azar, dey]], [], [], [new GetWalletHistory(), new RefreshWalletHistory()], [new WalletLoading(), new WalletLoaded([azar]), new WalletLoaded([dey, azar])], []],
    [
      'a failed quiet reading leaves the history and tells the history message',
      [[azar], new Error('offline')],
      [],
      [],
      [new GetWalletHistory(), new RefreshWalletHistory()],
      [new WalletLoading(), new WalletLoaded([azar]), new WalletRefreshError(new AppException('خطایی هنگام دریافت اطلاعات کیف پول رخ داد'))],
      [],
    ],
    ['a refused charge', [], [new AppException('the price must be at least 1000.')], [], [new ChargeWallet(10)], [new WalletChargeLoading(), chargeFailed], []],
    ['a charge whose link fails', [], [new ChargeWalletResponse(601)], [new Error('offline')], [new ChargeWallet(10000)], [new WalletChargeLoading(), chargeFailed], [601]],
  ])('%s', async (_name, histories, orders, links, events, expected, linksAsked) => {
    const payments = new FakePaymentRepository(links);
    const wallets = new FakeWalletRepository(histories, orders);
    const bloc = new WalletBloc(payments, wallets);
    const states: WalletState[] = [];
    // Subscribed before the first event, so the loading state is caught; the expected lists do not
    // contain WalletInitial.
    bloc.subscribe((state) => states.push(state));
    for (const event of events) await bloc.add(event);
    // The strict comparison also checks classes, so a WalletError cannot pass for a
    // WalletRefreshError with the same message.
    expect(states).toStrictEqual(expected);
    // Holds the order id 601 even when the link request fails, and stays empty when the order
    // itself is refused.
    expect(payments.asked).toEqual(linksAsked);
  });
});
