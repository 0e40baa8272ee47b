import { FirstPageEvent, LoadMoreEvent } from '../paged/paged_list_records';

type Brand = 'ReportProgramsEvent';

/** Lists the programs again from page 1. */
export class GetReportProgramsEvent extends FirstPageEvent<Brand> {}
/** Appends the next page of programs. */
export class LoadMoreReportProgramsEvent extends LoadMoreEvent<Brand> {}

export type ReportProgramsEvent = GetReportProgramsEvent | LoadMoreReportProgramsEvent;
