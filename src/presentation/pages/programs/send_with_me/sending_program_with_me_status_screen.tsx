/*
 * Fills the whole page with a centred success message, with a five-second confetti burst placed
 * after it. It takes no props and reads no container, so it can't tell which program was made and
 * shows the same text each time. Its one way onward, the button, opens the root screen and removes
 * all the pages before it, so that back does not lead into the finished flow.
 */
import { IonContent, IonPage } from '@ionic/react';
import { ConfettiBurst } from '../../../widgets/animation/confetti_burst';
import { LottieAnimation, successAnimation } from '../../../widgets/animation/lottie_animation';
import { AppElevatedButton } from '../../../widgets/elevated_button';
import { useNavigator } from '../../../widgets/navigation/navigator_view';
import { screens } from '../../../widgets/navigation/screens';
import { appSvgPicture } from '../../../widgets/svg';

/** Shown once a program has been made: a burst of confetti, the animation, the message and the way to the reports. */
export function SendingProgramWithMeStatusScreen() {
  // Needed by the button only; the page does not move on by itself when the confetti ends, but
  // waits for a press.
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonContent>
        <main style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 36, padding: '24px 16px', boxSizing: 'border-box' }}>
          <LottieAnimation animation={successAnimation} size={200} label="برنامه ایجاد شد" />
          <p className="ts-titleMedium" style={{ margin: 0, textAlign: 'center', lineHeight: 1.8 }}>
            برنامه ارسال انبوه شما ایجاد شد و پس از تایید فعال میشود برای دیدن جزئیات به بخش گزارشات بروید .
          </p>
          <AppElevatedButton
            onPressed={() => navigator.pushAndRemoveAll(screens().rootScreen())}
            ariaLabel="گزارش ارسال پیام"
            style={{ width: '100%' }}
            child={
              <span className="ts-titleMedium c-on-primary" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                {appSvgPicture('assets/icons/ic_receipt_text.svg', 'var(--app-on-primary)', 24, 24)}
                گزارش ارسال پیام
              </span>
            }
          />
        </main>
        <ConfettiBurst durationMs={5000} />
      </IonContent>
    </IonPage>
  );
}
