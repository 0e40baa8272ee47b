/*
 * Takes a payment from creation to its one settlement and applies what was bought. An order keeps
 * its specifics as JSON in details; markPaid, which payFromWallet also goes through, reads them
 * back to extend a plan or send a bulk request to review, and charges the wallet by the amount.
 * Settling rests on an UPDATE that matches only pending rows, so the database decides which call
 * wins and the effect runs at most once.
 */
import { randomInt } from 'node:crypto';
import { type AppContext, type UserRow, planActive } from './context.js';
import { REVIEW_DELAY_MS } from './progress.js';
import { randomName } from './security.js';
import { DAY_MS } from './time.js';

export type PaymentKind = 'plan' | 'wallet' | 'bulk';
export type PaymentStatus = 'pending' | 'paid' | 'cancelled';

export interface PaymentRow {
  id: number;
  user_id: number;
  kind: PaymentKind;
  amount: number;
  description: string;
  /**
   * JSON whose shape follows kind: a PlanOrder for plan, an object with bulk_request_id for bulk.
   */
  details: string;
  platform: string;
  gateway_code: string;
  status: PaymentStatus;
  method: string;
  trace_number: number | null;
  created_at: number;
  settled_at: number | null;
}

export interface PlanOrder {
  plan_time_id: number;
  socials: string[];
}

export function createPayment(
  ctx: AppContext,
  userId: number,
  kind: PaymentKind,
  amount: number,
  description: string,
  details: object,
  platform: string,
): PaymentRow {
  const id = ctx.store.insert(
    `INSERT INTO payments (user_id, kind, amount, description, details, platform, gateway_code, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    userId,
    kind,
    amount,
    description,
    JSON.stringify(details),
    platform,
    randomName(),
    ctx.clock(),
  );
  // Read back so the caller also gets the columns the insert leaves to the database, such as
  // status.
  return paymentById(ctx, id)!;
}

export function paymentById(ctx: AppContext, id: number): PaymentRow | undefined {
  return ctx.store.get<PaymentRow>('SELECT * FROM payments WHERE id = ?', id);
}

export function paymentByCode(ctx: AppContext, code: string): PaymentRow | undefined {
  return ctx.store.get<PaymentRow>('SELECT * FROM payments WHERE gateway_code = ?', code);
}

/** Writes one wallet entry and moves the balance; returns the new balance. */
export function walletEntry(
  ctx: AppContext,
  userId: number,
  type: 'charge' | 'decharge',
  price: number,
  descriptions: string,
  paymentId: number | null,
  at = ctx.clock(),
): number {
  const user = ctx.store.get<{ wallet: number }>('SELECT wallet FROM users WHERE id = ?', userId)!;
  // The type carries the sign, not price; mande is the balance after this entry. Comparing balance
  // and price is left to the caller, as payFromWallet does.
  const mande = type === 'charge' ? user.wallet + price : user.wallet - price;
  ctx.store.run('UPDATE users SET wallet = ?, updated_at = ? WHERE id = ?', mande, at, userId);
  ctx.store.run(
    `INSERT INTO wallet_entries (user_id, type, price, descriptions, mande, status, payment_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?)`,
    userId,
    type,
    price,
    descriptions,
    mande,
    paymentId,
    at,
    at,
  );
  return mande;
}

/** Gives the user the plan of an order: a renewal of the running plan adds to its end. */
function applyPlan(ctx: AppContext, payment: PaymentRow, now: number): void {
  const order = JSON.parse(payment.details) as PlanOrder;
  const time = ctx.store.get<{ plan_id: number; days: number }>(
    'SELECT plan_id, days FROM plan_times WHERE id = ?',
    order.plan_time_id,
  );
  if (!time) return;
  const user = ctx.store.get<UserRow>('SELECT * FROM users WHERE id = ?', payment.user_id)!;
  const renewing = user.plan_id === time.plan_id && planActive(user, now) && user.plan_expires_at !== null;
  // With 10 days left, a 30-day renewal ends 40 days from now. A different plan, or one that has
  // run out, starts from now, so days left on another plan are not carried over.
  const start = renewing ? Math.max(user.plan_expires_at!, now) : now;
  ctx.store.run(
    `UPDATE users SET plan_id = ?, plan_time_id = ?, plan_expires_at = ?, active_socials = ?, updated_at = ?
     WHERE id = ?`,
    time.plan_id,
    order.plan_time_id,
    start + time.days * DAY_MS,
    JSON.stringify(order.socials),
    now,
    payment.user_id,
  );
}

function applyEffect(ctx: AppContext, payment: PaymentRow, now: number): void {
  if (payment.kind === 'plan') applyPlan(ctx, payment, now);
  if (payment.kind === 'wallet') walletEntry(ctx, payment.user_id, 'charge', payment.amount, 'شارژ کیف پول', payment.id, now);
  if (payment.kind === 'bulk') {
    const { bulk_request_id } = JSON.parse(payment.details) as { bulk_request_id: number };
    // The status = 1 condition leaves a request that has already moved on untouched. Status 2 with
    // a due time is what runStep looks for: it turns the request into a program once
    // REVIEW_DELAY_MS (30 seconds) has passed.
    ctx.store.run(
      'UPDATE bulk_requests SET status = 2, review_due_at = ?, updated_at = ? WHERE id = ? AND status = 1',
      now + REVIEW_DELAY_MS,
      now,
      bulk_request_id,
    );
  }
}

/**
 * Marks a pending payment paid and gives the order its effect, once: a
 * payment that is no longer pending is left as it is. Returns whether this
 * call settled it.
 */
export function markPaid(ctx: AppContext, paymentId: number, method = 'gateway'): boolean {
  // One transaction covers the status change and its effect, so a payment is not left paid when
  // applyEffect throws.
  return ctx.store.transaction(() => {
    const now = ctx.clock();
    const changed = ctx.store.run(
      `UPDATE payments SET status = 'paid', method = ?, trace_number = ?, settled_at = ?
       WHERE id = ? AND status = 'pending'`,
      method,
      randomInt(10_000_000, 100_000_000),
      now,
      paymentId,
    ).changes;
    if (changed !== 1) return false;
    applyEffect(ctx, paymentById(ctx, paymentId)!, now);
    return true;
  });
}

/**
 * Has the same pending condition as markPaid, so a paid payment stays paid and a second cancel
 * returns false.
 */
export function markCancelled(ctx: AppContext, paymentId: number): boolean {
  return (
    ctx.store.run(
      "UPDATE payments SET status = 'cancelled', settled_at = ? WHERE id = ? AND status = 'pending'",
      ctx.clock(),
      paymentId,
    ).changes === 1
  );
}

/** Pays an order from the wallet at once; false when the balance is short. */
export function payFromWallet(ctx: AppContext, payment: PaymentRow): boolean {
  return ctx.store.transaction(() => {
    // Read again inside the transaction that debits it, so the check and the debit see the same
    // balance; a balance equal to the amount is enough.
    const user = ctx.store.get<{ wallet: number }>('SELECT wallet FROM users WHERE id = ?', payment.user_id)!;
    if (user.wallet < payment.amount) return false;
    walletEntry(ctx, payment.user_id, 'decharge', payment.amount, payment.description, payment.id);
    return markPaid(ctx, payment.id, 'wallet');
  });
}

/** The reference numbers of a payment: "A" followed by zero-padded digits. */
export function references(payment: PaymentRow): { ref1: string; ref2: string } {
  // Id 42 gives A000000042. ref2 shows the trace number only once paid: 12345678 gives
  // A000012345678, an unpaid payment twelve zeros.
  return {
    ref1: `A${String(payment.id).padStart(9, '0')}`,
    ref2: `A${String(payment.status === 'paid' ? (payment.trace_number ?? 0) : 0).padStart(12, '0')}`,
  };
}

/** The address the gateway sends the user back to: the app with the payment deep link. */
export function returnAddress(paymentId: number): string {
  // The deep link has its own ? and =, so it is encoded whole to arrive as one link parameter.
  return `/?link=${encodeURIComponent(`tavrino://payment?payment_id=${paymentId}`)}`;
}
