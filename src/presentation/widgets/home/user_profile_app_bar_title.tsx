/*
 * Draws a user's picture and name from two sources the caller owns. The cubit's state decides
 * whether a spinner, an error icon, nothing or the profile appears; once a profile is loaded, the
 * notifier's value, if there is one, replaces the user held in that state.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useBlocState, useNotifierValue } from '../../../core/bloc/react';
import type { ValueNotifier } from '../../../core/bloc/value_notifier';
import type { UserInfo } from '../../../data/model/user';
import type { UserProfileCubit } from '../../bloc/profile/user_profile_cubit';
import { UserProfileError, UserProfileLoaded, UserProfileLoading } from '../../bloc/profile/user_profile_state';
import { ImageLoadingService } from '../image';
import { assetUrl } from '../svg';
import './home_widgets.css';

/** The home's title: the user's picture and name, following every newly fetched profile. */
export function UserProfileAppBarTitle({ cubit, userChangeNotifier }: { cubit: UserProfileCubit; userChangeNotifier: ValueNotifier<UserInfo | null> }) {
  const state = useBlocState(cubit);
  // Has to be read before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const latest = useNotifierValue(userChangeNotifier);
  // Loading and error come before the notifier: a user it already holds is not drawn in those
  // states.
  if (state instanceof UserProfileLoading) {
    return <IonSpinner name="crescent" color="primary" aria-label="در حال بارگذاری" style={{ width: 24, height: 24 }} />;
  }
  if (state instanceof UserProfileError) {
    return (
      <span title="Failed to load profile" role="img" aria-label="Failed to load profile" style={{ display: 'flex' }}>
        <IonIcon icon={alertCircle} aria-hidden="true" style={{ fontSize: 24, color: 'var(--app-error)' }} />
      </span>
    );
  }
  // Any other state draws nothing; the check also narrows the type, so state.user can be read
  // below.
  if (!(state instanceof UserProfileLoaded)) return null;
  // The cubit's user is only the fallback while the notifier holds null.
  const user = latest ?? state.user;
  return (
    <div className="user-profile-title">
      <div className="user-profile-title-picture">
        {user.image !== '' ? (
          <ImageLoadingService imagePath={user.image} style={{ width: 32, height: 32 }} />
        ) : (
          <img src={assetUrl('assets/images/img_profile_placeholder.svg')} alt="" style={{ display: 'block', width: 32, height: 32 }} />
        )}
      </div>
      <span className="ts-labelLarge user-profile-title-name" data-testid="home-user-name">
        {user.firstname + ' ' + user.lastname}
      </span>
    </div>
  );
}
