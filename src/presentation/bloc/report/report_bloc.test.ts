import { describe, expect, it } from 'vitest';
import { AppException } from '../../../data/common/exceptions';
import { Report } from '../../../data/model/report';
import { SendingType } from '../../../data/model/sending_program';
import type { ReportRepository } from '../../../data/repository/report_repository';
import { reportJson } from '../../../test/fixtures';
import { ReportBloc } from './report_bloc';
import { ReportStartedEvent } from './report_event';
import { ReportError, ReportLoaded, ReportLoading, type ReportState } from './report_state';

const report = Report.fromJson(reportJson());

describe('ReportBloc', () => {
  it.each([
    ['the report', () => Promise.resolve(report), new ReportLoaded(report)],
    ['the fixed message, not the cause', () => Promise.reject(new AppException('programs/42 not found')), new ReportError(new AppException('خطایی رخ داده است!'))],
  ])('loads and emits %s', async (_name, answer, outcome) => {
    const calls: string[] = [];
    const repository = {
      getReport: (id: number, type: SendingType) => {
        calls.push(`${id} ${type.name}`);
        return answer();
      },
    } as unknown as ReportRepository;
    const bloc = new ReportBloc(repository);
    const states: ReportState[] = [];
    bloc.subscribe((state) => states.push(state));
    await bloc.add(new ReportStartedEvent(42, SendingType.tavrino));
    await bloc.add(new ReportStartedEvent(42, SendingType.tavrino));
    expect(states).toStrictEqual([new ReportLoading(), outcome, new ReportLoading(), outcome]);
    expect(calls).toEqual(['42 tavrino', '42 tavrino']);
  });
});
