/*
 * Feeds the reports tab's program list by setting up the shared paged-list bloc with this
 * feature's events, states and error text. The kind given at construction is fixed for the
 * instance and decides which repository serves its pages, so showing both kinds takes two
 * instances.
 */
import { SendingType, type SendingProgramResponse } from '../../../data/model/sending_program';
import {
  sendingProgramWithMeRepository as defaultWithMeRepository,
  type SendingProgramWithMeRepository,
} from '../../../data/repository/sending_program_with_me_repository';
import {
  sendingProgramWithTavrinoRepository as defaultWithTavrinoRepository,
  type SendingProgramWithTavrinoRepository,
} from '../../../data/repository/sending_program_with_tavrino_repository';
import { PagedListBloc } from '../paged/paged_list_bloc';
import { GetReportProgramsEvent, LoadMoreReportProgramsEvent, type ReportProgramsEvent } from './report_programs_event';
import { ReportProgramsError, ReportProgramsInitial, ReportProgramsLoaded, ReportProgramsLoading, type ReportProgramsState } from './report_programs_state';

const reportProgramsErrorMessage = 'خطایی هنگام دریافت برنامه ها رخ داد';

/**
 * Asks for just the one list method of each repository, so a plain object with those two methods
 * is enough to stand in for both.
 */
export interface ReportProgramsRepositories {
  readonly withMe: Pick<SendingProgramWithMeRepository, 'getMySendingPrograms'>;
  readonly withTavrino: Pick<SendingProgramWithTavrinoRepository, 'getListSendingPrograms'>;
}

const defaultRepositories: ReportProgramsRepositories = { withMe: defaultWithMeRepository, withTavrino: defaultWithTavrinoRepository };

/** The programs of one kind (own-line or service-line) for the reports tab, newest first as the service lists them, 15 a page. */
export class ReportProgramsBloc extends PagedListBloc<SendingProgramResponse, ReportProgramsEvent, ReportProgramsState> {
  constructor(
    readonly sendingType: SendingType,
    repositories: ReportProgramsRepositories = defaultRepositories,
  ) {
    super({
      initial: new ReportProgramsInitial(),
      firstPage: GetReportProgramsEvent,
      loadMore: LoadMoreReportProgramsEvent,
      // Reads the constructor's parameter because `this` is not yet available while the arguments
      // of `super` are built. Any kind other than `me` goes to the service-line repository.
      fetch: (page) =>
        sendingType === SendingType.me ? repositories.withMe.getMySendingPrograms(page, 15) : repositories.withTavrino.getListSendingPrograms(page, 15),
      filter: String(sendingType),
      loading: ReportProgramsLoading,
      loaded: ReportProgramsLoaded,
      error: ReportProgramsError,
      message: reportProgramsErrorMessage,
    });
  }
}
