/*
 * Mirrors the user manager's current user as states: each notification gives UserInfoLoaded for a
 * user or UserInfoNotLoaded for none, until the cubit is closed.
 */
import { Cubit } from '../../../core/bloc/cubit';
import { userManager } from '../../../core/managers/user_manager';
import { UserInfoInitial, UserInfoLoaded, UserInfoNotLoaded, UserInfoState } from './user_info_state';

/** The user held by the user manager, as states. */
export class UserInfoCubit extends Cubit<UserInfoState> {
  constructor() {
    super(new UserInfoInitial());
    // Kept in a variable because removal needs the same function reference. It runs on changes
    // only, so a user already set stays unseen until the next one.
    const listener = () => {
      const user = userManager.currentUser.value;
      this.emit(user ? new UserInfoLoaded(user) : new UserInfoNotLoaded());
    };
    userManager.currentUser.addListener(listener);
    this.onClose(() => userManager.currentUser.removeListener(listener));
  }
}
