/*
 * Draws the home tab and connects its parts to the containers and the navigator. The dashboard
 * container is started once, feeds the slider of running programs and receives the same event
 * again on a pull. Taps on the header icons, the plan card and the menu push screens obtained from
 * the screens() registry, while the test message opens in a bottom sheet governed by local state.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { BlocProvider, provide, useProvided, useStartOnce } from '../../../core/bloc/react';
import { tutorialVideoUrl } from '../../../core/constants/settings';
import { userChangeNotifier } from '../../../core/managers/profile_notifier';
import { DashbordBloc } from '../../bloc/dashbord/dashbord_bloc';
import { ShowDashbordEvent } from '../../bloc/dashbord/dashbord_event';
import { UserProfileCubit } from '../../bloc/profile/user_profile_cubit';
import { TestMessageBloc } from '../../bloc/test_message/test_message_bloc';
import { AppBottomSheet } from '../../widgets/bottom_sheet';
import { AppElevatedButton } from '../../widgets/elevated_button';
import { HomeSubmenu } from '../../widgets/home/home_submenu';
import { PanelStatusCard } from '../../widgets/home/panel_status_card';
import { RunningProgramsSliderWidget } from '../../widgets/home/running_programs_slider';
import { SendMessageBottomSheetContent } from '../../widgets/home/send_message_bottom_sheet_content';
import { UserProfileAppBarTitle } from '../../widgets/home/user_profile_app_bar_title';
import { useNavigator } from '../../widgets/navigation/navigator_view';
import { screens } from '../../widgets/navigation/screens';
import { PullToRefresh } from '../../widgets/refresh/pull_to_refresh';
import { appSvgPicture } from '../../widgets/svg';
import './home.css';

/** How long the pull-to-refresh indicator stays, whatever the load does. */
const refreshIndicatorMs = 800;

/** The lessons of the learning screen, by title. */
function lessons(): ReadonlyMap<string, string> {
  // Called at the tap on the learning entry, so the video address is read then and not at import.
  // Titles are the Map's keys: a second lesson with the same title would replace the first.
  return new Map([['آموزش کار با پنل', tutorialVideoUrl()]]);
}

/** The first tab: the user, the plan, the running programs, the feature menu and the test message. */
export function HomeScreen() {
  // This container and the profile cubit come from providers above the screen, which therefore
  // neither creates nor closes them. The test message container differs: its provider stands
  // inside the sheet.
  const dashbordBloc = useProvided(DashbordBloc);
  const profileCubit = useProvided(UserProfileCubit);
  const navigator = useNavigator();
  // The elevated button sets this to true; the sheet's own closing and the onClose handed to its
  // content both set it back to false.
  const [testMessageOpen, setTestMessageOpen] = useState(false);

  // Redraws of the tab do not add the event again. A pull adds it directly, outside this hook, and
  // so is not bound to the single start. The void drops what add returns: nothing here waits for
  // the load, which is why the refresh indicator ends by time.
  useStartOnce(dashbordBloc, (bloc) => void bloc.add(new ShowDashbordEvent()));

  // The slider and the pull handler must share one dashbordBloc, since a refresh reaches the
  // slider through that container and not through a prop or state of this screen.
  return (
    <IonPage>
      <IonHeader className="home-header">
        <IonToolbar className="home-toolbar">
          <div slot="start" className="home-title">
            <UserProfileAppBarTitle cubit={profileCubit} userChangeNotifier={userChangeNotifier} />
          </div>
          <div slot="end" className="home-actions">
            <button type="button" className="home-icon-button" aria-label="اعلان ها" onClick={() => navigator.push(screens().notificationScreen())}>
              {appSvgPicture('assets/icons/ic_notification.svg', 'var(--app-secondary)', 24, 24)}
            </button>
            <button type="button" className="home-icon-button" aria-label="پشتیبانی" onClick={() => navigator.push(screens().ticketListScreen())}>
              {appSvgPicture('assets/icons/ic_support.svg', 'var(--app-secondary)', 24, 24)}
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <PullToRefresh onRefresh={() => void dashbordBloc.add(new ShowDashbordEvent())} endAfterMs={refreshIndicatorMs} />
        <div className="home-body">
          <div className="home-margins">
            <PanelStatusCard onTap={() => navigator.push(screens().planScreen())} />
          </div>
          <div style={{ height: 16 }} />
          <RunningProgramsSliderWidget bloc={dashbordBloc} />
          <div style={{ height: 16 }} />
          <div className="home-margins">
            <HomeSubmenu
              actions={{
                // As in the actions below, screens() is called inside the callback, so the factory
                // is looked up and the element created at the tap, not on each draw of the menu.
                sendingProgramWithMe: () => navigator.push(screens().listSendingProgramWithMeScreen()),
                sendingProgramWithTavrino: () => navigator.push(screens().sendingProgramWithTavrinoScreen()),
                bankNumber: () => navigator.push(screens().bankNumberScreen()),
                simCards: () => navigator.push(screens().listSimCardCategoriesScreen()),
                friendlySending: () => navigator.push(screens().friendlySendingScreen()),
                // Unlike its neighbours, this factory takes an argument: the Map of lessons,
                // holding one pair of title and video address, built afresh for each tap.
                learn: () => navigator.push(screens().learnScreen(lessons())),
              }}
            />
          </div>
          <div style={{ height: 16 }} />
          <div className="home-margins">
            <AppElevatedButton
              onPressed={() => setTestMessageOpen(true)}
              style={{ width: '100%' }}
              child={<span className="ts-titleMedium c-on-primary">یک پیام تستی دریافت کنید</span>}
            />
          </div>
        </div>
      </IonContent>
      <AppBottomSheet isOpen={testMessageOpen} onClose={() => setTestMessageOpen(false)} label="پیام تستی">
        {/* The sheet has a container of its own, made when it opens and closed with it. */}
        <BlocProvider provisions={[provide(TestMessageBloc, { create: () => new TestMessageBloc() })]}>
          <SendMessageBottomSheetContent onClose={() => setTestMessageOpen(false)} />
        </BlocProvider>
      </AppBottomSheet>
    </IonPage>
  );
}
