import { Cubit } from '../../../core/bloc/cubit';
import type { AppException } from '../../../data/common/exceptions';
import type { Report } from '../../../data/model/report';
import type { SendingType } from '../../../data/model/sending_program';
import { reportRepository as defaultReportRepository, type ReportRepository } from '../../../data/repository/report_repository';
import { request } from '../common/request';
import { reportErrorMessage } from '../report/report_bloc';

/** Where the report of one listed program stands. */
export type ProgramReportEntry =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly report: Report }
  | { readonly kind: 'failed'; readonly exception: AppException };

/** The reports asked for so far, by program id. */
export class ProgramReports {
  constructor(readonly entries: ReadonlyMap<number, ProgramReportEntry>) {}

  /** The reports that have arrived, in the order they were asked for. */
  get loaded(): Report[] {
    return [...this.entries.values()].flatMap((entry) => (entry.kind === 'loaded' ? [entry.report] : []));
  }
}

/**
 * The reports of the programs of one kind that the user has seen in the
 * reports tab, each asked for once as its card comes into view (again only
 * after a failure), kept until the list is refreshed.
 */
export class ProgramReportsCubit extends Cubit<ProgramReports> {
  // Answers to asks made before the last `clear` are dropped, and all of them once the container closes.
  private generation = 0;

  constructor(
    readonly sendingType: SendingType,
    private readonly repository: ReportRepository = defaultReportRepository,
  ) {
    super(new ProgramReports(new Map()));
  }

  /** Asks for the program's report unless it is there or on its way. */
  want(programId: number): Promise<void> {
    const entry = this.state.entries.get(programId);
    if (entry && entry.kind !== 'failed') return Promise.resolve();
    return this.load(programId);
  }

  /** Forgets every report (the list is being read again). */
  clear(): void {
    this.generation += 1;
    this.emit(new ProgramReports(new Map()));
  }

  private async load(programId: number): Promise<void> {
    const generation = this.generation;
    await request<Report, ProgramReportEntry>(
      {
        emit: (entry) => {
          if (generation === this.generation) this.put(programId, entry);
        },
        signal: this.signal,
      },
      (signal) => this.repository.getReport(programId, this.sendingType, signal),
      {
        loading: () => ({ kind: 'loading' }),
        loaded: (report) => ({ kind: 'loaded', report }),
        failed: (exception) => ({ kind: 'failed', exception }),
        message: reportErrorMessage,
      },
    );
  }

  private put(programId: number, entry: ProgramReportEntry): void {
    this.emit(new ProgramReports(new Map(this.state.entries).set(programId, entry)));
  }
}
