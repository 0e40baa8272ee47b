/*
 * Checks how the tariffs are read from the JSON file shipped with the app, with a fake reader
 * passed to the constructor in place of the real one. One test uses the real file from "public",
 * so editing its tariffs means updating the expected values here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BulkPlan } from '../model/bulk_plan';
import { bulkPlanAsset, BulkPlanRemoteDataSource } from './bulk_plan_data_source';

/**
 * An override of `undefined` removes the key, because `JSON.stringify` leaves such properties out;
 * the "fast_time" case relies on this.
 */
const plan = (overrides: Record<string, unknown> = {}) => ({
  id: 'a',
  number_message: 10000,
  social: ['bale', 'eitaa'],
  normal_time: '3 الی 6 روز',
  normal_cost: 400,
  fast_time: '1 الی 3 روز',
  fast_cost: 500,
  ...overrides,
});
const reading = (text: string) => {
  const asked: string[] = [];
  // The comma expression records the path and then gives back `text`, so `asked` shows which asset
  // was requested.
  return { asked, source: new BulkPlanRemoteDataSource(async (path) => (asked.push(path), text)) };
};

describe('BulkPlanRemoteDataSource', () => {
  it('reads the tariffs of the shipped file in its order', async () => {
    const { asked, source } = reading(readFileSync(`public/${bulkPlanAsset}`, 'utf8'));
    const plans = await source.getBulkPlans();
    expect(asked).toEqual(['assets/data/bulk_plan.json']);
    expect(plans.map((p) => p.numberMessage)).toEqual([10000, 25000, 100000]);
    expect(plans[0]).toEqual(new BulkPlan(10000, ['rubika', 'splus', 'bale', 'eitaa'], '3 الی 6 روز', 400, '1 الی 3 روز', 500));
  });

  it('takes a tariff with a key of its own', async () => {
    const { source } = reading(JSON.stringify({ bulk_plans: [plan({ color: 'gold' }), plan({ id: 'b', social: ['telegram'] })] }));
    expect((await source.getBulkPlans()).map((p) => p.social)).toEqual([['bale', 'eitaa'], ['telegram']]);
  });

  // One faulty tariff rejects the whole read; none is skipped.
  it.each([
    ['"normal_cost" as text', JSON.stringify({ bulk_plans: [plan({ normal_cost: '400' })] })],
    ['a numeric "id"', JSON.stringify({ bulk_plans: [plan({ id: 1 })] })],
    ['no "fast_time"', JSON.stringify({ bulk_plans: [plan({ fast_time: undefined })] })],
    ['no "bulk_plans"', JSON.stringify({ plans: [plan()] })],
    ['a file that is not JSON', '<html>404</html>'],
  ])('fails on %s', async (_name, text) => {
    await expect(reading(text).source.getBulkPlans()).rejects.toThrow();
  });

  it('fails when the file cannot be read', async () => {
    const source = new BulkPlanRemoteDataSource(() => Promise.reject(new Error('asset answered 404')));
    await expect(source.getBulkPlans()).rejects.toThrow();
  });
});
