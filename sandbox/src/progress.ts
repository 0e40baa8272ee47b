import type { AppContext } from './context.js';
import { compareJalali, jalaliDay, parseJalali } from './time.js';

/** A bulk request as stored. */
export interface BulkRow {
  id: number;
  user_id: number;
  bank_id: number;
  title: string;
  send_type: 'normal' | 'fast';
  social: string;
  numbers_count: number;
  start_date: string | null;
  end_date: string | null;
  start_time: string | null;
  end_time: string | null;
  text: string;
  status: number;
  calc_price: number;
  final_price: number;
  payment_id: number | null;
  created_at: number;
  updated_at: number;
}

/** A new program or a paid bulk request is reviewed this long after it arrives. */
export const REVIEW_DELAY_MS = 30_000;
/** Support answers a waiting ticket this long after the customer wrote. */
export const ANSWER_DELAY_MS = 60_000;
/** A step asked for by the browser tests sends about this share of a running program's numbers. */
export const STEPS_PER_PROGRAM = 20;
/**
 * On the timer, a running program sends its whole number count over this much
 * time of the stand-in running, so the demo's programs keep going for hours.
 */
export const PROGRAM_RUN_MS = 24 * 3600 * 1000;
/** A longer gap between timer steps (a sleeping machine) counts as this much. */
export const MAX_STEP_GAP_MS = 60_000;
/** One message in this many fails. */
export const FAILURE_EVERY = 12;

export const PRICE_PER_MESSAGE = { normal: 400, fast: 500 } as const;

export const SUPPORT_ANSWER =
  'سلام، درخواست شما دریافت شد و توسط کارشناسان پشتیبانی بررسی شد. در صورت نیاز به راهنمایی بیشتر در همین تیکت پاسخ دهید.';

interface RunningProgram {
  id: number;
  number_count: number;
  success_count: number;
  failed_count: number;
  date_start: string;
}

export interface StepResult {
  sent: number;
  finished: number;
  approved: number;
  bulkApproved: number;
  answered: number;
}

/** The timer's progress between steps: when it last ran, and the part of a message each program is owed. */
interface Pace {
  at: number;
  owed: Map<number, number>;
}
const paces = new WeakMap<AppContext, Pace>();

/** Drops the share of programs that no longer run (finished, stopped, deleted): only running ones keep one. */
function forgetStopped(pace: Pace, running: RunningProgram[]): void {
  if (pace.owed.size === 0) return;
  const ids = new Set(running.map((p) => p.id));
  for (const id of pace.owed.keys()) if (!ids.has(id)) pace.owed.delete(id);
}

/** How many programs the timer keeps a share of a message for. */
export function pacedPrograms(ctx: AppContext): number {
  return paces.get(ctx)?.owed.size ?? 0;
}

/** How many messages a running program sends in this step. */
function batchOf(p: RunningProgram, pace: Pace | null, elapsedMs: number): number {
  const left = p.number_count - p.success_count - p.failed_count;
  if (left <= 0) return 0;
  if (!pace) return Math.min(Math.max(1, Math.ceil(p.number_count / STEPS_PER_PROGRAM)), left);
  const owed = (pace.owed.get(p.id) ?? 0) + (p.number_count * elapsedMs) / PROGRAM_RUN_MS;
  const batch = Math.min(Math.floor(owed), left);
  pace.owed.set(p.id, owed - batch);
  return batch;
}

/**
 * One step of the service's own work: running programs send their next
 * batch, reviews that are due approve, waiting tickets that are due get an
 * answer. On the timer a program sends at its pace (`PROGRAM_RUN_MS`); with
 * `immediate` (the step the browser tests ask for) it sends a twentieth of
 * its numbers, and every scheduled review and answer is due now.
 */
export function runStep(ctx: AppContext, immediate = false): StepResult {
  const now = ctx.clock();
  let pace: Pace | null = null;
  let elapsedMs = 0;
  if (!immediate) {
    pace = paces.get(ctx) ?? { at: now, owed: new Map() };
    paces.set(ctx, pace);
    elapsedMs = Math.min(Math.max(now - pace.at, 0), MAX_STEP_GAP_MS);
    pace.at = now;
  }
  const due = immediate ? Number.MAX_SAFE_INTEGER : now;
  const today = jalaliDay(now);
  const result: StepResult = { sent: 0, finished: 0, approved: 0, bulkApproved: 0, answered: 0 };
  const { store } = ctx;

  store.transaction(() => {
    const running = store.all<RunningProgram>(
      `SELECT id, number_count, success_count, failed_count, date_start FROM programs
       WHERE accept_status = 3 AND status = 1 AND done_status = 0`,
    );
    if (pace) forgetStopped(pace, running);
    for (const p of running) {
      const start = parseJalali(p.date_start);
      if (start && compareJalali(start, today) > 0) continue; // scheduled for a later day
      const sent = p.success_count + p.failed_count;
      const batch = batchOf(p, pace, elapsedMs);
      if (batch <= 0 && sent < p.number_count) continue;
      const failed = batch > 0 ? Math.floor((sent + batch) / FAILURE_EVERY) - Math.floor(sent / FAILURE_EVERY) : 0;
      const done = sent + Math.max(batch, 0) >= p.number_count ? 1 : 0;
      store.run(
        `UPDATE programs SET success_count = success_count + ?, failed_count = failed_count + ?, done_status = ?,
         updated_at = ? WHERE id = ?`,
        Math.max(batch, 0) - failed,
        failed,
        done,
        now,
        p.id,
      );
      result.sent += Math.max(batch, 0);
      result.finished += done;
      if (done) pace?.owed.delete(p.id);
    }

    result.approved = store.run(
      `UPDATE programs SET accept_status = 3, review_due_at = NULL, updated_at = ?
       WHERE accept_status = 1 AND review_due_at IS NOT NULL AND review_due_at <= ?`,
      now,
      due,
    ).changes;

    const bulk = store.all<BulkRow>('SELECT * FROM bulk_requests WHERE status = 2 AND review_due_at IS NOT NULL AND review_due_at <= ?', due);
    for (const b of bulk) {
      const programId = store.insert(
        `INSERT INTO programs (user_id, kind, request_id, card_category_id, bank_id, title, date_start, date_end,
           time_start, time_end, text, social, number_count, per_message_price, accept_status, done_status, status,
           caption_status, created_at, updated_at)
         VALUES (?, 'tavrino', ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 3, 0, 1, 0, ?, ?)`,
        b.user_id,
        b.id,
        b.bank_id,
        b.title,
        b.start_date ?? '',
        b.end_date ?? '',
        b.start_time ?? '',
        b.end_time ?? '',
        b.text,
        b.social,
        b.numbers_count,
        PRICE_PER_MESSAGE[b.send_type] ?? PRICE_PER_MESSAGE.normal,
        now,
        now,
      );
      // The request's attachments go out with its program.
      store.run(
        `INSERT INTO program_files (program_id, file, name, size, created_at)
         SELECT ?, file, name, size, ? FROM bulk_request_files WHERE bulk_request_id = ? ORDER BY id`,
        programId,
        now,
        b.id,
      );
      store.run(
        'UPDATE bulk_requests SET status = 4, program_id = ?, review_due_at = NULL, updated_at = ? WHERE id = ?',
        programId,
        now,
        b.id,
      );
      result.bulkApproved++;
    }

    const waiting = store.all<{ id: number }>(
      'SELECT id FROM tickets WHERE status = 1 AND answer_due_at IS NOT NULL AND answer_due_at <= ?',
      due,
    );
    const staff = store.get<{ id: number }>('SELECT id FROM staff ORDER BY id LIMIT 1');
    for (const t of waiting) {
      if (!staff) break;
      store.insert(
        `INSERT INTO ticket_replies (ticket_id, author_type, author_id, text, created_at, updated_at)
         VALUES (?, 'admin', ?, ?, ?, ?)`,
        t.id,
        staff.id,
        SUPPORT_ANSWER,
        now,
        now,
      );
      store.run('UPDATE tickets SET status = 2, answer_due_at = NULL, updated_at = ? WHERE id = ?', now, t.id);
      result.answered++;
    }
  });
  return result;
}
