/*
 * Checks that the plan data source turns the service's plan list into model objects and sends an
 * order in the exact form the service expects. Replies come from a mock that also logs the
 * requests, so a test can compare both what was sent and what was read. Malformed or refused
 * answers must reject as a whole, with no partial list or half-read order reaching the caller.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '../../core/constants/http_client';
import { planJson, timePlanJson, usePlanService } from '../../test/msw/handlers/plans';
import { testOrigin } from '../../test/msw/server';
import { BuyPlanRequest, Plan, TimePlan } from '../model/plan';
import { PlanRemoteDataSource } from './plan_data_source';

const dataSource = () => new PlanRemoteDataSource(createHttpClient(testOrigin));

describe('PlanRemoteDataSource.getPlans', () => {
  it('reads the plans and their durations in the service order', async () => {
    const requests = usePlanService({
      list: {
        body: {
          status: true,
          data: [
            planJson({ title: 'دمو', times: [] }),
            planJson({ title: 'طلایی', times: [timePlanJson({ id: 5, title: 'یک ماهه', price: 1250000 }), timePlanJson()] }),
          ],
        },
      },
    });
    const plans = await dataSource().getPlans();
    expect(requests).toEqual([{ method: 'GET', path: 'plans', query: {}, body: undefined }]);
    // An empty "times" is valid and gives a plan without durations. The values 3 and 2, and the
    // whole duration with id 21, are the defaults of the JSON helpers, so only the overridden
    // fields are spelled out in the reply.
    expect(plans).toEqual([
      new Plan('دمو', 3, 2, []),
      new Plan('طلایی', 3, 2, [new TimePlan(5, 'یک ماهه', 1250000), new TimePlan(21, 'سه ماهه', 450000)]),
    ]);
  });

  // JSON drops properties that are undefined, so the "id" case reaches the client with the key
  // absent, not null. Prices must be whole numbers: 450000.5 is rejected just like the text
  // '450000'.
  it.each([
    ['"socials_count" as text', planJson({ socials_count: '3' })],
    ['a price as text', planJson({ times: [timePlanJson({ price: '450000' })] })],
    ['a price with decimals', planJson({ times: [timePlanJson({ price: 450000.5 })] })],
    ['no "id"', { ...planJson(), id: undefined }],
    ['a null "times"', planJson({ times: null })],
    ['a duration without "title"', planJson({ times: [{ id: 1, price: 10 }] })],
  ])('fails the whole list on %s', async (_name, plan) => {
    // A valid plan comes first, so the rejection shows that one bad entry fails the list even when
    // others could be read.
    usePlanService({ list: { body: { status: true, data: [planJson(), plan] } } });
    await expect(dataSource().getPlans()).rejects.toThrow();
  });

  it('fails on a refused answer', async () => {
    usePlanService({ list: { status: 500, body: { status: false, errors: ['server error'] } } });
    await expect(dataSource().getPlans()).rejects.toThrow();
  });
});

describe('PlanRemoteDataSource.buyPlan', () => {
  // The request is built from three values only; the fourth key, "platform", is added when it is
  // turned into JSON. A single name must stay a list, ['rubika'], and not shrink to a plain text.
  it.each([
    [['rubika'], { plan_time_id: 21, platform: 'android', wallet_status: false, socials: ['rubika'] }],
    [['bale', 'splus'], { plan_time_id: 21, platform: 'android', wallet_status: false, socials: ['bale', 'splus'] }],
  ])('posts exactly four keys, "socials" a list also with one name (%j)', async (socials, body) => {
    const requests = usePlanService();
    const order = await dataSource().buyPlan(new BuyPlanRequest(21, false, socials));
    expect(requests).toEqual([{ method: 'POST', path: 'plans', query: {}, body }]);
    // The id 501 comes from the mock's default order, which is used because no reply was given.
    expect(order.id).toBe(501);
  });

  // The 422 is rejected by the HTTP client, while the other two cases get as far as parsing and
  // fail on the order's fields.
  it.each([
    ['a refusal', { status: 422, body: { status: false, errors: ['the selected plan time id is invalid.'] } }],
    ['an order without "final_price"', { body: { status: true, data: { id: 501 } } }],
    ['an id as text', { body: { status: true, data: { id: '501', final_price: 1 } } }],
  ])('fails on %s', async (_name, reply) => {
    usePlanService({ buy: reply });
    await expect(dataSource().buyPlan(new BuyPlanRequest(21, false, ['bale']))).rejects.toThrow();
  });
});
