/*
 * Reads and changes the user's SIM card categories over an injected HTTP client. Each method sends
 * one request and hands the response to an inherited check, validateResponse for the list and
 * validateChange for the changes. Only the list goes on to build a model from the body; the
 * changes resolve without a value.
 */
import type { AxiosInstance } from 'axios';
import { HttpResponseValidator } from '../common/http_response_validator';
import { PaginatedSimCardCategoryResponse, type SimCardCategoryRequest } from '../model/sim_card_category';

export class SimCardCategoryRemoteDataSource extends HttpResponseValidator {
  constructor(private readonly httpClient: AxiosInstance) {
    super();
  }

  /** GET "card_categories": one page of the user's categories. */
  async getSimCardCategories(page: number, limit: number, signal?: AbortSignal): Promise<PaginatedSimCardCategoryResponse> {
    const response = await this.httpClient.get('card_categories', { params: { page, limit }, signal });
    // Runs before the parsing so that a refused answer is handled as such rather than as a
    // malformed page.
    this.validateResponse(response);
    return PaginatedSimCardCategoryResponse.fromJson(response.data);
  }

  /** POST "card_categories": a new category. */
  async creatSimCardCategory(request: SimCardCategoryRequest, signal?: AbortSignal): Promise<void> {
    const response = await this.httpClient.post('card_categories', request.toJson(), { signal });
    this.validateChange(response);
  }

  /** POST "card_categories/{id}" with "_method" "PUT": the category's new values. */
  async updateSimCardCategory(id: number, request: SimCardCategoryRequest, signal?: AbortSignal): Promise<void> {
    // The fields of toJson are spread after "_method", so a key of that name in them would replace
    // "PUT".
    const response = await this.httpClient.post(`card_categories/${id}`, { _method: 'PUT', ...request.toJson() }, { signal });
    this.validateChange(response);
  }

  /** DELETE "card_categories/{id}". */
  async deleteSimCardCategory(id: number, signal?: AbortSignal): Promise<void> {
    const response = await this.httpClient.delete(`card_categories/${id}`, { signal });
    this.validateChange(response);
  }
}
