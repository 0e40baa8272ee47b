import { ValueNotifier } from '../bloc/value_notifier';

/** The current session token, or null; read by the request hooks at the moment each request leaves. */
export const sessionTokenNotifier = new ValueNotifier<string | null>(null);

/** The stored token when it is present and not empty. */
export function currentSessionToken(): string | null {
  const token = sessionTokenNotifier.value;
  return token !== null && token !== '' ? token : null;
}
