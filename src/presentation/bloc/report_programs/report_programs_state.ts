/*
 * The states the reports tab's program list moves through, each an empty subclass of a shared
 * paged-list record, so at run time the class itself tells one from another.
 */
import type { SendingProgramResponse } from '../../../data/model/sending_program';
import { FailureState, LoadedListState, PlainState } from '../paged/paged_list_records';

type Brand = 'ReportProgramsState';

export class ReportProgramsInitial extends PlainState<Brand> {}
export class ReportProgramsLoading extends PlainState<Brand> {}
export class ReportProgramsLoaded extends LoadedListState<SendingProgramResponse, Brand> {}
export class ReportProgramsError extends FailureState<Brand> {}

export type ReportProgramsState = ReportProgramsInitial | ReportProgramsLoading | ReportProgramsLoaded | ReportProgramsError;
