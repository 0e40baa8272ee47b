import type { AxiosInstance } from 'axios';
import type { PickedFile } from '../../core/platform/file_picker';
import { HttpResponseValidator } from '../common/http_response_validator';
import { field, fileParts, multipartBody } from '../common/multipart';
import { uploadOptions, type UploadPercent } from '../common/upload_progress';
import { BankNumberListResponse } from '../model/bank_number';

export class BankNumberRemoteDataSource extends HttpResponseValidator {
  constructor(private readonly httpClient: AxiosInstance) {
    super();
  }

  /** GET "banks": one page of 15 banks of a category (0: the user's own, a province: the service's ready-made ones). */
  async getBankNumberList(categoryId: number, page = 1, signal?: AbortSignal): Promise<BankNumberListResponse> {
    const response = await this.httpClient.get('banks', { params: { page, limit: 15, category_id: categoryId }, signal });
    this.validateResponse(response);
    return BankNumberListResponse.fromJson(response.data);
  }

  /**
   * POST "banks" as a form: "title", "type" "file", and the file under "file"
   * with its own name; `onPercent` hears how much of it has gone.
   */
  async createBankNumberWithFile(title: string, file: PickedFile, signal?: AbortSignal, onPercent?: UploadPercent): Promise<void> {
    const body = multipartBody([field('title', title), field('type', 'file'), ...fileParts('file', [file])]);
    const response = await this.httpClient.post('banks', body, uploadOptions(signal, onPercent));
    this.validateChange(response);
  }

  /** POST "banks" as a form: "title", "type" "number", "start_number" as typed and "count" in decimal. */
  async createBankNumberWithNumber(title: string, startNumber: string, count: number, signal?: AbortSignal): Promise<void> {
    const body = multipartBody([field('title', title), field('type', 'number'), field('start_number', startNumber), field('count', count)]);
    const response = await this.httpClient.post('banks', body, { signal });
    this.validateChange(response);
  }

  /** POST "banks/{id}" with the JSON body "_method" "PUT" and the new title. */
  async updateBankNumber(id: number, title: string, signal?: AbortSignal): Promise<void> {
    const response = await this.httpClient.post(`banks/${id}`, { _method: 'PUT', title }, { signal });
    this.validateChange(response);
  }

  /** DELETE "banks/{id}". */
  async deleteBankNumber(id: number, signal?: AbortSignal): Promise<void> {
    const response = await this.httpClient.delete(`banks/${id}`, { signal });
    this.validateChange(response);
  }
}
