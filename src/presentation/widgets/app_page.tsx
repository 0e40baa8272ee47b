import { IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

/** A screen with a plain white title bar, and optionally a bar fixed at the bottom. */
export function AppPage({ title, start, end, children, contentClassName, footer }: {
  title: ReactNode;
  start?: ReactNode;
  end?: ReactNode;
  children: ReactNode;
  contentClassName?: string;
  footer?: ReactNode;
}) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {start && <div slot="start">{start}</div>}
          <IonTitle className="ts-labelLarge" style={{ textAlign: 'center' }}>
            {title}
          </IonTitle>
          {end && <div slot="end">{end}</div>}
        </IonToolbar>
      </IonHeader>
      <IonContent className={contentClassName}>{children}</IonContent>
      {footer && <IonFooter className="ion-no-border">{footer}</IonFooter>}
    </IonPage>
  );
}
