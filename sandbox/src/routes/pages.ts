/*
 * Renders the HTML pages of the payment gateway and the panel. A payer opens the gateway page by
 * its code, and while the payment is pending the page offers a form to pay and one to cancel.
 * Posting either form settles the payment and redirects to the return address, where the payer
 * goes back to the app. The panel pages change nothing; one looks up a plan offer and the other is
 * fixed text.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { escapeHtml, groupDigits, page } from '../html.js';
import { type PaymentRow, markCancelled, markPaid, paymentByCode, returnAddress } from '../payments.js';

/** A gateway address names its payment by a random code; anything else is simply not found. */
function findByCode(ctx: AppContext, code: string): PaymentRow | undefined {
  // The pattern accepts exactly 32 lowercase hex digits, so a shorter code or one with capital
  // letters gives undefined without a query.
  return /^[a-f0-9]{32}$/.test(code) ? paymentByCode(ctx, code) : undefined;
}

/**
 * The Record type makes this list complete: a status added to PaymentRow fails to compile until it
 * has a label here.
 */
const statusText: Record<PaymentRow['status'], string> = {
  pending: 'در انتظار پرداخت',
  paid: 'پرداخت شده',
  cancelled: 'لغو شده',
};

/**
 * The description is free text and must be escaped before it enters the markup. The id, the
 * grouped amount and the fixed status label are inserted as they are.
 */
function gatewayPage(payment: PaymentRow): string {
  const rows = `
<div class="row"><span class="label">شرح</span><span>${escapeHtml(payment.description)}</span></div>
<div class="row"><span class="label">شماره پرداخت</span><span>${payment.id}</span></div>
<div class="row"><span class="label">مبلغ</span><span id="amount">${groupDigits(payment.amount)} تومان</span></div>
<div class="row"><span class="label">وضعیت</span><span id="status">${statusText[payment.status]}</span></div>`;
  // Only a pending payment gets the two forms. A paid or cancelled one shows a link back to the
  // app, so reopening the page does not offer a second payment.
  const actions =
    payment.status === 'pending'
      ? `<div class="actions">
<form method="post" action="/gateway/${payment.gateway_code}/pay" class="action"><button class="pay" type="submit">پرداخت</button></form>
<form method="post" action="/gateway/${payment.gateway_code}/cancel" class="action"><button class="cancel" type="submit">انصراف</button></form>
</div>`
      : `<div class="actions"><a class="button primary" href="${escapeHtml(returnAddress(payment.id))}">بازگشت به برنامه</a></div>`;
  return page('درگاه پرداخت تاورینو', `<h1>درگاه پرداخت</h1>${rows}${actions}`);
}

/** The web payment gateway, the web panel pages, and their HTML. */
export function registerPages(app: FastifyInstance, ctx: AppContext): void {
  app.get('/gateway/:code', async (req, reply) => {
    const payment = findByCode(ctx, (req.params as { code: string }).code);
    // The headers are set before the lookup result is tested, so the 404 page carries them too.
    // With no-store, going back in the browser fetches the page again and shows the current status
    // instead of an old pending one.
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    if (!payment) return reply.code(404).send(page('پرداخت یافت نشد', '<h1>پرداخت یافت نشد</h1>'));
    return gatewayPage(payment);
  });

  // The two routes differ only in which function settles the payment; the action also forms the
  // last part of the path that the forms post to.
  for (const action of ['pay', 'cancel'] as const) {
    app.post(`/gateway/:code/${action}`, async (req, reply) => {
      const payment = findByCode(ctx, (req.params as { code: string }).code);
      if (!payment) {
        return reply.code(404).type('text/html; charset=utf-8').send(page('پرداخت یافت نشد', '<h1>پرداخت یافت نشد</h1>'));
      }
      // The result tells whether this request settled the payment, and only then is a log line
      // written. The redirect follows in either case, so a form sent twice still brings the payer
      // back.
      const settled = action === 'pay' ? markPaid(ctx, payment.id) : markCancelled(ctx, payment.id);
      if (settled) ctx.log(`payment #${payment.id} ${action === 'pay' ? 'paid' : 'cancelled'} (${payment.amount} toman)`);
      // Status 303 makes the browser follow with a GET, so reloading the target page does not post
      // the form again.
      return reply.redirect(returnAddress(payment.id), 303);
    });
  }

  app.get(
    '/panel/pay_plan',
    { schema: { querystring: { type: 'object', properties: { plan_time_id: { type: 'integer', minimum: 1 } } } } },
    async (req, reply) => {
      const { plan_time_id } = req.query as { plan_time_id?: number };
      // The id is optional. A missing id skips the query, and an unknown one finds no row; both
      // leave offer undefined, and the page then shows its "plan not found" text with a normal
      // status instead of a 404.
      const offer =
        plan_time_id === undefined
          ? undefined
          : ctx.store.get<{ title: string; price: number; plan_title: string }>(
              `SELECT plan_times.title, plan_times.price, plans.title AS plan_title
               FROM plan_times JOIN plans ON plans.id = plan_times.plan_id WHERE plan_times.id = ?`,
              plan_time_id,
            );
      // Both titles come from the database and are escaped; the price is a number and is only
      // grouped into digits.
      const details = offer
        ? `<div class="row"><span class="label">پلن</span><span>${escapeHtml(offer.plan_title)}</span></div>
<div class="row"><span class="label">مدت زمان</span><span>${escapeHtml(offer.title)}</span></div>
<div class="row"><span class="label">مبلغ</span><span>${groupDigits(offer.price)} تومان</span></div>`
        : '<p>پلن انتخاب شده یافت نشد.</p>';
      reply.type('text/html; charset=utf-8');
      return page(
        'ثبت نام در تاورینو',
        `<h1>ثبت نام و خرید پلن</h1>${details}
<p>برای ثبت نام و خرید این پلن ابتدا وارد حساب کاربری خود شوید.</p>
<div class="actions"><a id="login" class="button primary" href="/panel/auth">ورود به پنل</a></div>`,
      );
    },
  );

  app.get('/panel/auth', async (_req, reply) => {
    reply.type('text/html; charset=utf-8');
    return page(
      'ورود به پنل تاورینو',
      '<h1>ورود به پنل تاورینو</h1><p>برای ورود به حساب کاربری از برنامه تاورینو استفاده کنید.</p>',
    );
  });
}
