import type { AxiosInstance } from 'axios';
import { z } from '../model/schema';
import { HttpResponseValidator } from '../common/http_response_validator';
import { PaginatedSimCardSocialResponse } from '../model/sim_card_social';

const socialsPath = (categoryId: number, simCardId: number) => `card_categories/${categoryId}/cards/${simCardId}/socials`;
const screenShotSchema = z.object({ data: z.string() });

/**
 * The messenger accounts of one SIM card. Every action but the status change
 * is a GET on the account's path whose "type" names the action.
 */
export class SimCardSocialRemoteDataSource extends HttpResponseValidator {
  constructor(private readonly httpClient: AxiosInstance) {
    super();
  }

  /** GET ".../socials": one page of the SIM card's accounts. */
  async getSimCardSocials(page: number, limit: number, categoryId: number, simCardId: number, signal?: AbortSignal): Promise<PaginatedSimCardSocialResponse> {
    const response = await this.httpClient.get(socialsPath(categoryId, simCardId), { params: { page, limit }, signal });
    this.validateResponse(response);
    return PaginatedSimCardSocialResponse.fromJson(response.data);
  }

  /** First login step: "type" "login1" with the phone number. */
  loginSimCardSocial(categoryId: number, simCardId: number, id: number, mobile: string, signal?: AbortSignal): Promise<void> {
    return this.action(categoryId, simCardId, id, { type: 'login1', mobile }, signal);
  }

  /** Second login step: "type" "login1" with the code the user received (and no phone number). */
  verifyLoginSimCardSocial(categoryId: number, simCardId: number, id: number, code: string, signal?: AbortSignal): Promise<void> {
    return this.action(categoryId, simCardId, id, { type: 'login1', code }, signal);
  }

  /** "type" "logout". */
  logoutSimCardSocial(categoryId: number, simCardId: number, id: number, signal?: AbortSignal): Promise<void> {
    return this.action(categoryId, simCardId, id, { type: 'logout' }, signal);
  }

  /** "type" "refresh": restarts the account's session. */
  getRestartSimCardSocial(categoryId: number, simCardId: number, id: number, signal?: AbortSignal): Promise<void> {
    return this.action(categoryId, simCardId, id, { type: 'refresh' }, signal);
  }

  /** "type" "get_screenshot": the address of a screenshot of the account's session, from "data". */
  async getScreenShotSimCardSocial(categoryId: number, simCardId: number, id: number, signal?: AbortSignal): Promise<string> {
    const response = await this.httpClient.get(`${socialsPath(categoryId, simCardId)}/${id}`, { params: { type: 'get_screenshot' }, signal });
    this.validateResponse(response);
    return screenShotSchema.parse(response.data).data;
  }

  /** POST on the account's path with "_method" "PUT" and the status as the integer 1 or 0. */
  async updateSimCardSocial(categoryId: number, simCardId: number, id: number, status: number, signal?: AbortSignal): Promise<void> {
    const response = await this.httpClient.post(`${socialsPath(categoryId, simCardId)}/${id}`, { _method: 'PUT', status }, { signal });
    this.validateChange(response);
  }

  private async action(categoryId: number, simCardId: number, id: number, params: Record<string, string>, signal?: AbortSignal): Promise<void> {
    const response = await this.httpClient.get(`${socialsPath(categoryId, simCardId)}/${id}`, { params, signal });
    this.validateChange(response);
  }
}
