import { FirstPageEvent, LoadMoreEvent } from '../paged/paged_list_records';

export type ReportProgramsEvent = GetReportProgramsEvent | LoadMoreReportProgramsEvent;

/** Lists the programs again from page 1. */
export class GetReportProgramsEvent extends FirstPageEvent {}

/** Appends the next page of programs. */
export class LoadMoreReportProgramsEvent extends LoadMoreEvent {}
