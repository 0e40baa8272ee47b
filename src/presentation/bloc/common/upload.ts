import { AppException } from '../../../data/common/exceptions';

/** What the user reads when they stopped an upload themselves. */
export const uploadCancelledMessage = 'ارسال لغو شد';

/** Whether a failure is an upload the user stopped. */
export function isUploadCancelled(failure: AppException): boolean {
  return failure.message === uploadCancelledMessage && failure.constructor === AppException;
}

// The abort reason that tells a stop by the user from the container closing.
const byTheUser = new Error('upload cancelled by the user');

/** The uploads a container has under way, which the user may stop. */
export class Uploads {
  private readonly running = new Set<AbortController>();

  /**
   * The signal of a new upload: aborted when `parent` is (the container
   * closes) or by `cancel`. `done` forgets it.
   */
  start(parent: AbortSignal): AbortSignal {
    const controller = new AbortController();
    if (parent.aborted) controller.abort(parent.reason);
    else parent.addEventListener('abort', () => controller.abort(parent.reason), { once: true });
    this.running.add(controller);
    return controller.signal;
  }

  done(signal: AbortSignal): void {
    for (const controller of this.running) if (controller.signal === signal) this.running.delete(controller);
  }

  /** Stops every upload under way; nothing when none is. */
  cancel(): void {
    for (const controller of this.running) controller.abort(byTheUser);
    this.running.clear();
  }

  /**
   * The failure of an upload whose call threw: the cancel message when the
   * user stopped it, else what `otherwise` makes of the cause.
   */
  failure(signal: AbortSignal, cause: unknown, otherwise: (cause: unknown) => AppException): AppException {
    return signal.reason === byTheUser ? new AppException(uploadCancelledMessage) : otherwise(cause);
  }
}
