import type { AppContext } from './context.js';
import { tooManyRequests } from './rate_limit.js';

/**
 * What is being guessed: a mobile's password from one client address, the same from every
 * address together, the one-time codes sent to a mobile, or those sent for a messenger account.
 */
export type AttemptKind = 'password' | 'password-mobile' | 'code' | 'messenger-code';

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

function backoffGuard(ctx: AppContext, kind: AttemptKind, maxWrong: number): AttemptGuard {
  const { passwordBackoffSeconds } = ctx.limits;
  return new AttemptGuard(ctx, {
    kind,
    maxWrong,
    lockMs: (wrong) => Math.min(HOUR_MS, passwordBackoffSeconds * 1000 * 2 ** Math.min(20, wrong - maxWrong)),
    forgetAfterMs: 24 * HOUR_MS,
  });
}

/**
 * Wrong passwords: after maxWrong from one client address, that address waits, the wait doubling with
 * each further one up to an hour; only far more from all addresses together make the owner wait too,
 * so a stranger cannot lock the owner out.
 */
export class PasswordGuards {
  private readonly perAddress: AttemptGuard;
  private readonly perMobile: AttemptGuard;

  constructor(ctx: AppContext) {
    this.perAddress = backoffGuard(ctx, 'password', ctx.limits.passwordMaxWrong);
    this.perMobile = backoffGuard(ctx, 'password-mobile', ctx.limits.passwordMaxWrongPerMobile);
  }

  refuseIfLocked(mobile: string, address: string): void {
    const wait = Math.max(this.perAddress.lockedFor(`${mobile}@${address}`), this.perMobile.lockedFor(mobile));
    if (wait > 0) throw tooManyRequests(wait);
  }

  wrong(mobile: string, address: string): void {
    this.perAddress.wrong(`${mobile}@${address}`);
    this.perMobile.wrong(mobile);
  }

  succeeded(mobile: string, address: string): void {
    this.perAddress.succeeded(`${mobile}@${address}`);
    this.perMobile.succeeded(mobile);
  }
}

/**
 * Wrong one-time codes, counted across every code sent to the subject (a mobile, or a messenger
 * account): after maxWrong, locked for the lock time.
 */
export function codeGuard(ctx: AppContext, kind: 'code' | 'messenger-code' = 'code'): AttemptGuard {
  const lockMs = ctx.limits.codeLockMinutes * 60_000;
  return new AttemptGuard(ctx, {
    kind,
    maxWrong: ctx.limits.codeMaxWrong,
    lockMs: () => lockMs,
    forgetAfterMs: lockMs,
  });
}
