/*
 * Lists the accounts of a SIM card and drives their sign-in, sign-out, restart, screenshot and
 * status through one remote data source. An account is addressed by three numbers, from the
 * outside in: category, SIM card, account. No sign-in state is kept here, so the caller carries
 * those numbers and the code from one step to the next.
 */
import { httpClient } from '../../core/constants/http_client';
import { lazySingleton } from '../../core/utils/lazy';
import { SimCardSocialRemoteDataSource } from '../data_source/sim_card_social_data_source';
import type { PaginatedSimCardSocialResponse } from '../model/sim_card_social';

/** Page size of the account list. */
const pageSize = 15;

export class SimCardSocialRepository {
  constructor(private readonly dataSource: SimCardSocialRemoteDataSource) {}

  /** One page of 15 accounts of the SIM card. */
  getSimCardSocials(page: number, categoryId: number, simCardId: number, signal?: AbortSignal): Promise<PaginatedSimCardSocialResponse> {
    // Page 2 for SIM card 31 of category 7 goes on as (2, 15, 7, 31).
    return this.dataSource.getSimCardSocials(page, pageSize, categoryId, simCardId, signal);
  }

  /**
   * First step of signing in, with the mobile number; the code goes to `verifyLoginSimCardSocial`
   * with the same three ids.
   */
  loginSimCardSocial(categoryId: number, simCardId: number, id: number, mobile: string, signal?: AbortSignal): Promise<void> {
    return this.dataSource.loginSimCardSocial(categoryId, simCardId, id, mobile, signal);
  }

  verifyLoginSimCardSocial(categoryId: number, simCardId: number, id: number, code: string, signal?: AbortSignal): Promise<void> {
    return this.dataSource.verifyLoginSimCardSocial(categoryId, simCardId, id, code, signal);
  }

  logoutSimCardSocial(categoryId: number, simCardId: number, id: number, signal?: AbortSignal): Promise<void> {
    return this.dataSource.logoutSimCardSocial(categoryId, simCardId, id, signal);
  }

  /**
   * Resolves without a value despite the `get` in its name.
   */
  getRestartSimCardSocial(categoryId: number, simCardId: number, id: number, signal?: AbortSignal): Promise<void> {
    return this.dataSource.getRestartSimCardSocial(categoryId, simCardId, id, signal);
  }

  getScreenShotSimCardSocial(categoryId: number, simCardId: number, id: number, signal?: AbortSignal): Promise<string> {
    return this.dataSource.getScreenShotSimCardSocial(categoryId, simCardId, id, signal);
  }

  /**
   * `status` is a bare number passed on unchanged, so the type does not limit it to known values.
   */
  updateSimCardSocial(categoryId: number, simCardId: number, id: number, status: number, signal?: AbortSignal): Promise<void> {
    return this.dataSource.updateSimCardSocial(categoryId, simCardId, id, status, signal);
  }
}

export const simCardSocialRepository: SimCardSocialRepository = lazySingleton(
  SimCardSocialRepository,
  () => new SimCardSocialRepository(new SimCardSocialRemoteDataSource(httpClient)),
);
