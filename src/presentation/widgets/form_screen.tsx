import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppPage } from './app_page';
import { AppForm } from './app_form';
import { AppElevatedButton } from './elevated_button';
import type { PressResult } from './single_flight';
import { BackArrowButton } from './navigation/back_arrow_button';
import { useNavigator, useRouteId } from './navigation/navigator_view';

/**
 * A create-or-edit screen: a back arrow and the title, the fields one under
 * another, and a full-width button at the bottom that shows a progress
 * indicator instead of its label while `busy`.
 */
export function FormScreen({
  title,
  submitLabel,
  busy = false,
  onSubmit,
  children,
}: {
  title: string;
  submitLabel: string;
  busy?: boolean;
  /** Returns the request's completion (a container's `add`), so a second press while it runs is ignored. */
  onSubmit: () => PressResult;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const routeId = useRouteId();
  return (
    <AppPage title={title} start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}>
      <AppForm style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }} onSubmit={onSubmit}>
        <div style={{ flex: 1, padding: '20px 16px', display: 'flex', flexDirection: 'column', gap: 16 }}>{children}</div>
        <div style={{ padding: '0 16px calc(16px + var(--ion-safe-area-bottom, 0px))' }}>
          <AppElevatedButton
            type="submit"
            ariaLabel={submitLabel}
            style={{ width: '100%' }}
            child={
              busy ? (
                <IonSpinner name="crescent" style={{ color: 'var(--app-on-primary)', width: 24, height: 24 }} />
              ) : (
                <span className="ts-titleMedium c-on-primary">{submitLabel}</span>
              )
            }
          />
        </div>
      </AppForm>
    </AppPage>
  );
}
