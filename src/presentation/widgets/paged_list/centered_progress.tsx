import { IonSpinner } from '@ionic/react';

/** A spinner in the middle of the area, while what it will show loads. */
export function CenteredProgress({ label = 'در حال بارگذاری' }: { label?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <IonSpinner name="crescent" color="primary" aria-label={label} />
    </div>
  );
}
