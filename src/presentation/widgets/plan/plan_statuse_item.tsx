/*
 * Draws a card of four rows from the `user` prop alone and keeps no state, so each render works
 * everything out again. The network names feed two rows: `getSocialIcons` turns them into picture
 * paths for the icon stack, and their number is shown as the SIM card count. A null user still
 * gives a complete card: no plan, 0 days, no icons and a dash for the expiry.
 */
import type { UserInfo } from '../../../data/model/user';
import { StackSocialMediaWidget } from '../stack_image_social_media';
import { appSvgPicture } from '../svg';
import './plan.css';

// This card's own pictures: a name outside them is dropped, not drawn as a default.
const planSocialIcons: Readonly<Record<string, string>> = {
  bale: 'assets/images/img_bale.png',
  eitaa: 'assets/images/img_eitaa.png',
  rubika: 'assets/images/img_rubika.png',
  splus: 'assets/images/img_sorush.png',
  whatsapp: 'assets/images/img_whatsapp.png',
};

/**
 * Keeps the order of the names; an unknown name becomes an empty array, which `flatMap` removes
 * without leaving a gap.
 */
function getSocialIcons(activeSocials: readonly string[]): string[] {
  return activeSocials.flatMap((name) => (name in planSocialIcons ? [planSocialIcons[name]] : []));
}

/** The signed-in user's plan: status and days left, networks, SIM cards and expiry; the plan screen redraws it with every new profile. */
export function PlanStatusItem({ user }: { user: UserInfo | null }) {
  // The count is taken before names are dropped: for ['bale', 'x'] the stack gets one picture and
  // the count reads 2.
  const activeSocials = user?.activeSocials ?? [];
  // The null test comes first so that `isPlanExpired` is read from a real user.
  const expired = user === null || user.isPlanExpired;
  return (
    <section className="plan-status-item" aria-label="پلن من">
      <div className="plan-status-row">
        <span className="app-amber-badge">{appSvgPicture('assets/icons/ic_multi_plan.svg', undefined, 24, 24)}</span>
        <span className="ts-titleMedium c-secondary">{expired ? 'فاقد پلن' : 'پلن فعال'}</span>
        <span className="plan-status-value">
          <span className="ts-headlineSmall">{user?.remainingDays ?? 0}</span>
          <span className="ts-labelLarge">{' روز مانده'}</span>
        </span>
      </div>
      <div className="plan-status-row">
        <span className="ts-labelLarge c-secondary">شبکه ها</span>
        <span className="plan-status-value">
          <StackSocialMediaWidget imagePaths={getSocialIcons(activeSocials)} radius={24} borderWidth={1} maxVisible={6} />
        </span>
      </div>
      <div className="plan-status-row">
        <span className="ts-labelLarge c-secondary">تعداد سیمکارت</span>
        <span className="plan-status-value ts-labelLarge">{activeSocials.length + ' سیمکارت'}</span>
      </div>
      <div className="plan-status-row">
        <span className="ts-labelLarge c-secondary">تاریخ انقضا</span>
        <span className="plan-status-value ts-labelLarge">{user?.planExpire ?? '-'}</span>
      </div>
    </section>
  );
}
