import type { Navigator } from './navigator';
import { screens } from './screens';

/**
 * Opens the payment status for a link whose host is "payment", directly above
 * the first screen. Any other host, and a "payment_id" that is not a whole
 * number, leave everything as it is; so does a link that comes before the
 * stack exists.
 */
export function _handleDeepLink(link: string, navigator: Navigator | null): void {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return;
  }
  if (url.host !== 'payment') return;
  const raw = url.searchParams.get('payment_id') ?? '';
  if (!/^\d+$/.test(raw)) return;
  navigator?.pushAndRemoveUntilFirst(screens().paymentStatusScreen(Number(raw)));
}
