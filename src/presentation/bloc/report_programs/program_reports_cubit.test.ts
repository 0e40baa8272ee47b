/*
 * Exercises the per-program report cubit against a repository whose promises the test settles by
 * hand. Each case starts an ask with `want`, checks or changes the cubit while that ask is open,
 * then answers it by index and awaits the promise `want` returned before looking at the state
 * again. That order makes the loading entry and the late answer visible without timers.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../data/common/exceptions';
import { Report, SocialReport } from '../../../data/model/report';
import { SendingType } from '../../../data/model/sending_program';
import { ReportRepository } from '../../../data/repository/report_repository';
import { reportErrorMessage } from '../report/report_bloc';
import { ProgramReportsCubit } from './program_reports_cubit';

const report = (success: number) => {
  const none = new SocialReport(0, 0);
  return new Report(none, none, none, none, new SocialReport(1, success));
};

/** Answers each ask when told to, and records what was asked. */
class HeldReports extends ReportRepository {
  readonly asked: string[] = [];
  private readonly pending: { resolve: (r: Report) => void; reject: (e: Error) => void }[] = [];
  constructor() {
    super(undefined as never);
  }
  /**
   * The position in `pending` is the index `answer` takes: the first ask is 0 and the next is 1,
   * whatever program they are for.
   */
  override getReport = (programId: number, sendingType: SendingType) => {
    this.asked.push(`${programId} ${sendingType.name}`);
    return new Promise<Report>((resolve, reject) => this.pending.push({ resolve, reject }));
  };
  answer(index: number, outcome: Report | Error) {
    const { resolve, reject } = this.pending[index];
    if (outcome instanceof Error) reject(outcome);
    else resolve(outcome);
  }
}

describe('ProgramReportsCubit', () => {
  it('asks a program\'s report once, with its kind, however often its card asks', async () => {
    const repository = new HeldReports();
    const cubit = new ProgramReportsCubit(SendingType.tavrino, repository);
    const first = cubit.want(7);
    void cubit.want(7);
    // Checked before anything is awaited, so `want` has to set the loading entry synchronously;
    // that entry is what makes the second `want(7)` return without asking.
    expect(cubit.state.entries.get(7)).toEqual({ kind: 'loading' });
    repository.answer(0, report(5));
    await first;
    await cubit.want(7);
    expect(repository.asked).toEqual(['7 tavrino']);
    expect(cubit.state.entries.get(7)).toEqual({ kind: 'loaded', report: report(5) });
    expect(cubit.state.loaded).toEqual([report(5)]);
  });

  it('keeps a failure as the report\'s own message, and asks again when wanted again', async () => {
    const repository = new HeldReports();
    const cubit = new ProgramReportsCubit(SendingType.me, repository);
    const first = cubit.want(3);
    repository.answer(0, new AppException('server error'));
    await first;
    expect(cubit.state.entries.get(3)).toEqual({ kind: 'failed', exception: new AppException(reportErrorMessage) });
    expect(cubit.state.loaded).toEqual([]);
    const again = cubit.want(3);
    repository.answer(1, report(2));
    await again;
    expect(repository.asked).toEqual(['3 me', '3 me']);
    expect(cubit.state.loaded).toEqual([report(2)]);
  });

  it('forgets every report on clear, and drops an answer to an ask made before it', async () => {
    const repository = new HeldReports();
    const cubit = new ProgramReportsCubit(SendingType.me, repository);
    const before = cubit.want(1);
    // Clearing while ask 0 is open moves the cubit's generation from 0 to 1, so `report(9)`
    // arrives for generation 0 and is not stored.
    cubit.clear();
    repository.answer(0, report(9));
    await before;
    expect(cubit.state.entries.size).toBe(0);
    const after = cubit.want(1);
    repository.answer(1, report(4));
    await after;
    expect(cubit.state.loaded).toEqual([report(4)]);
  });
});
