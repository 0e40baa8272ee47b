import { getAuthBloc } from '../../bloc/auth/auth_bloc';
import { AuthCheckStatusEvent } from '../../bloc/auth/auth_event';

/** Starts the session check as soon as the splash is on screen. */
export function startSplash(): void {
  void getAuthBloc().add(new AuthCheckStatusEvent());
}

/**
 * Takes the page's own splash picture away, once the next screen is there. The screen built under the picture
 * stays out of reach of taps, the keyboard and screen readers until then (the page starts it inert).
 */
export function hideSplash(): void {
  document.getElementById('splash')?.remove();
  document.getElementById('root')?.removeAttribute('inert');
}
