import type { AppContext } from './context.js';
import { randomCode, safeEqual, sha256 } from './security.js';

/** A one-time code lives two minutes and allows five wrong tries. */
export const CODE_TTL_MS = 2 * 60 * 1000;
export const CODE_MAX_TRIES = 5;

/** "missing": no code was sent, or it was used up; a guess against nothing costs the subject nothing. */
export type CodeCheck = 'ok' | 'invalid' | 'missing' | 'expired' | 'too_many';

function digest(subject: string, purpose: string, code: string): string {
  return sha256(`${purpose}:${subject}:${code}`);
}

/** Issues a fresh code for the subject (a mobile number, a messenger account), replacing any earlier one. */
export function issueCode(ctx: AppContext, subject: string, purpose: string): string {
  const code = ctx.otp ?? randomCode();
  const now = ctx.clock();
  ctx.store.run(
    `INSERT INTO one_time_codes (subject, purpose, code_hash, expires_at, attempts, created_at)
     VALUES (?, ?, ?, ?, 0, ?)
     ON CONFLICT (subject, purpose) DO UPDATE SET
       code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0, created_at = excluded.created_at`,
    subject,
    purpose,
    digest(subject, purpose, code),
    now + CODE_TTL_MS,
    now,
  );
  return code;
}

/** Checks a code; a correct one is used up, a wrong one against a live code costs a try. */
export function checkCode(ctx: AppContext, subject: string, purpose: string, code: string): CodeCheck {
  const row = ctx.store.get<{ code_hash: string; expires_at: number; attempts: number }>(
    'SELECT code_hash, expires_at, attempts FROM one_time_codes WHERE subject = ? AND purpose = ?',
    subject,
    purpose,
  );
  if (!row) return 'missing';
  if (row.attempts >= CODE_MAX_TRIES) return 'too_many';
  if (ctx.clock() > row.expires_at) return 'expired';
  if (!safeEqual(row.code_hash, digest(subject, purpose, code))) {
    ctx.store.run(
      'UPDATE one_time_codes SET attempts = attempts + 1 WHERE subject = ? AND purpose = ?',
      subject,
      purpose,
    );
    return 'invalid';
  }
  ctx.store.run('DELETE FROM one_time_codes WHERE subject = ? AND purpose = ?', subject, purpose);
  return 'ok';
}
