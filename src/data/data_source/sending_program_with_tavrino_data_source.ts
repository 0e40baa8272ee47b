import type { AxiosInstance } from 'axios';
import { z } from '../model/schema';
import { HttpResponseValidator } from '../common/http_response_validator';
import { field, fileParts, multipartBody } from '../common/multipart';
import { uploadOptions, type UploadPercent } from '../common/upload_progress';
import { CreatBulkRequestWithTavrinoResponse, PaginatedBulkRequestResponse, type BulkRequestWithTavrinoRequest } from '../model/bulk_request';
import { PaginatedSendingProgram, SendType } from '../model/sending_program';

const createdSchema = z.object({ data: z.unknown() });

export class SendingProgramWithTavrinoRemoteDataSource extends HttpResponseValidator {
  constructor(private readonly httpClient: AxiosInstance) {
    super();
  }

  /** GET "programs" with "type" "tavrino": one page of 15 of the programs the service sends for the user. */
  async getListSendingPrograms(page: number, _limit = 15, signal?: AbortSignal): Promise<PaginatedSendingProgram> {
    const response = await this.httpClient.get('programs', { params: { page, limit: 15, type: 'tavrino' }, signal });
    this.validateResponse(response);
    return PaginatedSendingProgram.fromJson(response.data);
  }

  /** GET "bulk_requests": one page of 15 of the user's bulk requests. */
  async getListBulkRequest(page: number, _limit = 15, signal?: AbortSignal): Promise<PaginatedBulkRequestResponse> {
    const response = await this.httpClient.get('bulk_requests', { params: { page, limit: 15 }, signal });
    this.validateResponse(response);
    return PaginatedBulkRequestResponse.fromJson(response.data);
  }

  /**
   * POST "bulk_requests" as a form: the order's values, then one "files[]"
   * part per attachment; answers the payment to be made. `onPercent` hears
   * how much of the form has gone.
   */
  async createBulkRequest(
    request: BulkRequestWithTavrinoRequest,
    signal?: AbortSignal,
    onPercent?: UploadPercent,
  ): Promise<CreatBulkRequestWithTavrinoResponse> {
    const body = multipartBody([
      field('bank_id', request.bankId),
      field('title', request.title),
      field('date_start', request.dateStart),
      field('date_end', request.dateEnd),
      field('time_start', request.timeStart),
      field('time_end', request.timeEnd),
      field('social', request.social),
      field('number_count', request.numberCount),
      field('text', request.text),
      field('send_type', request.sendType === SendType.fast ? 'fast' : 'normal'),
      field('calc_price', request.calcPrice),
      field('platform', 'android'),
      field('wallet_status', '0'),
      ...fileParts('files[]', request.files),
    ]);
    const response = await this.httpClient.post('bulk_requests', body, uploadOptions(signal, onPercent));
    this.validateResponse(response);
    return CreatBulkRequestWithTavrinoResponse.fromJson(createdSchema.parse(response.data).data);
  }
}
