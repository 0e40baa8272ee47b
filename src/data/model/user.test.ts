/*
 * Covers the parsing of the signed-in user and the session, and the arithmetic on the plan's
 * expiry date. The parsing tests change single keys of a valid fixture to separate required keys
 * from those that may be null or absent. The expiry tests freeze the clock, because isPlanExpired
 * and remainingDays read the current time on each access. They compare local days, so both the
 * clock and the expected dates are built from local date parts.
 */
import { toJalaali } from 'jalaali-js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userJson } from '../../test/fixtures';
import { SocialNetworkType } from './social_network';
import { AuthInfo, UserInfo } from './user';

describe('UserInfo.fromJson', () => {
  it('reads the snake-case keys into their fields', () => {
    const user = UserInfo.fromJson(
      userJson({ api_key: 'k', bulk_plan_id: 4, otp_plan_id: 5, otp_plan_expire: '1405/01/01', notification_social: 'bale' }),
    );
    expect(user).toMatchObject({
      id: 7,
      image: '/storage/avatars/7.png',
      wallet: 250000,
      apiKey: 'k',
      bulkPlanId: 4,
      otpPlanId: 5,
      otpPlanExpire: '1405/01/01',
      planId: 3,
      planExpire: '1405/12/29',
      notificationSocial: 'bale',
      activeSocials: ['rubika', 'bale'],
    });
  });

  // A null or missing list becomes an empty one, while missing optional texts become null, so
  // readers of UserInfo never meet undefined in these fields.
  it.each([
    ['active_socials null', { active_socials: null }, { activeSocials: [] }],
    ['active_socials absent', { active_socials: undefined }, { activeSocials: [] }],
    ['otp_plan_expire absent', { otp_plan_expire: undefined }, { otpPlanExpire: null }],
    ['notification_social absent', { notification_social: undefined }, { notificationSocial: null }],
  ])('accepts %s', (_name, overrides, expected) => {
    expect(UserInfo.fromJson(userJson(overrides))).toMatchObject(expected);
  });

  const required = ['id', 'firstname', 'lastname', 'mobile', 'image', 'wallet', 'api_key', 'bulk_plan_id', 'otp_plan_id', 'plan_id', 'plan_expire'];
  it.each(required)('fails without %s', (key) => {
    expect(() => UserInfo.fromJson(userJson({ [key]: undefined }))).toThrow();
  });

  it.each([
    ['image null', { image: null }],
    ['id as text', { id: '7' }],
    ['wallet with a fraction', { wallet: 10.5 }],
    ['plan_expire null', { plan_expire: null }],
    ['otp_plan_expire a number', { otp_plan_expire: 14050101 }],
    ['a network that is not a text', { active_socials: ['bale', 3] }],
  ])('fails with %s', (_name, overrides) => {
    expect(() => UserInfo.fromJson(userJson(overrides))).toThrow();
  });

  it('turns the active networks into types, unknown names as Bale, order and repeats kept', () => {
    // 'telegram' matches no wire name and becomes Bale; the second 'rubika' stays, as the list is
    // mapped one to one.
    const user = UserInfo.fromJson(userJson({ active_socials: ['rubika', 'WhatsApp', 'telegram', 'rubika'] }));
    expect(user.activeSocialNetworkTypes).toStrictEqual([
      SocialNetworkType.rubika,
      SocialNetworkType.whatsapp,
      SocialNetworkType.bale,
      SocialNetworkType.rubika,
    ]);
  });
});

describe('plan expiry', () => {
  afterEach(() => {
    // Without this the frozen clock would leak into the tests that follow.
    vi.useRealTimers();
  });

  // The Jalali text of the local day `days` away from `now`.
  function jalaliIn(days: number, now: Date): string {
    // The Date constructor carries days outside the month over: 10 June minus 30 is day -20, which
    // becomes 11 May.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
    const { jy, jm, jd } = toJalaali(day);
    return `${jy}/${jm}/${jd}`;
  }

  function userExpiring(planExpire: string) {
    return UserInfo.fromJson(userJson({ plan_expire: planExpire }));
  }

  // Months count from 0, so these are 10 June and 20 March 2025. The latter is 1403/12/30, so
  // 'tomorrow' there falls in the next Jalali year.
  describe.each([
    ['15:00', new Date(2025, 5, 10, 15, 0)],
    ['just after midnight', new Date(2025, 5, 10, 0, 1)],
    ['on the last day of a Jalali year', new Date(2025, 2, 20, 15, 0)],
  ])('at %s', (_when, now) => {
    // remainingDays truncates toward zero, then adds one. At 15:00, ten days ahead is 9.375 days,
    // giving 9 + 1 = 10. Today's midnight is -0.625, giving 0 + 1 = 1, and yesterday's is -1.625,
    // giving -1 + 1 = 0. The plan stays valid through its last day, so today is not expired.
    it.each([
      ['in ten days', 10, false, 10],
      ['tomorrow', 1, false, 1],
      ['today', 0, false, 1],
      ['yesterday', -1, true, 0],
      ['a month ago', -30, true, -29],
      ['a year ago', -365, true, -364],
      ['in a year', 365, false, 365],
    ])('expiring %s', (_name, days, expired, remaining) => {
      vi.useFakeTimers({ now });
      const user = userExpiring(jalaliIn(days, now));
      expect(user.isPlanExpired).toBe(expired);
      expect(user.remainingDays).toBe(remaining);
    });
  });

  it('writes the expiry with leading zeros or without alike', () => {
    vi.useFakeTimers({ now: new Date(2025, 5, 10, 15, 0) }); // 1404/3/20
    expect(userExpiring('1404/03/21').remainingDays).toBe(1);
    expect(userExpiring('1404/3/21').remainingDays).toBe(1);
    expect(userExpiring('1404/03/19').isPlanExpired).toBe(true);
  });

  // Each row stops at a different check or input form. The empty text and the Gregorian date
  // contain no slash and so have fewer than three parts, Persian digits do not match \d, and month
  // 13 and 30 Esfand 1404 pass as numbers but are not valid Jalali dates.
  it.each([
    ['a month of 13', '1405/13/01'],
    ['two parts', '1405/12'],
    ['a part that is not a number', '1405/ab/01'],
    ['Persian digits', '۱۴۰۵/۱۲/۲۹'],
    ['an empty text', ''],
    ['the 30th of Esfand in a common year', '1404/12/30'],
    ['a Gregorian date', '2026-01-01'],
  ])('counts %s as expired with -1 days', (_name, planExpire) => {
    vi.useFakeTimers({ now: new Date(2025, 5, 10, 15, 0) });
    const user = userExpiring(planExpire);
    expect(user.isPlanExpired).toBe(true);
    // A readable date can give -1 too: two days back at 15:00 is -2.625, then -2 + 1. The number
    // alone does not mark an unreadable date.
    expect(user.remainingDays).toBe(-1);
  });

  it('reads the 30th of Esfand of a leap year as a date', () => {
    // Midnight of 1403/12/30 is nine hours ahead, 0.375 of a day, which truncates to 0 and gives
    // 1.
    vi.useFakeTimers({ now: new Date(2025, 2, 19, 15, 0) }); // 1403/12/29
    expect(userExpiring('1403/12/30').remainingDays).toBe(1);
  });
});

describe('AuthInfo.fromJson', () => {
  it('reads the token and the user', () => {
    const auth = AuthInfo.fromJson({ token: 't-1', info: userJson(), status: true });
    expect(auth.token).toBe('t-1');
    expect(auth.info).toBeInstanceOf(UserInfo);
    expect(auth.info.mobile).toBe('09121234567');
  });

  // The session schema leaves info unchecked and hands it to UserInfo.fromJson, so an invalid user
  // fails the whole session even when the token is good.
  it.each([
    ['info missing', { token: 't' }],
    ['an invalid user', { token: 't', info: userJson({ image: null }) }],
    ['token missing', { info: userJson() }],
    ['token a number', { token: 5, info: userJson() }],
  ])('fails with %s', (_name, body) => {
    expect(() => AuthInfo.fromJson(body)).toThrow();
  });
});
