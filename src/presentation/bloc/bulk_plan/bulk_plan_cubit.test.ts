/*
 * Runs the tariff cubit against a scripted file reader and checks the states it emits. The real
 * repository and data source sit in between, so parsing is covered as well. Each load takes the
 * next scripted read.
 */
import { describe, expect, it } from 'vitest';
import { BulkPlanRemoteDataSource } from '../../../data/data_source/bulk_plan_data_source';
import { BulkPlan } from '../../../data/model/bulk_plan';
import { BulkPlanRepository } from '../../../data/repository/bulk_plan_repository';
import { BulkPlanCubit } from './bulk_plan_cubit';
import { BulkPlanError, BulkPlanLoaded, BulkPlanLoading, type BulkPlanState } from './bulk_plan_state';

/**
 * The `id` has no counterpart in the expected `BulkPlan`, which is built from the other six
 * fields.
 */
const file = JSON.stringify({
  bulk_plans: [{ id: 'a', number_message: 10000, social: ['bale'], normal_time: '3 الی 6 روز', normal_cost: 400, fast_time: '1 الی 3 روز', fast_cost: 500 }],
});

describe('BulkPlanCubit', () => {
  // Each row gives a name, the reads in order (an `Error` makes that read fail) and the states
  // expected.
  it.each<[string, (string | Error)[], BulkPlanState[]]>([
    ['the tariffs', [file], [new BulkPlanLoaded([new BulkPlan(10000, ['bale'], '3 الی 6 روز', 400, '1 الی 3 روز', 500)])]],
    ['a file that cannot be read, then can', [new Error('404'), file], [new BulkPlanError(), new BulkPlanLoading(), expect.any(BulkPlanLoaded)]],
    ['a file that does not parse', ['{"bulk_plans": [{"id": 1}]}'], [new BulkPlanError()]],
  ])('%s', async (_name, reads, expected) => {
    const repositories: BulkPlanRepository[] = [];
    const cubit = new BulkPlanCubit(() => {
      const repository = new BulkPlanRepository(
        new BulkPlanRemoteDataSource(async () => {
          // Takes the answer off the row, so a retry gets the next one; a row needs at least as
          // many reads as loads.
          const next = reads.shift()!;
          if (next instanceof Error) throw next;
          return next;
        }),
      );
      repositories.push(repository);
      return repository;
    });
    expect(cubit.state).toStrictEqual(new BulkPlanLoading());
    const states: BulkPlanState[] = [];
    cubit.subscribe((state) => states.push(state));
    // Each load ends in one loaded or error state, so counting those gives the loads to run: the
    // second row has three states, one of them loading, hence two loads.
    const loads = expected.filter((state) => !(state instanceof BulkPlanLoading)).length;
    for (let i = 0; i < loads; i++) await cubit._loadBulkPlans();
    // The loading state of the first load is not expected, as the cubit is already loading then;
    // on the retry it follows an error and does appear.
    expect(states).toEqual(expected);
    // A set counts distinct instances, so a repository reused for the retry would give 1 instead
    // of 2.
    expect(new Set(repositories).size).toBe(loads);
  });
});
