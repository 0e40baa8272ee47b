/*
 * Checks both flows of PlanBloc, listing plans and ordering one, against fakes that answer from
 * scripts. A case gives the outcomes for lists, orders and payment links, the events to add, the
 * states expected and the order ids whose links were requested. An empty script means the case
 * expects that call not to be made.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../data/common/exceptions';
import { BuyPlanRequest, BuyPlanResponse, Plan } from '../../../data/model/plan';
import { PlanRepository } from '../../../data/repository/plan_repository';
import { PlanBloc } from './plan_bloc';
import { BuyPlanButtonClickedEvent, ShowPlansEvent, type PlanEvent } from './plan_event';
import {
  PlanBuyError,
  PlanBuyLoading,
  PlanBuySuccess,
  PlanInitial,
  PlansShowError,
  PlansShowLoaded,
  PlansShowLoading,
  type PlanState,
} from './plan_state';
import { FakePaymentRepository, take, type Outcome } from '../../../test/fake_payment_repository';

/**
 * Stands in for the plan service with a separate script for each method, so a case can fail the
 * order without touching the list.
 */
class FakePlanRepository extends PlanRepository {
  readonly calls: string[] = [];
  constructor(
    private readonly lists: Outcome<Plan[]>[] = [],
    private readonly orders: Outcome<BuyPlanResponse>[] = [],
  ) {
    super(undefined as never);
  }
  /**
   * As a field it is assigned after super returns, so it replaces whatever the base constructor
   * set under this name.
   */
  override getPlans = async () => {
    this.calls.push('getPlans');
    return take(this.lists);
  };
  override buyPlan = async (request: BuyPlanRequest) => {
    this.calls.push(`buyPlan ${request.planTimeId}`);
    return take(this.orders);
  };
}

const gold = new Plan('طلایی', 3, 2, []);
const demo = new Plan('دمو', 1, 1, []);
/**
 * Differs from the demo title only by a trailing blank. The filter compares titles exactly, so
 * this plan must stay in the list.
 */
const demoWithBlank = new Plan('دمو ', 1, 1, []);
/**
 * Each failing case expects this one text, whether the cause was a TypeError, a refused order or a
 * failed link.
 */
const failed = new AppException('خطایی رخ داده است!');
const order = new BuyPlanRequest(21, false, ['bale']);

describe('PlanBloc', () => {
  it('starts in PlanInitial', () => {
    expect(new PlanBloc(new FakePaymentRepository(), new FakePlanRepository()).state).toStrictEqual(new PlanInitial());
  });

  it.each<[string, Outcome<Plan[]>[], Outcome<BuyPlanResponse>[], Outcome<string>[], PlanEvent[], PlanState[], number[]]>([
    ['the demo plan is left out', [[demo, gold, demoWithBlank]], [], [], [new ShowPlansEvent()], [new PlansShowLoading(), new PlansShowLoaded([gold, demoWithBlank])], []],
    ['only the demo plan gives an empty list', [[demo]], [], [], [new ShowPlansEvent()], [new PlansShowLoading(), new PlansShowLoaded([])], []],
    ['a list that fails', [new TypeError('socials_count')], [], [], [new ShowPlansEvent()], [new PlansShowLoading(), new PlansShowError(failed)], []],
    [
      'an order gives its payment link',
      [],
      [new BuyPlanResponse(501)],
      ['https://pay.test/g/1'],
      [new BuyPlanButtonClickedEvent(order)],
      [new PlanBuyLoading(), new PlanBuySuccess('https://pay.test/g/1')],
      [501],
    ],
    [
      'a refused order',
      [],
      [new AppException('the socials must hold exactly 3 networks.')],
      [],
      [new BuyPlanButtonClickedEvent(order)],
      [new PlanBuyLoading(), new PlanBuyError(failed)],
      [],
    ],
    [
      'an order whose link fails, then a new order',
      [],
      [new BuyPlanResponse(501), new BuyPlanResponse(502)],
      [new AppException('server error'), 'https://pay.test/g/2'],
      [new BuyPlanButtonClickedEvent(order), new BuyPlanButtonClickedEvent(order)],
      [new PlanBuyLoading(), new PlanBuyError(failed), new PlanBuyLoading(), new PlanBuySuccess('https://pay.test/g/2')],
      [501, 502],
    ],
  ])('%s', async (_name, lists, orders, links, events, expected, linksAsked) => {
    // Kept in a variable because its `asked` list is checked at the end.
    const payments = new FakePaymentRepository(links);
    const bloc = new PlanBloc(payments, new FakePlanRepository(lists, orders));
    const states: PlanState[] = [];
    bloc.subscribe((state) => states.push(state));
    // Awaiting each event lets a failed order finish before the next begins, which gives the fixed
    // order loading, error, loading, success.
    for (const event of events) await bloc.add(event);
    expect(states).toStrictEqual(expected);
    // Shows that a link is requested with the id its order returned. A refused order leaves the
    // list empty. When the link for 501 fails, the next click places a new order and asks for 502,
    // rather than asking for 501 again.
    expect(payments.asked).toEqual(linksAsked);
  });
});
