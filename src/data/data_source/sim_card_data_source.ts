/*
 * Reads and changes the SIM cards of one category over an injected HTTP client. The methods build
 * their address from the category id, send one request and pass the response to an inherited
 * check. The list is then parsed into a page, while the changes return nothing.
 */
import type { AxiosInstance } from 'axios';
import { HttpResponseValidator } from '../common/http_response_validator';
import { PaginatedSimCardResponse, type SimCardRequest } from '../model/sim_card';

/**
 * Shared by all four methods, so the nesting under the category is defined once. Category 7 gives
 * "card_categories/7/cards", and update and delete append the card id, as in
 * "card_categories/7/cards/12".
 */
const cardsPath = (categoryId: number) => `card_categories/${categoryId}/cards`;

export class SimCardRemoteDataSource extends HttpResponseValidator {
  constructor(private readonly httpClient: AxiosInstance) {
    super();
  }

  /** GET "card_categories/{categoryId}/cards": one page of the category's SIM cards. */
  async getSimCards(page: number, limit: number, categoryId: number, signal?: AbortSignal): Promise<PaginatedSimCardResponse> {
    const response = await this.httpClient.get(cardsPath(categoryId), { params: { page, limit }, signal });
    this.validateResponse(response);
    return PaginatedSimCardResponse.fromJson(response.data);
  }

  /** POST "card_categories/{categoryId}/cards": a new SIM card. */
  async creatSimCard(request: SimCardRequest, categoryId: number, signal?: AbortSignal): Promise<void> {
    const response = await this.httpClient.post(cardsPath(categoryId), request.toJson(), { signal });
    this.validateChange(response);
  }

  /** POST "card_categories/{categoryId}/cards/{id}" with "_method" "PUT". */
  async updateSimCard(id: number, request: SimCardRequest, categoryId: number, signal?: AbortSignal): Promise<void> {
    // A POST that names the intended method in its body; the card's own fields follow "_method"
    // and would override it if they held the same key.
    const response = await this.httpClient.post(`${cardsPath(categoryId)}/${id}`, { _method: 'PUT', ...request.toJson() }, { signal });
    this.validateChange(response);
  }

  /** DELETE "card_categories/{categoryId}/cards/{id}". */
  async deleteSimCard(id: number, categoryId: number, signal?: AbortSignal): Promise<void> {
    const response = await this.httpClient.delete(`${cardsPath(categoryId)}/${id}`, { signal });
    this.validateChange(response);
  }
}
