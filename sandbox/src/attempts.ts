import type { AppContext } from './context.js';
import { tooManyRequests } from './rate_limit.js';

/** What is being guessed: a mobile's password, or the one-time codes sent to it. */
export type AttemptKind = 'password' | 'code';

export interface AttemptPolicy {
  kind: AttemptKind;
  /** Wrong tries allowed before the lock starts. */
  maxWrong: number;
  /** How long the subject stays locked after the given number of wrong tries (at least maxWrong). */
  lockMs(wrong: number): number;
  /** Wrong tries are forgotten when none came for this long. */
  forgetAfterMs: number;
}

interface Row {
  wrong: number;
  last_wrong_at: number;
}

/**
 * Counts wrong tries per subject in the database (so they hold across
 * restarts and re-issued codes) and locks the subject after too many.
 */
export class AttemptGuard {
  constructor(
    private readonly ctx: AppContext,
    private readonly policy: AttemptPolicy,
  ) {}

  private row(subject: string): Row | undefined {
    const row = this.ctx.store.get<Row>(
      'SELECT wrong, last_wrong_at FROM failed_attempts WHERE kind = ? AND subject = ?',
      this.policy.kind,
      subject,
    );
    if (row && this.ctx.clock() - row.last_wrong_at >= this.policy.forgetAfterMs) return undefined;
    return row;
  }

  /** Seconds the subject is still locked for; 0 when it may try. */
  lockedFor(subject: string): number {
    const row = this.row(subject);
    if (!row || row.wrong < this.policy.maxWrong) return 0;
    const until = row.last_wrong_at + this.policy.lockMs(row.wrong);
    return Math.max(0, until - this.ctx.clock()) / 1000;
  }

  /** Refuses with 429 while the subject is locked. Call it before doing the costly check. */
  refuseIfLocked(subject: string): void {
    const wait = this.lockedFor(subject);
    if (wait > 0) throw tooManyRequests(wait);
  }

  wrong(subject: string): void {
    const wrong = (this.row(subject)?.wrong ?? 0) + 1;
    this.ctx.store.run(
      `INSERT INTO failed_attempts (kind, subject, wrong, last_wrong_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (kind, subject) DO UPDATE SET wrong = excluded.wrong, last_wrong_at = excluded.last_wrong_at`,
      this.policy.kind,
      subject,
      wrong,
      this.ctx.clock(),
    );
  }

  succeeded(subject: string): void {
    this.ctx.store.run('DELETE FROM failed_attempts WHERE kind = ? AND subject = ?', this.policy.kind, subject);
  }
}

const HOUR_MS = 3600_000;

/** Wrong passwords: after maxWrong, a wait that doubles with each further one, up to an hour. */
export function passwordGuard(ctx: AppContext): AttemptGuard {
  const { passwordMaxWrong, passwordBackoffSeconds } = ctx.limits;
  return new AttemptGuard(ctx, {
    kind: 'password',
    maxWrong: passwordMaxWrong,
    lockMs: (wrong) => Math.min(HOUR_MS, passwordBackoffSeconds * 1000 * 2 ** Math.min(20, wrong - passwordMaxWrong)),
    forgetAfterMs: 24 * HOUR_MS,
  });
}

/** Wrong one-time codes, counted across every code sent to the mobile: after maxWrong, locked for the lock time. */
export function codeGuard(ctx: AppContext): AttemptGuard {
  const lockMs = ctx.limits.codeLockMinutes * 60_000;
  return new AttemptGuard(ctx, {
    kind: 'code',
    maxWrong: ctx.limits.codeMaxWrong,
    lockMs: () => lockMs,
    forgetAfterMs: lockMs,
  });
}
