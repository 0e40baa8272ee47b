/*
 * Shows the current user's plan status, or an empty view with a button that pushes the purchase
 * screen. The user comes from the app-wide userChangeNotifier, so the screen requests nothing
 * itself and switches between the two views when the notifier's value changes.
 */
import { useNotifierValue } from '../../../core/bloc/react';
import { userChangeNotifier } from '../../../core/managers/profile_notifier';
import { AppPage } from '../../widgets/app_page';
import { AppElevatedButton } from '../../widgets/elevated_button';
import { BackArrowButton } from '../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../widgets/navigation/navigator_view';
import { screens } from '../../widgets/navigation/screens';
import { PlanStatusItem } from '../../widgets/plan/plan_statuse_item';
import { appSvgPicture } from '../../widgets/svg';

/** "پلن من": the active plan, or the invitation to buy one; redrawn with every new profile. */
export function PlanScreen() {
  const user = useNotifierValue(userChangeNotifier);
  const navigator = useNavigator();
  const routeId = useRouteId();
  // No user counts as no active plan, so the invitation also shows while the notifier holds null.
  // Because both user and active are constants, TypeScript carries the null check over, and
  // PlanStatusItem gets a user that is not null.
  const active = user !== null && !user.isPlanExpired;
  return (
    <AppPage title="پلن من" start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}>
      <div style={{ height: 24 }} />
      {active ? (
        <PlanStatusItem user={user} />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24, margin: '0 58px' }}>
          {appSvgPicture('assets/icons/ic_task_empty.svg', undefined, 180, 180)}
          <div className="ts-titleMedium" style={{ textAlign: 'center' }}>
            شما هیچ پلن فعالی ندارید!
          </div>
          <AppElevatedButton
            onPressed={() => navigator.push(screens().buyPlanScreen())}
            backgroundColor="var(--app-on-primary)"
            style={{ width: '100%' }}
            child={<span className="ts-titleMedium c-primary">خرید پلن پریمیوم</span>}
          />
        </div>
      )}
    </AppPage>
  );
}
