/*
 * Draws a profile from two sources: the picture comes from the `user` prop, the name and mobile
 * from the notifier's current value. A new value in the notifier therefore changes the texts,
 * while the picture changes only when the parent passes another `user`.
 */
import { useNotifierValue } from '../../../core/bloc/react';
import type { ValueNotifier } from '../../../core/bloc/value_notifier';
import type { UserInfo } from '../../../data/model/user';
import { ImageLoadingService } from '../image';
import { assetUrl } from '../svg';

/** Picture, name and mobile of the user; the names follow every newly fetched profile. */
export function ProfileHeader({ user, userChangeNotifier }: { user: UserInfo; userChangeNotifier: ValueNotifier<UserInfo | null> }) {
  // May be null: the name is then just the space between its two parts, and the mobile gives way
  // to the fallback text, as an empty mobile does.
  const latest = useNotifierValue(userChangeNotifier);
  // The hidden overflow is what clips the square image to the circle.
  const picture = { width: 100, height: 100, borderRadius: '50%', overflow: 'hidden' } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={picture}>
        {user.image !== '' ? (
          <ImageLoadingService imagePath={user.image} alt="تصویر پروفایل" style={{ width: 100, height: 100 }} />
        ) : (
          <img src={assetUrl('assets/images/img_profile_placeholder.svg')} alt="" style={{ display: 'block', width: 100, height: 100 }} />
        )}
      </div>
      <div className="ts-headlineMedium" style={{ fontWeight: 400, marginTop: 12, textAlign: 'center' }} data-testid="profile-name">
        {`${latest?.firstname ?? ''} ${latest?.lastname ?? ''}`}
      </div>
      <div className="ts-labelMedium c-primary" style={{ marginTop: 4, textAlign: 'center' }}>
        {latest?.mobile ? latest.mobile : 'شماره ای وجود ندارد!'}
      </div>
    </div>
  );
}
