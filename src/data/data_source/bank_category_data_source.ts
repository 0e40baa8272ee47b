/*
 * Fetches one page of bank categories, checking the answer before parsing it so that a refusal
 * surfaces as such and not as a parse error.
 */
import type { AxiosInstance } from 'axios';
import { HttpResponseValidator } from '../common/http_response_validator';
import { BankCategoryListResponse } from '../model/bank_category';

export class BankCategoryRemoteDataSource extends HttpResponseValidator {
  constructor(private readonly httpClient: AxiosInstance) {
    super();
  }

  /** GET "bank_categories": one page of 15 categories under `parentId` (0: the top-level categories). */
  async getBankCategories(parentId: number, page = 1, signal?: AbortSignal): Promise<BankCategoryListResponse> {
    // With `parentId` 0 and the default page the query is page=1, limit=15, parent_id=0.
    const response = await this.httpClient.get('bank_categories', { params: { page, limit: 15, parent_id: parentId }, signal });
    this.validateResponse(response);
    return BankCategoryListResponse.fromJson(response.data);
  }
}
