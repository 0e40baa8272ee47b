/*
 * Takes and lists orders to send one text to numbers of a bank. Placing an order checks the bank,
 * network, text and schedule, works out the price from the per-message rates, then writes the
 * request, its payment and its attachments in one transaction, with the wallet tried last. Listing
 * passes each stored row through `view`, which adds its bank and files. Which banks may be used is
 * decided by the bank routes' own usableBank.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, SERVICE_LINE_NETWORKS } from '../context.js';
import { type PageQuery, pageQuerySchema, paginate, unprocessable } from '../http.js';
import { type ListQuery, listSize, readPage } from '../paging.js';
import { createPayment, payFromWallet } from '../payments.js';
import { type BulkRow, PRICE_PER_MESSAGE } from '../progress.js';
import { readMultipart } from '../storage.js';
import { ATTACHMENT_TYPES, MAX_ATTACHMENTS } from '../upload_types.js';
import { iso } from '../time.js';
import { type BankRow, bankView, usableBank } from './banks.js';
import { PLATFORMS, WALLET_SHORT } from './billing.js';
import { checkSchedule } from './programs/validation.js';

/** Value-added tax on a bulk request, in per cent. */
export const TAX_PERCENT = 10;

/**
 * These numbers are stored in bulk_requests.status. The INSERT below writes awaitingPayment as a
 * literal 1, so the two have to change together.
 */
export const BULK_STATUS = { awaitingPayment: 1, inReview: 2, rejected: 3, approved: 4 } as const;


/** The price of a bulk send with tax: count times the speed's rate, plus ten per cent. */
export function bulkPrice(count: number, sendType: 'normal' | 'fast'): number {
  // The tax is rounded to a whole unit before it is added: a price of 1005 has a tax of 100.5,
  // which becomes 101, and the total is 1106.
  const price = count * PRICE_PER_MESSAGE[sendType];
  return price + Math.round((price * TAX_PERCENT) / 100);
}

/**
 * Takes the user id, limit and offset in that order. `backward` mirrors `forward`, including the
 * tie-break on `id`.
 */
const BULK_REQUESTS: ListQuery = {
  forward: 'SELECT * FROM bulk_requests WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  backward: 'SELECT * FROM bulk_requests WHERE user_id = ? ORDER BY created_at ASC, id ASC LIMIT ? OFFSET ?',
};

export function registerBulk(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  // Runs two more queries per request, so a page of 20 costs 40. numbers_count goes out as text
  // while the prices stay numbers.
  const view = (r: BulkRow) => {
    // Repeats the condition of usableBank, with the owner taken from the row. When no bank
    // matches, the request is still listed, with `bank` null.
    const bank = store.get<BankRow>('SELECT * FROM banks WHERE id = ? AND (user_id = ? OR user_id IS NULL)', r.bank_id, r.user_id);
    return {
      id: r.id,
      user_id: r.user_id,
      bank_id: r.bank_id,
      title: r.title,
      send_type: r.send_type,
      social: r.social,
      numbers_count: String(r.numbers_count),
      start_date: r.start_date,
      end_date: r.end_date,
      start_time: r.start_time,
      end_time: r.end_time,
      text: r.text,
      status: r.status,
      calc_price: r.calc_price,
      final_price: r.final_price,
      payment_id: r.payment_id,
      created_at: iso(r.created_at),
      updated_at: iso(r.updated_at),
      bank: bank ? bankView(bank) : null,
      files: store.all<{ id: number; file: string; name: string }>(
        'SELECT id, file, name FROM bulk_request_files WHERE bulk_request_id = ? ORDER BY id',
        r.id,
      ),
    };
  };

  app.get('/bulk_requests', { schema: { querystring: pageQuerySchema() } }, async (req) => {
    const q = req.query as PageQuery;
    const total = listSize(store, 'bulk_requests', req.user.id);
    const rows = readPage<BulkRow>(store, BULK_REQUESTS, q, total, req.user.id);
    return { status: true, data: paginate(req, q, total, rows.map(view)) };
  });

  app.post(
    '/bulk_requests',
    {
      preValidation: readMultipart(ctx.storage, { folder: 'programs', fileFields: ['files[]', 'files'], maxFiles: MAX_ATTACHMENTS, types: ATTACHMENT_TYPES }),
      schema: {
        body: {
          type: 'object',
          properties: {
            bank_id: { type: 'integer', minimum: 0 },
            title: { type: 'string', maxLength: 100 },
            date_start: { type: 'string', minLength: 1, maxLength: 10 },
            date_end: { type: 'string', minLength: 1, maxLength: 10 },
            time_start: { type: 'string', minLength: 1, maxLength: 5 },
            time_end: { type: 'string', minLength: 1, maxLength: 5 },
            social: { type: 'string', maxLength: 20 },
            number_count: { type: 'integer', minimum: 1, maximum: 1_000_000 },
            text: { type: 'string', minLength: 1, maxLength: 4096 },
            send_type: { type: 'string', enum: ['normal', 'fast'] },
            calc_price: { type: 'integer', minimum: 0 },
            platform: { type: 'string', enum: PLATFORMS },
            wallet_status: { type: 'string', enum: ['0', '1', 'true', 'false'] },
          },
          required: ['bank_id', 'date_start', 'date_end', 'time_start', 'time_end', 'social', 'number_count', 'text', 'send_type', 'platform'],
        },
      },
    },
    async (req) => {
      const b = req.body as {
        bank_id: number;
        title?: string;
        date_start: string;
        date_end: string;
        time_start: string;
        time_end: string;
        social: string;
        number_count: number;
        text: string;
        send_type: 'normal' | 'fast';
        /**
         * Accepted but not read below, so a client's own figure has no effect on the order.
         */
        calc_price?: number;
        platform: string;
        /**
         * Text rather than a boolean: '1' and 'true' ask for the wallet, and a missing value
         * counts as no.
         */
        wallet_status?: string;
      };
      // The schema allows 0 so that an unchosen bank gets this message rather than a schema error.
      if (b.bank_id === 0) throw unprocessable('bank id is required');
      const bank = usableBank(ctx, req.user.id, b.bank_id);
      if (!bank) throw unprocessable('the selected bank id is invalid.');
      // Compared with the count stored when the bank was made; the file isn't opened again.
      if (b.number_count > bank.count) {
        throw unprocessable(`the number count may not be greater than the ${bank.count} numbers of the bank.`);
      }
      if (b.social === '') throw unprocessable('social is required');
      // The cast is for the type checker: `includes` on a list of literal names wouldn't accept an
      // arbitrary string.
      if (!(SERVICE_LINE_NETWORKS as readonly string[]).includes(b.social)) throw unprocessable('the selected social is invalid.');
      if (b.text.trim() === '') throw unprocessable('text is required');
      // Its result isn't used, so a bad schedule can stop the order only by throwing. It gets the
      // dates and times as sent; they are trimmed later, at the insert.
      checkSchedule(b);
      // The amount before tax, stored as calc_price. It has to use the same rate as bulkPrice, so
      // that finalPrice minus price is exactly the tax.
      const price = b.number_count * PRICE_PER_MESSAGE[b.send_type];
      const finalPrice = bulkPrice(b.number_count, b.send_type);
      const now = ctx.clock();
      // One transaction: an order the wallet cannot pay leaves nothing behind, no request awaiting a
      // payment that can never be made.
      const { requestId, payment } = store.transaction(() => {
        // The request goes in first because the payment's description and data carry its id.
        const requestId = store.insert(
          `INSERT INTO bulk_requests (user_id, bank_id, title, send_type, social, numbers_count, start_date, end_date,
             start_time, end_time, text, status, calc_price, final_price, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
          req.user.id,
          bank.id,
          (b.title ?? '').trim(),
          b.send_type,
          b.social,
          b.number_count,
          b.date_start.trim(),
          b.date_end.trim(),
          b.time_start.trim(),
          b.time_end.trim(),
          b.text,
          // The price is ours, whatever the order says it came to.
          price,
          finalPrice,
          now,
          now,
        );
        const payment = createPayment(
          ctx,
          req.user.id,
          'bulk',
          finalPrice,
          `درخواست ارسال انبوه شماره ${requestId}`,
          { bulk_request_id: requestId },
          b.platform,
        );
        // Closes the circle: the payment id exists only now, after the request row was written
        // without it.
        store.run('UPDATE bulk_requests SET payment_id = ? WHERE id = ?', payment.id, requestId);
        for (const f of req.uploads) {
          store.run(
            'INSERT INTO bulk_request_files (bulk_request_id, file, name, size, created_at) VALUES (?, ?, ?, ?, ?)',
            requestId,
            f.webPath,
            f.name,
            f.size,
            now,
          );
        }
        // Doesn't use settleFromWalletIfAsked, which would mark the payment cancelled and keep it.
        // Here the throw undoes the request, the payment and the file rows together.
        if ((b.wallet_status === '1' || b.wallet_status === 'true') && !payFromWallet(ctx, payment)) {
          throw unprocessable(WALLET_SHORT);
        }
        return { requestId, payment };
      });
      // Reached only after the transaction has gone through, when the file rows that point to the
      // uploads are stored.
      req.keepUploads = true;
      // `id` is the payment's, as in the plan and wallet orders, so the client can go on to
      // /payment_pay with it. The request's own id is bulk_request_id.
      return { status: true, data: { id: payment.id, final_price: finalPrice, bulk_request_id: requestId } };
    },
  );
}
