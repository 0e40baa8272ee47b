import { Bloc } from '../../../core/bloc/bloc';
import { reportRepository as defaultReportRepository, type ReportRepository } from '../../../data/repository/report_repository';
import { request } from '../common/request';
import { ReportEvent, ReportRefreshEvent, ReportStartedEvent } from './report_event';
import { ReportError, ReportInitial, ReportLoaded, ReportLoading, ReportRefreshError, ReportState } from './report_state';

export const reportErrorMessage = 'خطایی رخ داده است!';

/**
 * The report of one program, loaded afresh on every start; a refresh reads it
 * again without the loading state while one is shown (else it is a start).
 */
export class ReportBloc extends Bloc<ReportEvent, ReportState> {
  constructor(private readonly reportRepository: ReportRepository = defaultReportRepository) {
    super(new ReportInitial());
    this.on(ReportStartedEvent, (event) => this.load(event, false));
    // A refresh error follows only a report shown, which stays on screen with it.
    this.on(ReportRefreshEvent, (event) => this.load(event, this.state instanceof ReportLoaded || this.state instanceof ReportRefreshError));
  }

  private async load({ programId, sendingType }: ReportStartedEvent | ReportRefreshEvent, quietly: boolean): Promise<void> {
    await request(this, (signal) => this.reportRepository.getReport(programId, sendingType, signal), {
      loading: quietly ? undefined : () => new ReportLoading(),
      loaded: (report) => new ReportLoaded(report),
      failed: (failure) => (quietly ? new ReportRefreshError(failure) : new ReportError(failure)),
      message: reportErrorMessage,
    });
  }
}
