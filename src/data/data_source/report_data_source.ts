/*
 * Fetches the report of one program and passes the "data" part of the checked answer to the report
 * model.
 */
import type { AxiosInstance } from 'axios';
import { HttpResponseValidator } from '../common/http_response_validator';
import { isRecord } from '../common/exceptions';
import { Report } from '../model/report';
import type { SendingType } from '../model/sending_program';

export class ReportRemoteDataSource extends HttpResponseValidator {
  constructor(private readonly httpClient: AxiosInstance) {
    super();
  }

  /** GET "programs/{id}?page=numbers&data_type=reports&type={me|tavrino}": the program's sends per network. */
  async getReport(programId: number, sendingType: SendingType, signal?: AbortSignal): Promise<Report> {
    // The query is written straight into the address, which fixes the order of its three
    // parameters.
    const response = await this.httpClient.get(`programs/${programId}?page=numbers&data_type=reports&type=${sendingType.name}`, { signal });
    this.validateResponse(response);
    const body: unknown = response.data;
    // A body that is not an object, or has no "data", gives undefined, so fromJson is the one
    // place that rejects an unusable report.
    return Report.fromJson(isRecord(body) ? body.data : undefined);
  }
}
