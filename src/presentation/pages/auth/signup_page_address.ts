import { serviceOrigin } from '../../../core/constants/settings';

/** The web panel's sign-up page. */
export function signupPageAddress(): string {
  return `${serviceOrigin()}/panel/pay_plan?plan_time_id=53`;
}
