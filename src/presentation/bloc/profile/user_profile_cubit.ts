import { Cubit } from '../../../core/bloc/cubit';
import { unknownErrorMessage } from '../../../data/common/exceptions';
import { userFailure } from '../../../data/common/user_failure';
import { profileRepository as defaultProfileRepository, type ProfileRepository } from '../../../data/repository/profile_repository';
import {
  UserProfileError,
  UserProfileInitial,
  UserProfileLoaded,
  UserProfileLoading,
  UserProfileState,
  UserProfileUpdated,
  UserProfileUpdateError,
  UserProfileUpdateLoading,
} from './user_profile_state';

/** How long a failed profile fetch waits before it tries again. */
export const profileRetryDelayMs = 5000;

/** The signed-in user's profile: fetched until it arrives, and edited. */
export class UserProfileCubit extends Cubit<UserProfileState> {
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly profileRepository: Pick<ProfileRepository, 'getUserProfile' | 'updateUserProfile'> = defaultProfileRepository) {
    super(new UserProfileInitial());
    this.onClose(() => clearTimeout(this.retry));
  }

  async getUserProfile(): Promise<void> {
    clearTimeout(this.retry);
    this.emit(new UserProfileLoading());
    try {
      this.emit(new UserProfileLoaded(await this.profileRepository.getUserProfile()));
    } catch (error) {
      this.emit(new UserProfileError(userFailure(error, unknownErrorMessage)));
      if (!this.isClosed) this.retry = setTimeout(() => void this.getUserProfile(), profileRetryDelayMs);
    }
  }

  async updateUserProfile(firstname: string, lastname: string, password?: string, passwordConfirm?: string) {
    this.emit(new UserProfileUpdateLoading());
    try {
      await this.profileRepository.updateUserProfile(firstname, lastname, password, passwordConfirm);
      void this.getUserProfile();
      this.emit(new UserProfileUpdated());
    } catch (error) {
      this.emit(new UserProfileUpdateError(userFailure(error, unknownErrorMessage)));
    }
  }
}
