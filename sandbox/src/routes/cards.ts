import type { FastifyInstance } from 'fastify';
import { checkCode, issueCode } from '../codes.js';
import { type AppContext, NETWORKS } from '../context.js';
import {
  type PageQuery,
  forbidden,
  notFound,
  offset,
  pageQuerySchema,
  paginate,
  requestOrigin,
  requirePutOverride,
  unprocessable,
} from '../http.js';
import { sessionScreenshot } from '../images.js';
import { normalizeMobile } from '../mobile.js';
import { iso } from '../time.js';

export interface CategoryRow {
  id: number;
  user_id: number;
  title: string;
  bulk_status: number;
  otp_status: number;
  break_time: number;
  day_send_count: number;
  friendly_status: number;
  friendly_count: number;
  status: number;
  created_at: number;
  updated_at: number;
}

interface CardRow {
  id: number;
  user_id: number;
  category_id: number;
  title: string;
  status: number;
  created_at: number;
  updated_at: number;
}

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

export const LOGIN = { none: 0, in: 1, review: 2 } as const;
export const WORK = { off: 0, working: 1, free: 2 } as const;

export function categoryView(c: CategoryRow) {
  return {
    id: c.id,
    user_id: c.user_id,
    title: c.title,
    bulk_status: c.bulk_status,
    otp_status: c.otp_status,
    break_time: c.break_time,
    day_send_count: c.day_send_count,
    friendly_status: c.friendly_status,
    friendly_count: c.friendly_count,
    status: c.status,
    created_at: iso(c.created_at),
    updated_at: iso(c.updated_at),
  };
}

const cardView = (c: CardRow) => ({
  id: c.id,
  category_id: c.category_id,
  title: c.title,
  status: c.status,
  created_at: iso(c.created_at),
  updated_at: iso(c.updated_at),
});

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

const categoryBody = {
  type: 'object',
  properties: {
    _method: { type: 'string' },
    title: { type: 'string', minLength: 1, maxLength: 100 },
    break_time: { type: 'integer', minimum: 0, maximum: 86400 },
    day_send_count: { type: 'integer', minimum: 0, maximum: 100000 },
    friendly_status: { type: 'boolean' },
    friendly_count: { type: 'integer', minimum: 0, maximum: 10000 },
    status: { type: 'boolean' },
  },
  required: ['title', 'break_time', 'day_send_count', 'friendly_status', 'friendly_count', 'status'],
} as const;

interface CategoryBody {
  title: string;
  break_time: number;
  day_send_count: number;
  friendly_status: boolean;
  friendly_count: number;
  status: boolean;
}

const cardBody = {
  type: 'object',
  properties: {
    _method: { type: 'string' },
    title: { type: 'string', maxLength: 30 },
    status: { type: 'boolean' },
  },
  required: ['title', 'status'],
} as const;

const ids = (...names: string[]) => ({
  type: 'object',
  properties: Object.fromEntries(names.map((n) => [n, { type: 'integer', minimum: 1 }])),
  required: names,
});

export function ownCategory(ctx: AppContext, userId: number, id: number): CategoryRow {
  const row = ctx.store.get<CategoryRow>('SELECT * FROM card_categories WHERE id = ? AND user_id = ?', id, userId);
  if (!row) throw notFound();
  return row;
}

function ownCard(ctx: AppContext, userId: number, categoryId: number, id: number): CardRow {
  ownCategory(ctx, userId, categoryId);
  const row = ctx.store.get<CardRow>('SELECT * FROM cards WHERE id = ? AND category_id = ? AND user_id = ?', id, categoryId, userId);
  if (!row) throw notFound();
  return row;
}

function ownAccount(ctx: AppContext, userId: number, p: { categoryId: number; cardId: number; id: number }): AccountRow {
  ownCard(ctx, userId, p.categoryId, p.cardId);
  const row = ctx.store.get<AccountRow>('SELECT * FROM card_socials WHERE id = ? AND card_id = ? AND user_id = ?', p.id, p.cardId, userId);
  if (!row) throw notFound();
  return row;
}

function checkCategory(body: CategoryBody): string {
  const title = body.title.trim();
  if (title === '') throw unprocessable('title is required');
  if (body.friendly_status && body.friendly_count < 1) throw unprocessable('the friendly count must be at least 1.');
  return title;
}

function cardNumber(ctx: AppContext, userId: number, raw: string, except: number): string {
  if (raw.trim() === '') throw unprocessable('title is required');
  const mobile = normalizeMobile(raw);
  if (!mobile) throw unprocessable('the title must be a mobile number.');
  if (ctx.store.get('SELECT id FROM cards WHERE user_id = ? AND title = ? AND id != ?', userId, mobile, except)) {
    throw unprocessable('the title has already been taken.');
  }
  return mobile;
}

export function registerCards(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  // SIM card categories
  app.get('/card_categories', { schema: { querystring: pageQuerySchema() } }, async (req) => {
    const q = req.query as PageQuery;
    const total = store.count('SELECT COUNT(*) AS n FROM card_categories WHERE user_id = ?', req.user.id);
    const rows = store.all<CategoryRow>(
      'SELECT * FROM card_categories WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
      req.user.id,
      q.limit,
      offset(q),
    );
    return { status: true, data: paginate(req, q, total, rows.map(categoryView)) };
  });

  app.post('/card_categories', { schema: { body: categoryBody } }, async (req) => {
    const b = req.body as CategoryBody;
    const title = checkCategory(b);
    const now = ctx.clock();
    const id = store.insert(
      `INSERT INTO card_categories (user_id, title, break_time, day_send_count, friendly_status, friendly_count, status,
         created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      req.user.id,
      title,
      b.break_time,
      b.day_send_count,
      b.friendly_status ? 1 : 0,
      b.friendly_count,
      b.status ? 1 : 0,
      now,
      now,
    );
    return { status: true, data: categoryView(ownCategory(ctx, req.user.id, id)) };
  });

  app.route({
    method: ['POST', 'PUT'],
    url: '/card_categories/:id',
    schema: { params: ids('id'), body: categoryBody },
    preHandler: requirePutOverride,
    handler: async (req) => {
      const { id } = req.params as { id: number };
      const category = ownCategory(ctx, req.user.id, id);
      if (category.otp_status === 1) throw forbidden('this category is kept by the service and cannot be changed.');
      const b = req.body as CategoryBody;
      store.run(
        `UPDATE card_categories SET title = ?, break_time = ?, day_send_count = ?, friendly_status = ?, friendly_count = ?,
           status = ?, updated_at = ? WHERE id = ? AND user_id = ?`,
        checkCategory(b),
        b.break_time,
        b.day_send_count,
        b.friendly_status ? 1 : 0,
        b.friendly_count,
        b.status ? 1 : 0,
        ctx.clock(),
        id,
        req.user.id,
      );
      return { status: true, data: categoryView(ownCategory(ctx, req.user.id, id)) };
    },
  });

  app.delete('/card_categories/:id', { schema: { params: ids('id') } }, async (req) => {
    const { id } = req.params as { id: number };
    const category = ownCategory(ctx, req.user.id, id);
    if (category.otp_status === 1) throw forbidden('this category is kept by the service and cannot be deleted.');
    store.run('DELETE FROM card_categories WHERE id = ? AND user_id = ?', id, req.user.id);
    return { status: true };
  });

  // SIM cards of a category
  app.get(
    '/card_categories/:categoryId/cards',
    { schema: { params: ids('categoryId'), querystring: pageQuerySchema() } },
    async (req) => {
      const { categoryId } = req.params as { categoryId: number };
      ownCategory(ctx, req.user.id, categoryId);
      const q = req.query as PageQuery;
      const total = store.count('SELECT COUNT(*) AS n FROM cards WHERE category_id = ? AND user_id = ?', categoryId, req.user.id);
      const rows = store.all<CardRow>(
        'SELECT * FROM cards WHERE category_id = ? AND user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
        categoryId,
        req.user.id,
        q.limit,
        offset(q),
      );
      return { status: true, data: paginate(req, q, total, rows.map(cardView)) };
    },
  );

  app.post('/card_categories/:categoryId/cards', { schema: { params: ids('categoryId'), body: cardBody } }, async (req) => {
    const { categoryId } = req.params as { categoryId: number };
    ownCategory(ctx, req.user.id, categoryId);
    const b = req.body as { title: string; status: boolean };
    const number = cardNumber(ctx, req.user.id, b.title, 0);
    const now = ctx.clock();
    const id = store.transaction(() => {
      const cardId = store.insert(
        'INSERT INTO cards (user_id, category_id, title, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        req.user.id,
        categoryId,
        number,
        b.status ? 1 : 0,
        now,
        now,
      );
      // The service opens one messenger account per network on every new SIM card.
      for (const network of NETWORKS) {
        store.run(
          `INSERT INTO card_socials (user_id, card_id, title, mobile, login_status, report_status, work_status, status,
             created_at, updated_at) VALUES (?, ?, ?, NULL, 0, 0, 0, 1, ?, ?)`,
          req.user.id,
          cardId,
          network,
          now,
          now,
        );
      }
      return cardId;
    });
    return { status: true, data: cardView(ownCard(ctx, req.user.id, categoryId, id)) };
  });

  app.route({
    method: ['POST', 'PUT'],
    url: '/card_categories/:categoryId/cards/:id',
    schema: { params: ids('categoryId', 'id'), body: cardBody },
    preHandler: requirePutOverride,
    handler: async (req) => {
      const { categoryId, id } = req.params as { categoryId: number; id: number };
      ownCard(ctx, req.user.id, categoryId, id);
      const b = req.body as { title: string; status: boolean };
      store.run(
        'UPDATE cards SET title = ?, status = ?, updated_at = ? WHERE id = ? AND user_id = ?',
        cardNumber(ctx, req.user.id, b.title, id),
        b.status ? 1 : 0,
        ctx.clock(),
        id,
        req.user.id,
      );
      return { status: true, data: cardView(ownCard(ctx, req.user.id, categoryId, id)) };
    },
  });

  app.delete('/card_categories/:categoryId/cards/:id', { schema: { params: ids('categoryId', 'id') } }, async (req) => {
    const { categoryId, id } = req.params as { categoryId: number; id: number };
    ownCard(ctx, req.user.id, categoryId, id);
    store.run('DELETE FROM cards WHERE id = ? AND user_id = ?', id, req.user.id);
    return { status: true };
  });

  // Messenger accounts of a SIM card
  app.get(
    '/card_categories/:categoryId/cards/:cardId/socials',
    { schema: { params: ids('categoryId', 'cardId'), querystring: pageQuerySchema() } },
    async (req) => {
      const { categoryId, cardId } = req.params as { categoryId: number; cardId: number };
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
      const subject = `account:${account.id}`;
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
          if (q.code !== undefined && q.code !== '') {
            if (account.login_status !== LOGIN.review || account.mobile === null) {
              throw unprocessable('send the phone number of the account first.');
            }
            const result = checkCode(ctx, subject, 'messenger', q.code.trim());
            if (result === 'invalid') throw unprocessable('invalid code');
            if (result === 'expired') throw unprocessable('code expired');
            if (result === 'too_many') throw unprocessable('too many attempts');
            update(LOGIN.in, WORK.free, account.mobile);
            ctx.log(`${account.title} account #${account.id} logged in as ${account.mobile}`);
            return { status: true, message: 'the account is logged in.' };
          }
          if (q.mobile === undefined || q.mobile === '') throw unprocessable('mobile is required');
          const mobile = normalizeMobile(q.mobile);
          if (!mobile) throw unprocessable('the selected mobile is invalid.');
          update(LOGIN.review, WORK.off, mobile);
          const code = issueCode(ctx, subject, 'messenger');
          ctx.log(`messenger login code for ${account.title} account #${account.id} (${mobile}): ${code}`);
          return { status: true, message: 'the login code was sent to the phone.' };
        }
        case 'logout':
          update(LOGIN.none, WORK.off, null);
          return { status: true, message: 'the account is logged out.' };
        case 'refresh':
          update(account.login_status, account.login_status === LOGIN.in ? WORK.free : WORK.off, account.mobile);
          return { status: true, message: 'the account was restarted.' };
        default: {
          const shot = ctx.storage.saveBuffer(
            'screenshots',
            'png',
            sessionScreenshot(account.title, account.login_status === LOGIN.in, account.id + Math.floor(now / 1000)),
          );
          if (account.screenshot) ctx.storage.remove(account.screenshot);
          store.run('UPDATE card_socials SET screenshot = ? WHERE id = ?', shot.webPath, account.id);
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
