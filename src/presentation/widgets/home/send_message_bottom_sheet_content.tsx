/*
 * Sends a test message to a typed number over a chosen network. Both inputs live in local state
 * and reach the bloc only when the button is pressed. The bloc's answer is used in two ways: as
 * state, which swaps the button's label for a spinner while loading, and through a listener, which
 * shows the result and closes the sheet on success.
 */
import { IonSpinner } from '@ionic/react';
import { useId, useState } from 'react';
import { useBlocListener, useBlocState, useProvided } from '../../../core/bloc/react';
import { SocialNetworkType } from '../../../data/model/social_network';
import { TestMessageBloc } from '../../bloc/test_message/test_message_bloc';
import { SendTestMessageEvent } from '../../bloc/test_message/test_message_event';
import { TestMessageError, TestMessageLoading, TestMessageSuccess } from '../../bloc/test_message/test_message_state';
import { AppElevatedButton } from '../elevated_button';
import { AppSnackBar } from '../snackbar';
import { SocialNetworksSelecterVerticalWidget } from '../social_media_selector';

const testMessageSuccessColor = '#38A72A';

/** The test-message form: a number, a network, and the send button; closes itself once the service accepts. */
export function SendMessageBottomSheetContent({ onClose }: { onClose: () => void }) {
  const bloc = useProvided(TestMessageBloc);
  const state = useBlocState(bloc);
  // Kept as text rather than a number, so a leading zero survives.
  const [mobile, setMobile] = useState('');
  // Null until a network is picked, and again if the selector reports null. The selector's record
  // is turned into a SocialNetworkType by its apiName before it is stored.
  const [network, setNetwork] = useState<SocialNetworkType | null>(null);
  const fieldId = useId();

  // Messages and closing are one-time effects, so they belong in the listener and not in the
  // render, which runs again on each typed character while the state is unchanged. An error only
  // shows its message; the sheet stays open with the inputs kept, ready for another try.
  useBlocListener(bloc, (next) => {
    if (next instanceof TestMessageError) {
      AppSnackBar.showError(next.exception.message);
    } else if (next instanceof TestMessageSuccess) {
      onClose();
      AppSnackBar.show('پبام تستی شما با موفقیت ارسال شد', { background: testMessageSuccessColor, fontSize: 12 });
    }
  });

  // Without a network a press adds no event, so the bloc's state does not change. The function is
  // rebuilt on each render and therefore sends the number and network currently held.
  const send = () => (network ? bloc.add(new SendTestMessageEvent(mobile, network)) : undefined);

  return (
    <div style={{ padding: '16px 0 calc(var(--ion-safe-area-bottom, 0px))' }}>
      <h2 className="ts-titleMedium" style={{ textAlign: 'center', margin: 0 }}>
        پیام تستی
      </h2>
      <div style={{ padding: '16px 16px 0' }}>
        <label className="ts-titleMedium c-secondary" htmlFor={fieldId} style={{ display: 'block', marginBottom: 8 }}>
          شماره همراه
        </label>
        <input
          id={fieldId}
          className="app-field"
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          maxLength={11}
          placeholder="شماره خود را وارد کنید"
          value={mobile}
          onChange={(event) => setMobile(event.target.value)}
        />
        <div style={{ height: 16 }} />
        <SocialNetworksSelecterVerticalWidget
          showOnlyAvailable={false}
          selectedNetwork={null}
          onChanged={(record) => setNetwork(record ? SocialNetworkType.fromName(record.apiName) : null)}
        />
      </div>
      <div style={{ height: 20 }} />
      <AppElevatedButton
        onPressed={send}
        borderRadius={0}
        style={{ width: '100%' }}
        ariaLabel="ارسال پیام"
        child={
          state instanceof TestMessageLoading ? (
            <IonSpinner name="crescent" aria-hidden="true" style={{ color: 'var(--app-on-primary)', width: 24, height: 24 }} />
          ) : (
            <span className="ts-titleMedium c-on-primary">ارسال پیام</span>
          )
        }
      />
    </div>
  );
}
