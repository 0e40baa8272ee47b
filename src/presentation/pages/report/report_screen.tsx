import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { deferredModule } from '../../../core/utils/lazy';
import { AppErrorWidget } from '../../widgets/app_error';
import { connectionFailedMessage, AppException } from '../../../data/common/exceptions';
import { useShownOnce } from '../../widgets/navigation/tab_shown';
import { CenteredProgress } from '../../widgets/paged_list/centered_progress';
import { useDeferredModule } from '../../widgets/use_deferred_module';

// The tab's code and its calls wait until the tab is first looked at: a start with a session fetches neither.
const reportTab = deferredModule(() => import('./report_tab'));

function ReportTabLoader() {
  const { module, failed, retry } = useDeferredModule(reportTab);
  if (module) return <module.ReportTabContent />;
  if (failed) return <AppErrorWidget exception={new AppException(connectionFailedMessage)} onRetry={retry} />;
  return <CenteredProgress />;
}

/** The reports tab: the user's programs of both kinds with their delivery figures, loaded when the tab is first shown. */
export function ReportScreen() {
  const shown = useShownOnce();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle className="ts-labelLarge" style={{ textAlign: 'center' }}>
            گزارشات
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      {/* The tab's own list scrolls (and the refresher follows it), so the page does not. */}
      <IonContent scrollY={false}>{shown ? <ReportTabLoader /> : null}</IonContent>
    </IonPage>
  );
}
