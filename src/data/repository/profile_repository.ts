import { userChangeNotifier } from '../../core/managers/profile_notifier';
import { userManager } from '../../core/managers/user_manager';
import { deferredDataSource } from '../../core/constants/deferred_data_source';
import { lazySingleton } from '../../core/utils/lazy';
import type { ProfileRemoteDataSource } from '../data_source/profile_data_source';
import type { UserInfo } from '../model/user';

export class ProfileRepository {
  /** The last fetched user; kept for the rest of the process. */
  static readonly userChangeNotifier = userChangeNotifier;

  constructor(private readonly dataSource: ProfileRemoteDataSource) {}

  /** Fetches the profile and publishes it through `userChangeNotifier` and the user manager. */
  async getUserProfile(signal?: AbortSignal): Promise<UserInfo> {
    const user = await this.dataSource.getUserProfile(signal);
    ProfileRepository.userChangeNotifier.value = user;
    try {
      userManager.setUserInfo(user);
    } catch {
      userManager.clearUserInfo();
    }
    return user;
  }

  /** Sends new names and, optionally, a new password. */
  updateUserProfile(firstname: string, lastname: string, password?: string, passwordConfirm?: string, signal?: AbortSignal): Promise<void> {
    return this.dataSource.updateUserProfile(firstname, lastname, password, passwordConfirm, signal);
  }
}

export const profileRepository: ProfileRepository = lazySingleton(
  ProfileRepository,
  () =>
    new ProfileRepository(
      deferredDataSource(async ({ httpClient }) => new (await import('../data_source/profile_data_source')).ProfileRemoteDataSource(httpClient)),
    ),
);
