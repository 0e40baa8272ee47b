/*
 * Checks how ReportBloc loads a report and reads it again, using small objects that offer only
 * getReport. The first group starts the same report twice and expects a full loading cycle each
 * time. The refresh groups check that the loading state is left out while a report is shown, and
 * that a failure then has its own state.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../data/common/exceptions';
import { Report } from '../../../data/model/report';
import { SendingType } from '../../../data/model/sending_program';
import type { ReportRepository } from '../../../data/repository/report_repository';
import { reportJson } from '../../../test/fixtures';
import { ReportBloc } from './report_bloc';
import { ReportRefreshEvent, ReportStartedEvent } from './report_event';
import { ReportError, ReportLoaded, ReportLoading, ReportRefreshError, type ReportState } from './report_state';

const report = Report.fromJson(reportJson());

describe('ReportBloc', () => {
  // The answers are functions so that a rejected promise is created only when the bloc asks for
  // it, not while the table is built, where nothing would handle it.
  it.each([
    ['the report', () => Promise.resolve(report), new ReportLoaded(report)],
    ['the fixed message, not the cause', () => Promise.reject(new AppException('programs/42 not found')), new ReportError(new AppException('خطایی رخ داده است!'))],
  ])('loads and emits %s', async (_name, answer, outcome) => {
    const calls: string[] = [];
    // The cast goes through unknown because the object has only the one method the bloc calls.
    const repository = {
      getReport: (id: number, type: SendingType) => {
        // Records both arguments, so the check below proves that the id and the sending type reach
        // the repository unchanged.
        calls.push(`${id} ${type.name}`);
        return answer();
      },
    } as unknown as ReportRepository;
    const bloc = new ReportBloc(repository);
    const states: ReportState[] = [];
    bloc.subscribe((state) => states.push(state));
    await bloc.add(new ReportStartedEvent(42, SendingType.tavrino));
    // The same event again: a start is not skipped because its report is already loaded, and
    // ReportLoading is emitted once more.
    await bloc.add(new ReportStartedEvent(42, SendingType.tavrino));
    expect(states).toStrictEqual([new ReportLoading(), outcome, new ReportLoading(), outcome]);
    expect(calls).toEqual(['42 tavrino', '42 tavrino']);
  });
});

describe('ReportBloc refresh', () => {
  // Has its own bale counts, 9 successes and 1 failure, so that it can be told from the first
  // report by value.
  const later = Report.fromJson(reportJson({ bale: { success: 9, failed: 1 } }));
  const failure = new AppException('خطایی رخ داده است!');
  it.each<[string, Array<() => Promise<Report>>, ReportState[]]>([
    ['a report shown is replaced by the new one with no loading state', [() => Promise.resolve(report), () => Promise.resolve(later)], [new ReportLoading(), new ReportLoaded(report), new ReportLoaded(later)]],
    [
      'a failure keeps the report shown and says so in a state of its own',
      [() => Promise.resolve(report), () => Promise.reject(new Error('offline'))],
      [new ReportLoading(), new ReportLoaded(report), new ReportRefreshError(failure)],
    ],
    [
      'with no report shown it loads as at the start',
      [() => Promise.reject(new Error('offline')), () => Promise.resolve(report)],
      [new ReportLoading(), new ReportError(failure), new ReportLoading(), new ReportLoaded(report)],
    ],
  ])('%s', async (_name, answers, expected) => {
    // Copied because shift empties the array, and the table's own data should stay intact.
    const pending = [...answers];
    // Takes the next answer and calls it, so each script needs one entry per event.
    const repository = { getReport: () => pending.shift()!() } as unknown as ReportRepository;
    const bloc = new ReportBloc(repository);
    const states: ReportState[] = [];
    bloc.subscribe((state) => states.push(state));
    await bloc.add(new ReportStartedEvent(42, SendingType.me));
    // The bloc decides by its state at this moment whether to refresh quietly, so the start has to
    // be finished first. After a loaded report there is no ReportLoading; after a failed start the
    // refresh emits ReportLoading again.
    await bloc.add(new ReportRefreshEvent(42, SendingType.me));
    expect(states).toStrictEqual(expected);
  });

  // After a failed refresh the state is ReportRefreshError, no longer ReportLoaded. The bloc must
  // count that as a report still shown, or the next refresh would emit ReportLoading.
  it('a second refresh after a failed one is still quiet', async () => {
    const answers = [() => Promise.resolve(report), () => Promise.reject(new Error('offline')), () => Promise.resolve(later)];
    const repository = { getReport: () => answers.shift()!() } as unknown as ReportRepository;
    const bloc = new ReportBloc(repository);
    const states: ReportState[] = [];
    bloc.subscribe((state) => states.push(state));
    await bloc.add(new ReportStartedEvent(42, SendingType.me));
    await bloc.add(new ReportRefreshEvent(42, SendingType.me));
    await bloc.add(new ReportRefreshEvent(42, SendingType.me));
    // Four states for three events: only the start emits two, and each refresh emits just its
    // outcome.
    expect(states).toStrictEqual([new ReportLoading(), new ReportLoaded(report), new ReportRefreshError(failure), new ReportLoaded(later)]);
  });
});
