import { Bloc } from '../../../core/bloc/bloc';
import { userFailure } from '../../../data/common/user_failure';
import { reportRepository as defaultReportRepository, type ReportRepository } from '../../../data/repository/report_repository';
import { ReportEvent, ReportStartedEvent } from './report_event';
import { ReportError, ReportInitial, ReportLoaded, ReportLoading, ReportState } from './report_state';

export const reportErrorMessage = 'خطایی رخ داده است!';

/** The report of one program, loaded afresh on every start. */
export class ReportBloc extends Bloc<ReportEvent, ReportState> {
  constructor(private readonly reportRepository: ReportRepository = defaultReportRepository) {
    super(new ReportInitial());
    this.on(ReportStartedEvent, async (event, emit) => {
      emit(new ReportLoading());
      try {
        emit(new ReportLoaded(await this.reportRepository.getReport(event.programId, event.sendingType)));
      } catch (error) {
        emit(new ReportError(userFailure(error, reportErrorMessage)));
      }
    });
  }
}
