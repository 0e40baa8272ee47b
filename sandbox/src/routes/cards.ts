/*
 * Handles the SIM cards inside a category and exports ownCard, on which the messenger account
 * routes build. The lookup goes through the category before the card, so each nested path is
 * checked from the top down. Titles are phone numbers: cardNumber normalizes them and refuses
 * duplicates before a write. Creating a card also creates its messenger accounts in the same
 * transaction, so a card is not left with part of its accounts.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, NETWORKS } from '../context.js';
import { type PageQuery, notFound, offset, pageQuerySchema, paginate, requirePutOverride, unprocessable } from '../http.js';
import { normalizeMobile } from '../mobile.js';
import { iso } from '../time.js';
import { ids, ownCategory } from './card_categories.js';

/**
 * The title holds the normalized mobile number, not free text, because both writes pass it through
 * cardNumber.
 */
export interface CardRow {
  id: number;
  user_id: number;
  category_id: number;
  title: string;
  status: number;
  created_at: number;
  updated_at: number;
}

const cardView = (c: CardRow) => ({
  id: c.id,
  category_id: c.category_id,
  title: c.title,
  status: c.status,
  created_at: iso(c.created_at),
  updated_at: iso(c.updated_at),
});

/**
 * The schema only bounds the length of the title; an empty or malformed number gets past it and is
 * refused by cardNumber with a clearer message.
 */
const cardBody = {
  type: 'object',
  properties: {
    _method: { type: 'string' },
    title: { type: 'string', maxLength: 30 },
    status: { type: 'boolean' },
  },
  required: ['title', 'status'],
} as const;

/**
 * The category is checked first and throws by itself when it is not the user's. The card must then
 * match the category as well, so card 5 of category 2 is not found under category 3 even for its
 * owner.
 */
export function ownCard(ctx: AppContext, userId: number, categoryId: number, id: number): CardRow {
  ownCategory(ctx, userId, categoryId);
  const row = ctx.store.get<CardRow>('SELECT * FROM cards WHERE id = ? AND category_id = ? AND user_id = ?', id, categoryId, userId);
  if (!row) throw notFound();
  return row;
}

/**
 * Returns the normalized form to store. The comparison uses that form too, so two spellings that
 * normalize to the same number count as duplicates. The check covers all of the user's categories,
 * not just the current one. The except id lets a card keep its own number: saving card 5 unchanged
 * ignores row 5, while a new card passes 0, below the smallest id a path accepts.
 */
function cardNumber(ctx: AppContext, userId: number, raw: string, except: number): string {
  if (raw.trim() === '') throw unprocessable('title is required');
  const mobile = normalizeMobile(raw);
  if (!mobile) throw unprocessable('the title must be a mobile number.');
  if (ctx.store.get('SELECT id FROM cards WHERE user_id = ? AND title = ? AND id != ?', userId, mobile, except)) {
    throw unprocessable('the title has already been taken.');
  }
  return mobile;
}

/** The SIM cards of a category; the service opens one messenger account per network on each new card. */
export function registerCards(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  app.get(
    '/card_categories/:categoryId/cards',
    { schema: { params: ids('categoryId'), querystring: pageQuerySchema() } },
    async (req) => {
      const { categoryId } = req.params as { categoryId: number };
      // An unknown or foreign category must throw here, since the two queries below would simply
      // find no cards and answer with an empty page.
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
    // Validated before the transaction opens, so a refused number leaves nothing to roll back.
    const number = cardNumber(ctx, req.user.id, b.title, 0);
    const now = ctx.clock();
    // The card and its accounts are written together or not at all. The callback returns the new
    // card id, which the transaction passes on for the read-back.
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
        // The literals match the constants of the account routes: login_status 0 is LOGIN.none and
        // work_status 0 is WORK.off. The account starts enabled with status 1 and without a
        // mobile, and takes its title from the network.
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
      // cardNumber is evaluated before the statement runs, so a duplicate or invalid number throws
      // with the row unchanged. The id is passed as the exception so that changing only the status
      // does not collide with the card's own number.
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
    // This proves the category in the path; the DELETE itself compares just the card id and the
    // user.
    ownCard(ctx, req.user.id, categoryId, id);
    store.run('DELETE FROM cards WHERE id = ? AND user_id = ?', id, req.user.id);
    return { status: true };
  });
}
