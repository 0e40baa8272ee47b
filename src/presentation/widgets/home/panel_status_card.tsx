import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useBlocState, useOwnedBloc } from '../../../core/bloc/react';
import { UserInfoCubit } from '../../bloc/profile/user_info_cubit';
import { UserInfoLoaded } from '../../bloc/profile/user_info_state';
import './home_widgets.css';

/**
 * The plan's status: days left, or the invitation to buy one. It has its own
 * view of the user manager, so it appears once the next profile arrives.
 */
export function PanelStatusCard({ onTap }: { onTap: (() => void) | null }) {
  const cubit = useOwnedBloc(() => new UserInfoCubit());
  const state = useBlocState(cubit);
  if (!(state instanceof UserInfoLoaded)) return null;
  const expired = state.user.isPlanExpired;
  const content = (
    <>
      <span className="ts-titleMedium">{expired ? 'پلن فعال ندارید' : 'پلن فعال'}</span>
      <span className="panel-status-card-spacer" />
      {expired ? (
        <span className="ts-labelMedium c-secondary">خرید پلن</span>
      ) : (
        <span className="ts-titleMedium c-primary">{state.user.remainingDays + ' روز مانده'}</span>
      )}
    </>
  );
  // Until the plan screens are there the card only tells the status.
  if (!onTap) return <div className="panel-status-card">{content}</div>;
  return (
    <button type="button" className="panel-status-card" onClick={onTap}>
      {content}
      <IonIcon icon={chevronBack} aria-hidden="true" style={{ fontSize: 12, color: 'var(--app-secondary)', marginInlineStart: 8 }} />
    </button>
  );
}
