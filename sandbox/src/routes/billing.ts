/*
 * Serves the payment, plan and wallet routes. An order for a plan or a wallet top-up becomes a
 * payment through createPayment, and the answer carries its id and amount. The client takes that
 * id to /payment_pay for a gateway link and to /payment_verify for the outcome; both only read the
 * payment. A plan order can instead be paid at once from the wallet, which settleFromWalletIfAsked
 * handles.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, NETWORKS } from '../context.js';
import { type PageQuery, notFound, pageQuerySchema, paginate, requestOrigin, unprocessable } from '../http.js';
import { type ListQuery, listSize, readPage } from '../paging.js';
import { type PaymentRow, createPayment, payFromWallet, paymentById, references } from '../payments.js';
import { iso } from '../time.js';

export const PLATFORMS = ['android', 'ios', 'web'];
const paymentBody = {
  type: 'object',
  properties: { payment_id: { type: 'integer', minimum: 1 } },
  required: ['payment_id'],
} as const;

export const WALLET_SHORT = 'موجودی کیف پول کافی نیست';

/**
 * paymentById looks up by id alone, so ownership is tested here. Someone else's payment looks the
 * same as one that doesn't exist.
 */
function ownPayment(ctx: AppContext, userId: number, id: number): PaymentRow {
  const payment = paymentById(ctx, id);
  if (!payment || payment.user_id !== userId) throw notFound();
  return payment;
}

/** Pays from the wallet when the order asks for it; refuses when the balance is short. */
export function settleFromWalletIfAsked(ctx: AppContext, payment: PaymentRow, walletStatus: boolean): void {
  // The wallet is touched only when asked for; otherwise the payment is left for the gateway. On a
  // short balance the payment is cancelled before the throw, so /payment_pay refuses it from then
  // on. Don't call this inside a transaction that rolls back on a throw, or the cancellation is
  // lost with it.
  if (walletStatus && !payFromWallet(ctx, payment)) {
    ctx.store.run("UPDATE payments SET status = 'cancelled', settled_at = ? WHERE id = ?", ctx.clock(), payment.id);
    throw unprocessable(WALLET_SHORT);
  }
}

/** Wallet entries in one answer: the newest this many; the rest are on the next pages. */
const WALLET_PAGE = 100;
const walletLimit = { type: 'integer', minimum: 1, maximum: 100, default: WALLET_PAGE };
/**
 * Shared by both directions so that their rows have the same shape. The rows are spread into the
 * answer, so a column added here reaches the client.
 */
const WALLET_COLUMNS = 'id, type, price, descriptions, mande, status, created_at';
/**
 * Newest first, with `id` settling entries of the same moment. `backward` has to remain the exact
 * reverse.
 */
const WALLET_HISTORY: ListQuery = {
  forward: `SELECT ${WALLET_COLUMNS} FROM wallet_entries WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  backward: `SELECT ${WALLET_COLUMNS} FROM wallet_entries WHERE user_id = ? ORDER BY created_at ASC, id ASC LIMIT ? OFFSET ?`,
};

export function registerBilling(app: FastifyInstance, ctx: AppContext): void {
  app.post('/payment_pay', { schema: { body: paymentBody } }, async (req) => {
    const { payment_id } = req.body as { payment_id: number };
    const payment = ownPayment(ctx, req.user.id, payment_id);
    if (payment.status === 'cancelled') throw unprocessable('this payment was cancelled; place a new order.');
    // The link carries the payment's gateway_code, not its id.
    return { status: true, link: `${requestOrigin(req)}/gateway/${payment.gateway_code}` };
  });

  app.post('/payment_verify', { schema: { body: paymentBody } }, async (req) => {
    const { payment_id } = req.body as { payment_id: number };
    const payment = ownPayment(ctx, req.user.id, payment_id);
    // Anything but 'paid' counts as not completed, so a payment still waiting and a cancelled one
    // get the same message.
    return {
      status: payment.status === 'paid',
      message: payment.status === 'paid' ? 'the payment went through.' : 'the payment was not completed.',
      data: references(payment),
    };
  });

  app.get('/plans', async () => {
    // Switched-off plans are left out. The times, which hold the prices, are then read with one
    // query per plan.
    const plans = ctx.store.all<{ id: number; title: string; socials_count: number; cards_count: number }>(
      'SELECT id, title, socials_count, cards_count FROM plans WHERE status = 1 ORDER BY sort, id',
    );
    return {
      status: true,
      data: plans.map((plan) => ({
        ...plan,
        times: ctx.store.all('SELECT id, title, price FROM plan_times WHERE plan_id = ? ORDER BY sort, id', plan.id),
      })),
    };
  });

  app.post(
    '/plans',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            plan_time_id: { type: 'integer', minimum: 1 },
            platform: { type: 'string', enum: PLATFORMS },
            wallet_status: { type: 'boolean' },
            socials: { type: 'array', items: { type: 'string', enum: [...NETWORKS] }, uniqueItems: true, maxItems: 5 },
          },
          required: ['plan_time_id', 'platform', 'wallet_status', 'socials'],
        },
      },
    },
    async (req) => {
      const body = req.body as { plan_time_id: number; platform: string; wallet_status: boolean; socials: string[] };
      // Only a time of an active plan is found, so a client holding an old plan list can't order
      // one that was switched off since.
      const time = ctx.store.get<{ id: number; title: string; price: number; plan_title: string; socials_count: number }>(
        `SELECT plan_times.id, plan_times.title, plan_times.price, plans.title AS plan_title, plans.socials_count
         FROM plan_times JOIN plans ON plans.id = plan_times.plan_id
         WHERE plan_times.id = ? AND plans.status = 1`,
        body.plan_time_id,
      );
      if (!time) throw unprocessable('the selected plan time id is invalid.');
      // The schema limits the list to five different networks; the exact number depends on the
      // plan. With a socials_count of 2, one network is refused and so are three.
      if (body.socials.length !== time.socials_count) {
        throw unprocessable(`the socials must hold exactly ${time.socials_count} networks.`);
      }
      // The amount comes from the plan_times row, and the body has no price field. The chosen time
      // and networks are stored with the payment.
      const payment = createPayment(
        ctx,
        req.user.id,
        'plan',
        time.price,
        `خرید پلن ${time.plan_title} (${time.title})`,
        { plan_time_id: time.id, socials: body.socials },
        body.platform,
      );
      // Throws when the balance is short, so the answer below means either paid from the wallet or
      // waiting for the gateway.
      settleFromWalletIfAsked(ctx, payment, body.wallet_status);
      return { status: true, data: { id: payment.id, final_price: payment.amount } };
    },
  );

  app.get('/wallets', { schema: { querystring: pageQuerySchema({ limit: walletLimit }) } }, async (req) => {
    const q = req.query as PageQuery;
    const total = listSize(ctx.store, 'wallet_entries', req.user.id);
    const rows = readPage<{
      id: number;
      type: string;
      price: number;
      descriptions: string;
      mande: number;
      status: number;
      created_at: number;
    }>(ctx.store, WALLET_HISTORY, q, total, req.user.id);
    // Only the link is taken from paginate, because this route answers with the rows directly
    // under `data` and `total` beside them.
    const { next_page_url } = paginate(req, q, total, rows);
    return {
      status: true,
      data: rows.map((r) => ({ ...r, price: String(r.price), created_at: iso(r.created_at) })),
      total,
      next_page_url,
    };
  });

  app.post(
    '/wallets',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            price: { type: 'integer', minimum: 1000, maximum: 1_000_000_000 },
            platform: { type: 'string', enum: PLATFORMS },
          },
          required: ['price', 'platform'],
        },
      },
    },
    async (req) => {
      const body = req.body as { price: number; platform: string };
      // A top-up takes no wallet_status, since the wallet can't pay for its own charge. The schema
      // keeps the price between 1,000 and 1,000,000,000.
      const payment = createPayment(ctx, req.user.id, 'wallet', body.price, 'شارژ کیف پول', {}, body.platform);
      return { status: true, data: { id: payment.id, final_price: payment.amount } };
    },
  );
}
