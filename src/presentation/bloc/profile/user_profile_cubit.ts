/*
 * Fetches the user's profile and sends edits to it, reporting each as states. A failed fetch
 * schedules another after a fixed delay, until one succeeds or the cubit closes. A successful edit
 * starts a fetch as well, so that fetch gets the same retries; a failed edit is reported once and
 * not repeated.
 */
import { Cubit } from '../../../core/bloc/cubit';
import { unknownErrorMessage } from '../../../data/common/exceptions';
import { profileRepository as defaultProfileRepository, type ProfileRepository } from '../../../data/repository/profile_repository';
import { request } from '../common/request';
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
const profileRetryDelayMs = 5000;

/** The signed-in user's profile: fetched until it arrives, and edited. */
export class UserProfileCubit extends Cubit<UserProfileState> {
  /**
   * The timer set by the latest failed fetch. It is undefined until a fetch fails, which
   * clearTimeout accepts.
   */
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly profileRepository: Pick<ProfileRepository, 'getUserProfile' | 'updateUserProfile'> = defaultProfileRepository) {
    super(new UserProfileInitial());
    this.onClose(() => clearTimeout(this.retry));
  }

  async getUserProfile(): Promise<void> {
    // A fetch made by hand replaces the waiting retry. It also merges two fetches that failed
    // together: the first timer to fire clears the second, leaving one retry chain.
    clearTimeout(this.retry);
    const loaded = await request(this, (signal) => this.profileRepository.getUserProfile(signal), {
      loading: () => new UserProfileLoading(),
      loaded: (user) => new UserProfileLoaded(user),
      failed: (failure) => new UserProfileError(failure),
      message: unknownErrorMessage,
    });
    // `request` tells whether the fetch succeeded. The isClosed check is needed because a fetch
    // can fail after the close handler has run, and nothing would then cancel a timer set here.
    if (!loaded && !this.isClosed) this.retry = setTimeout(() => void this.getUserProfile(), profileRetryDelayMs);
  }

  async updateUserProfile(firstname: string, lastname: string, password?: string, passwordConfirm?: string): Promise<void> {
    const update = (signal: AbortSignal) => this.profileRepository.updateUserProfile(firstname, lastname, password, passwordConfirm, signal);
    await request(this, update, {
      loading: () => new UserProfileUpdateLoading(),
      loaded: () => {
        // The fresh profile's loading comes first, as the edited names are fetched back.
        void this.getUserProfile();
        return new UserProfileUpdated();
      },
      failed: (failure) => new UserProfileUpdateError(failure),
      message: unknownErrorMessage,
    });
  }
}
