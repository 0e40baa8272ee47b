/*
 * Fetches the report of a single program through a remote data source on the shared HTTP client.
 * The program is named by its id together with its sending type, so a caller has to keep the two
 * together.
 */
import { httpClient } from '../../core/constants/http_client';
import { lazySingleton } from '../../core/utils/lazy';
import { ReportRemoteDataSource } from '../data_source/report_data_source';
import type { Report } from '../model/report';
import type { SendingType } from '../model/sending_program';

export class ReportRepository {
  constructor(private readonly dataSource: ReportRemoteDataSource) {}

  /** The sends per network of one own-line or service-line program. */
  getReport(programId: number, sendingType: SendingType, signal?: AbortSignal): Promise<Report> {
    return this.dataSource.getReport(programId, sendingType, signal);
  }
}

export const reportRepository: ReportRepository = lazySingleton(
  ReportRepository,
  () => new ReportRepository(new ReportRemoteDataSource(httpClient)),
);
