/** A complete profile as the service sends it; override what a test is about. */
export function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    firstname: 'سارا',
    lastname: 'احمدی',
    mobile: '09121234567',
    image: '/storage/avatars/7.png',
    wallet: 250000,
    api_key: 'key-7',
    bulk_plan_id: 0,
    otp_plan_id: 0,
    otp_plan_expire: null,
    plan_id: 3,
    plan_expire: '1405/12/29',
    notification_social: null,
    active_socials: ['rubika', 'bale'],
    ...overrides,
  };
}
