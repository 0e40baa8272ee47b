/*
 * Shows two buttons that lead to the lists of friendly numbers and friendly texts. A press asks
 * the screens() registry for the target's element and pushes it on the navigator, so this page
 * imports neither list. The back arrow pops the route this page is in.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppElevatedButton } from '../../widgets/elevated_button';
import { AppPage } from '../../widgets/app_page';
import { BackArrowButton } from '../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../widgets/navigation/navigator_view';
import { screens } from '../../widgets/navigation/screens';

/**
 * Takes a function instead of a ready element, so the registry is consulted at the press and not
 * while the page is drawn.
 */
function EntryButton({ label, open }: { label: string; open: () => ReactNode | undefined }) {
  const navigator = useNavigator();
  return (
    <AppElevatedButton
      onPressed={() => {
        const screen = open();
        // The type of open allows undefined; in that case the press does nothing and no empty
        // route is pushed.
        if (screen) navigator.push(screen);
      }}
      style={{ width: '100%', justifyContent: 'space-between', padding: '0 16px' }}
      child={
        <>
          <span className="ts-titleMedium c-on-primary">{label}</span>
          {/* The forward arrow points left in a right-to-left layout. */}
          <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 24, color: 'var(--app-on-primary)' }} />
        </>
      }
    />
  );
}

/** The entry to friendly sending: the list of friendly numbers and the list of friendly texts. */
export function FriendlySendingScreen() {
  const navigator = useNavigator();
  const routeId = useRouteId();
  return (
    <AppPage title="ارسال های دوستانه" start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}>
      <div style={{ margin: '28px 23px 0', display: 'flex', flexDirection: 'column', gap: 18 }}>
        <EntryButton label="لیست شماره های دوستانه" open={() => screens().friendlyListNumbersScreen()} />
        <EntryButton label="لیست متن های دوستانه" open={() => screens().friendlyListTextsScreen()} />
      </div>
    </AppPage>
  );
}
