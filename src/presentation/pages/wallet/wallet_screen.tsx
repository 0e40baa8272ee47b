import { IonContent, IonPage } from '@ionic/react';

/** The wallet tab. */
export function WalletScreen() {
  return (
    <IonPage>
      <IonContent />
    </IonPage>
  );
}
