/*
 * Draws the profile tab from a UserProfileCubit's state and opens two bottom sheets over it, one
 * for the account details and one to confirm signing out. Confirming sends an event to the shared
 * auth bloc and does not navigate by itself. A listener on that bloc moves to the login screen
 * once it reports the user as unauthenticated. The header and the account sheet are both given the
 * same userChangeNotifier.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useAppProvided, useBlocListener, useBlocState, useProvided } from '../../../core/bloc/react';
import { userChangeNotifier } from '../../../core/managers/profile_notifier';
import { getAuthBloc } from '../../bloc/auth/auth_bloc';
import { AuthLogoutEvent } from '../../bloc/auth/auth_event';
import { AuthCheckUnauthenticated } from '../../bloc/auth/auth_state';
import { UserProfileCubit } from '../../bloc/profile/user_profile_cubit';
import { UserProfileError, UserProfileLoaded, UserProfileLoading } from '../../bloc/profile/user_profile_state';
import { AppPage } from '../../widgets/app_page';
import { AppBottomSheet } from '../../widgets/bottom_sheet';
import { useNavigator } from '../../widgets/navigation/navigator_view';
import { plannedScreen, screens } from '../../widgets/navigation/screens';
import { AccountInfoBottomSheetContent } from '../../widgets/profile_widget/account_info_bottom_sheet_content';
import { LogoutConfirmationBottomSheetContent } from '../../widgets/profile_widget/logout_confirmation_bottom_sheet_content';
import { ProfileHeader } from '../../widgets/profile_widget/profile_header';
import { ProfileMenuItemWidget } from '../../widgets/profile_widget/profile_menu_item_widget';

/** The profile tab: the user, the account sheet, support and sign-out. */
export function ProfileScreen() {
  const profile = useProvided(UserProfileCubit);
  // Looked up separately from the cubit above: that one supplies the state drawn here, this one is
  // handed to the account sheet.
  const appProfile = useAppProvided(UserProfileCubit);
  const state = useBlocState(profile);
  const authBloc = getAuthBloc();
  const navigator = useNavigator();
  // One value serves both sheets, so they cannot be open together; null means both are closed.
  const [sheet, setSheet] = useState<'account' | 'logout' | null>(null);

  // Reacts to the bloc's state and not to the button, so a sign-out begun elsewhere also leads to
  // the login screen while this tab is mounted. The other screens are removed, so back does not
  // return to a signed-out profile.
  useBlocListener(
    authBloc,
    () => navigator.pushAndRemoveAll(screens().loginScreen()),
    (_previous, next) => next instanceof AuthCheckUnauthenticated,
  );

  // The support entry shows once the ticket screens are there.
  const openTickets = plannedScreen('ticketListScreen');
  // Stays null for a state that is none of the three below, leaving the page with its title and no
  // content.
  let body = null;
  if (state instanceof UserProfileLoading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <IonSpinner name="crescent" color="primary" aria-label="در حال بارگذاری" />
      </div>
    );
  } else if (state instanceof UserProfileError) {
    // A fixed word stands in for the failure; the state's details are not shown.
    body = <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>Error</div>;
  } else if (state instanceof UserProfileLoaded) {
    body = (
      <div style={{ padding: '36px 16px 16px' }}>
        <ProfileHeader user={state.user} userChangeNotifier={userChangeNotifier} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, marginTop: 36 }}>
          <ProfileMenuItemWidget
            iconPath="assets/icons/ic_account_information.svg"
            label="اطلاعات حساب کاربری"
            showArrow
            onTap={() => setSheet('account')}
          />
          {openTickets && (
            <ProfileMenuItemWidget
              iconPath="assets/icons/ic_support_headphone.svg"
              label="پشتیبانی تاورینو"
              showArrow
              onTap={() => navigator.push(openTickets())}
            />
          )}
          <ProfileMenuItemWidget
            iconPath="assets/icons/ic_logout.svg"
            iconColor="var(--app-error)"
            label="خروج"
            labelColor="var(--app-error)"
            showArrow={false}
            onTap={() => setSheet('logout')}
          />
        </div>
      </div>
    );
  }

  // The sheets sit beside the body, not inside it, so an open one survives when the profile goes
  // back to loading and the body is swapped. The account content is mounted just while its sheet
  // is chosen and so starts afresh at each opening.
  return (
    <AppPage title="پروفایل">
      {body}
      <AppBottomSheet isOpen={sheet === 'account'} onClose={() => setSheet(null)} label="اطلاعات حساب کاربری">
        {sheet === 'account' && (
          <AccountInfoBottomSheetContent cubit={appProfile} userChangeNotifier={userChangeNotifier} onClose={() => setSheet(null)} />
        )}
      </AppBottomSheet>
      <AppBottomSheet isOpen={sheet === 'logout'} onClose={() => setSheet(null)} label="خروج از حساب کاربری">
        <LogoutConfirmationBottomSheetContent
          onCancel={() => setSheet(null)}
          onConfirm={() => {
            // The sheet closes at once, without waiting for the sign-out to finish.
            setSheet(null);
            // The result of add goes back to the sheet's content, which called this handler.
            return authBloc.add(new AuthLogoutEvent());
          }}
        />
      </AppBottomSheet>
    </AppPage>
  );
}
