/*
 * Manages the messenger accounts that belong to a card. A single GET route, steered by its type
 * parameter, moves an account through login: a phone number puts it in review and issues a code,
 * and a correct code logs it in. Requests for one account first walk the chain of category, card
 * and account through ownAccount. The guard and the send limits are built once at registration and
 * shared by the requests, keyed by account where they apply to one account.
 */
import type { FastifyInstance } from 'fastify';
import { codeGuard } from '../attempts.js';
import { checkCode, issueCode } from '../codes.js';
import type { AppContext } from '../context.js';
import { type PageQuery, notFound, offset, pageQuerySchema, paginate, requestOrigin, requirePutOverride, unprocessable } from '../http.js';
import { sessionScreenshot } from '../images.js';
import { normalizeMobile } from '../mobile.js';
import { hourlyRules, takeAllOrRefuse } from '../rate_limit.js';
import { iso } from '../time.js';
import { ids } from './card_categories.js';
import { ownCard } from './cards.js';

/**
 * The mobile is null until a number is sent for login, and again after logout. The screenshot
 * holds the web path of the latest saved image, or null.
 */
interface AccountRow {
  id: number;
  card_id: number;
  title: string;
  mobile: string | null;
  login_status: number;
  report_status: number;
  work_status: number;
  status: number;
  screenshot: string | null;
  created_at: number;
  updated_at: number;
}

/**
 * Stored in login_status. Sending a number gives review, an accepted code turns review into in,
 * and logout returns to none from whichever state the account was in.
 */
export const LOGIN = { none: 0, in: 1, review: 2 } as const;
/**
 * Stored in work_status. A login sets free, while logout and the sending of a new number set off.
 */
export const WORK = { off: 0, working: 1, free: 2 } as const;

/**
 * The screenshot path is left out of this view; clients get an image address from the
 * get_screenshot action instead.
 */
const accountView = (a: AccountRow) => ({
  id: a.id,
  card_id: a.card_id,
  title: a.title,
  mobile: a.mobile,
  login_status: a.login_status,
  report_status: a.report_status,
  work_status: a.work_status,
  status: a.status,
  created_at: iso(a.created_at),
  updated_at: iso(a.updated_at),
});

/**
 * The account query does not look at the category, so ownCard must run first to prove that the
 * card lies in the category named by the path. A mismatch at any of the three levels throws.
 */
function ownAccount(ctx: AppContext, userId: number, p: { categoryId: number; cardId: number; id: number }): AccountRow {
  ownCard(ctx, userId, p.categoryId, p.cardId);
  const row = ctx.store.get<AccountRow>('SELECT * FROM card_socials WHERE id = ? AND card_id = ? AND user_id = ?', p.id, p.cardId, userId);
  if (!row) throw notFound();
  return row;
}

/** The messenger accounts of a SIM card: the list, login by code, logout, restart, screenshot and status. */
export function registerCardSocials(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;
  // The same limits as sign-in codes, per account: one per resend time, a few an hour, wrong
  // tries counted across every code sent for the account, then locked.
  const codes = codeGuard(ctx, 'messenger-code');
  // The resend time is configured in seconds and passed in milliseconds, so 60 becomes 60000. The
  // overall rule below has no such gap, since it is shared by the accounts and one user's request
  // must not make the others wait.
  const codeSends = hourlyRules(ctx.limits.codesPerHour, ctx.limits.codeResendSeconds * 1000);
  const overallSends = hourlyRules(ctx.limits.codesPerHourOverall);

  app.get(
    '/card_categories/:categoryId/cards/:cardId/socials',
    { schema: { params: ids('categoryId', 'cardId'), querystring: pageQuerySchema() } },
    async (req) => {
      const { categoryId, cardId } = req.params as { categoryId: number; cardId: number };
      // Without this check a card of another user would answer with an empty list instead of "not
      // found".
      ownCard(ctx, req.user.id, categoryId, cardId);
      const q = req.query as PageQuery;
      const total = store.count('SELECT COUNT(*) AS n FROM card_socials WHERE card_id = ? AND user_id = ?', cardId, req.user.id);
      const rows = store.all<AccountRow>(
        'SELECT * FROM card_socials WHERE card_id = ? AND user_id = ? ORDER BY id LIMIT ? OFFSET ?',
        cardId,
        req.user.id,
        q.limit,
        offset(q),
      );
      return { status: true, data: paginate(req, q, total, rows.map(accountView)) };
    },
  );

  const accountPath = '/card_categories/:categoryId/cards/:cardId/socials/:id';
  const accountParams = ids('categoryId', 'cardId', 'id');

  app.get(
    accountPath,
    {
      schema: {
        params: accountParams,
        querystring: {
          type: 'object',
          properties: {
            type: { type: 'string', enum: ['login1', 'logout', 'refresh', 'get_screenshot'] },
            mobile: { type: 'string', maxLength: 30 },
            code: { type: 'string', maxLength: 10 },
          },
          required: ['type'],
        },
      },
    },
    async (req) => {
      const p = req.params as { categoryId: number; cardId: number; id: number };
      const q = req.query as { type: string; mobile?: string; code?: string };
      const account = ownAccount(ctx, req.user.id, p);
      const now = ctx.clock();
      // The same key names the account when a code is issued, checked, counted as wrong and
      // limited. Changing it in one place would separate a code from its lock and its allowance.
      const subject = `account:${account.id}`;
      // Writes the three columns together, so a caller that wants to keep a value must pass the
      // current one. The account id alone is enough in the WHERE clause because ownAccount has
      // already proved who owns the row.
      const update = (login: number, work: number, mobile: string | null) =>
        store.run(
          'UPDATE card_socials SET login_status = ?, work_status = ?, mobile = ?, updated_at = ? WHERE id = ?',
          login,
          work,
          mobile,
          now,
          account.id,
        );

      switch (q.type) {
        case 'login1': {
          // A code that is present and not empty selects the second step of the login. An empty
          // one falls through to the first step, which then needs a mobile.
          if (q.code !== undefined && q.code !== '') {
            // The code step needs the number saved by the first step; after a logout or a
            // completed login this condition fails and a number must be sent again.
            if (account.login_status !== LOGIN.review || account.mobile === null) {
              throw unprocessable('send the phone number of the account first.');
            }
            // The lock is tested before the code is looked at, so a locked account is refused even
            // with the right code.
            codes.refuseIfLocked(subject);
            const result = checkCode(ctx, subject, 'messenger', q.code.trim());
            // Gives the same message as a wrong code but is not counted as a wrong try. Only the
            // 'invalid' result below adds to the count that leads to a lock.
            if (result === 'missing') throw unprocessable('invalid code');
            if (result === 'invalid') {
              codes.wrong(subject);
              throw unprocessable('invalid code');
            }
            if (result === 'expired') throw unprocessable('code expired');
            if (result === 'too_many') throw unprocessable('too many attempts');
            codes.succeeded(subject);
            // The number comes from the stored row, so a mobile sent along with the code has no
            // effect.
            update(LOGIN.in, WORK.free, account.mobile);
            ctx.log(`${account.title} account #${account.id} logged in as ${account.mobile}`);
            return { status: true, message: 'the account is logged in.' };
          }
          if (q.mobile === undefined || q.mobile === '') throw unprocessable('mobile is required');
          const mobile = normalizeMobile(q.mobile);
          if (!mobile) throw unprocessable('the selected mobile is invalid.');
          codes.refuseIfLocked(subject);
          // The account's own allowance and the shared one are requested in one call, before the
          // row changes and before a code is issued. A refusal therefore leaves the account in its
          // previous state.
          takeAllOrRefuse(ctx, [
            [`code:${subject}`, codeSends],
            ['code-overall', overallSends],
          ]);
          // Sending a number for an account that is already logged in takes it back to review and
          // stops its work until the new code is accepted.
          update(LOGIN.review, WORK.off, mobile);
          const code = issueCode(ctx, subject, 'messenger');
          ctx.log(`messenger login code for ${account.title} account #${account.id} (${mobile}): ${code}`);
          return { status: true, message: 'the login code was sent to the phone.' };
        }
        case 'logout':
          update(LOGIN.none, WORK.off, null);
          return { status: true, message: 'the account is logged out.' };
        case 'refresh':
          // Login state and number are kept. A logged-in account becomes free even if it was
          // working, and one in any other state becomes off.
          update(account.login_status, account.login_status === LOGIN.in ? WORK.free : WORK.off, account.mobile);
          return { status: true, message: 'the account was restarted.' };
        // The schema's enum leaves get_screenshot as the one value that reaches this branch.
        default: {
          // The last argument is the account id plus the time in whole seconds: id 7 at
          // 1700000000500 ms gives 1700000007. It changes from one second to the next.
          const shot = ctx.storage.saveBuffer(
            'screenshots',
            'png',
            sessionScreenshot(account.title, account.login_status === LOGIN.in, account.id + Math.floor(now / 1000)),
          );
          if (account.screenshot) ctx.storage.remove(account.screenshot);
          // updated_at is left alone here, unlike in the other actions, so taking a screenshot
          // does not count as a change of the account.
          store.run('UPDATE card_socials SET screenshot = ? WHERE id = ?', shot.webPath, account.id);
          // The row keeps the path without a host; the origin is added per request, so stored
          // paths stay valid if the address of the server changes.
          return { status: true, data: `${requestOrigin(req)}${shot.webPath}` };
        }
      }
    },
  );

  app.route({
    method: ['POST', 'PUT'],
    url: accountPath,
    schema: {
      params: accountParams,
      body: {
        type: 'object',
        properties: { _method: { type: 'string' }, status: { type: 'integer', enum: [0, 1] } },
        required: ['status'],
      },
    },
    preHandler: requirePutOverride,
    handler: async (req) => {
      const p = req.params as { categoryId: number; cardId: number; id: number };
      const account = ownAccount(ctx, req.user.id, p);
      // Sets just the status switch; login and work state stay as they are. The schema limits the
      // value to 0 or 1, so it is stored without conversion.
      store.run(
        'UPDATE card_socials SET status = ?, updated_at = ? WHERE id = ?',
        (req.body as { status: number }).status,
        ctx.clock(),
        account.id,
      );
      return { status: true, data: accountView(ownAccount(ctx, req.user.id, p)) };
    },
  });
}
