import type { HeadStart } from '../../../core/bloc/head_start';
import type { Closable } from '../../../core/bloc/owner';

/** What a list screen does with its container when it opens: asks for page 1. */
export function startList(bloc: { reload(): Promise<void> }): void {
  void bloc.reload();
}

/**
 * Starts a list screen's container while the screen's code is on its way; the screen takes it over when it
 * mounts, provided it makes its container with the same `make`.
 */
export function listHeadStart<B extends Closable & { reload(): Promise<void> }>(make: () => B): (headStart: HeadStart) => void {
  return (headStart) => headStart.begin(make, startList);
}
