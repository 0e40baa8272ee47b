/**
 * Ends a chain of checks that covers every case of a closed union: the
 * compiler refuses the call while a case is left out, so a state added to a
 * feature is drawn by every screen that matches its states.
 */
export function unreachable(value: never): never {
  throw new Error(`no case for ${String(value)}`);
}
