import type { SendingProgramResponse } from '../../../data/model/sending_program';
import { FailureState, LoadedListState } from '../paged/paged_list_records';

export abstract class ReportProgramsState {}

export class ReportProgramsInitial extends ReportProgramsState {}
export class ReportProgramsLoading extends ReportProgramsState {}
export class ReportProgramsLoaded extends LoadedListState<SendingProgramResponse> {}
export class ReportProgramsError extends FailureState {}
