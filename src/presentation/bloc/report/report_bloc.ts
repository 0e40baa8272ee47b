import { Bloc } from '../../../core/bloc/bloc';
import { reportRepository as defaultReportRepository, type ReportRepository } from '../../../data/repository/report_repository';
import { request } from '../common/request';
import { ReportEvent, ReportStartedEvent } from './report_event';
import { ReportError, ReportInitial, ReportLoaded, ReportLoading, ReportState } from './report_state';

export const reportErrorMessage = 'خطایی رخ داده است!';

/** The report of one program, loaded afresh on every start. */
export class ReportBloc extends Bloc<ReportEvent, ReportState> {
  constructor(private readonly reportRepository: ReportRepository = defaultReportRepository) {
    super(new ReportInitial());
    this.on(ReportStartedEvent, async (event) => {
      await request(this, (signal) => this.reportRepository.getReport(event.programId, event.sendingType, signal), {
        loading: () => new ReportLoading(),
        loaded: (report) => new ReportLoaded(report),
        failed: (failure) => new ReportError(failure),
        message: reportErrorMessage,
      });
    });
  }
}
