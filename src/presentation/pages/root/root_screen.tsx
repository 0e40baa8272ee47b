import { useState, type ReactNode } from 'react';
import { BlocProvider, provide } from '../../../core/bloc/react';
import { UserProfileCubit } from '../../bloc/profile/user_profile_cubit';
import { AppBottomNavigation } from '../../widgets/navigation/app_bottom_navigation';
import { useBackInterceptor } from '../../widgets/navigation/navigator_view';
import { TabShownContext } from '../../widgets/navigation/tab_shown';
import { HomeScreen } from '../home/home_screen';
import { ProfileScreen } from '../profile/profile_screen';
import { ReportScreen } from '../report/report_screen';
import { WalletScreen } from '../wallet/wallet_screen';
import './root_screen.css';

const tabs: ReactNode[] = [<HomeScreen key="home" />, <ReportScreen key="report" />, <WalletScreen key="wallet" />, <ProfileScreen key="profile" />];


/** The four main tabs. All are built at once and keep their state while hidden. */
export function RootScreen() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const changeTab = (index: number) => setCurrentIndex(index);
  useBackInterceptor(
    currentIndex === 0
      ? null
      : () => {
          changeTab(0);
          return true;
        },
  );

  return (
    // The root's own profile container: made when the first tab reads it, fetching once the root screen has
    // mounted (a draw that React throws away, as it may while the screen is drawn under the splash, asks nothing),
    // closed with the root screen.
    <BlocProvider provisions={[provide(UserProfileCubit, { create: () => new UserProfileCubit(), start: (cubit) => void cubit.getUserProfile() })]}>
      <div className="root-screen">
        <div className="root-screen-tabs">
          {tabs.map((tab, index) => (
            <div key={index} className="root-screen-tab" hidden={index !== currentIndex} role="tabpanel">
              <TabShownContext value={index === currentIndex}>{tab}</TabShownContext>
            </div>
          ))}
        </div>
        <AppBottomNavigation currentIndex={currentIndex} onTabChange={changeTab} />
      </div>
    </BlocProvider>
  );
}
