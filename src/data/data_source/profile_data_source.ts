/*
 * Reads and updates the signed-in user's profile through the HTTP client it is given. Both
 * requests pass their answer through an inherited check before going on, and reading then hands
 * the "info" part to the user model.
 */
import type { AxiosInstance } from 'axios';
import { z } from '../model/schema';
import { HttpResponseValidator } from '../common/http_response_validator';
import { UserInfo } from '../model/user';

/**
 * The user is left unchecked at this level; UserInfo.fromJson decides whether its fields are
 * valid.
 */
const profileSchema = z.object({ info: z.unknown() });

export class ProfileRemoteDataSource extends HttpResponseValidator {
  constructor(private readonly httpClient: AxiosInstance) {
    super();
  }

  /** GET "profile": the signed-in user from "info". */
  async getUserProfile(signal?: AbortSignal): Promise<UserInfo> {
    const response = await this.httpClient.get('profile', { signal });
    this.validateResponse(response);
    return UserInfo.fromJson(profileSchema.parse(response.data).info);
  }

  /** POST "profile" with the names, and the new password with its repetition when given. */
  async updateUserProfile(firstname: string, lastname: string, password?: string, passwordConfirm?: string, signal?: AbortSignal): Promise<void> {
    const body: Record<string, string> = { firstname, lastname };
    // Only undefined leaves a key out. An empty text is still sent, so a caller with no new
    // password must pass undefined and not ''.
    if (password !== undefined) body.password = password;
    if (passwordConfirm !== undefined) body.password_confirm = passwordConfirm;
    const response = await this.httpClient.post('profile', body, { signal });
    // This is the stricter check for changes: a 200 that says "status" false rejects here.
    this.validateChange(response);
  }
}
