import { IonContent, IonPage } from '@ionic/react';

/** The home tab. */
export function HomeScreen() {
  return (
    <IonPage>
      <IonContent />
    </IonPage>
  );
}
