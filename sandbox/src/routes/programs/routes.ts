/*
 * Serves the program routes on top of the validation and view modules: paged list, create, update,
 * and a single program or its report. A write passes the upload hook, the body schema and
 * checkProgram before its transaction stores the program and its files, and the answer is built
 * from the row read back afterwards. The list takes its total from listSize and hands it to both
 * readPage and paginate, so page content and page figures rest on the same number.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, NETWORKS } from '../../context.js';
import { type PageQuery, forbidden, idParam, notFound, pageQuerySchema, paginate, requirePutOverride, unprocessable } from '../../http.js';
import { type ListQuery, listSize, readPage } from '../../paging.js';
import { REVIEW_DELAY_MS } from '../../progress.js';
import { readMultipart } from '../../storage.js';
import { ATTACHMENT_TYPES, MAX_ATTACHMENTS } from '../../upload_types.js';
import { usableBank } from '../banks.js';
import { type ProgramBody, checkProgram, programFields, sharedFields } from './validation.js';
import { ACCEPT, type ProgramRow, programView, programViews } from './view.js';

/**
 * The two queries must stay exact mirrors: same filter, same placeholders in the same order, and
 * both sort keys reversed. If only created_at were flipped, programs created in the same
 * millisecond would come in a different order depending on the direction read.
 */
const PROGRAMS: ListQuery = {
  forward: 'SELECT * FROM programs WHERE user_id = ? AND kind = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  backward: 'SELECT * FROM programs WHERE user_id = ? AND kind = ? ORDER BY created_at ASC, id ASC LIMIT ? OFFSET ?',
};

export function registerPrograms(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;
  const upload = readMultipart(ctx.storage, { folder: 'programs', fileFields: ['files[]', 'files'], maxFiles: MAX_ATTACHMENTS, types: ATTACHMENT_TYPES });

  // Every route with an id goes through this lookup, which is what limits it to the user's own
  // programs.
  const ownProgram = (userId: number, id: number) => {
    const p = store.get<ProgramRow>('SELECT * FROM programs WHERE id = ? AND user_id = ?', id, userId);
    if (!p) throw notFound();
    return p;
  };

  // Call it inside the transaction that writes the program. An empty list inserts nothing, so a
  // form without files needs no special case.
  const attach = (programId: number, files: { webPath: string; name: string; size: number }[]) => {
    for (const f of files) {
      store.run(
        'INSERT INTO program_files (program_id, file, name, size, created_at) VALUES (?, ?, ?, ?, ?)',
        programId,
        f.webPath,
        f.name,
        f.size,
        ctx.clock(),
      );
    }
  };

  app.get(
    '/programs',
    { schema: { querystring: pageQuerySchema({ type: { type: 'string', enum: ['me', 'tavrino'], default: 'me' } }) } },
    async (req) => {
      const q = req.query as PageQuery & { type: 'me' | 'tavrino' };
      // The size is kept under a name per kind, which must agree with the kind passed to readPage
      // below.
      const total = listSize(store, q.type === 'me' ? 'programs_me' : 'programs_tavrino', req.user.id);
      const rows = readPage<ProgramRow>(store, PROGRAMS, q, total, req.user.id, q.type);
      // The whole page is turned into views in one call, so its files take one query rather than
      // one per program.
      return { status: true, data: paginate(req, q, total, programViews(ctx, rows)) };
    },
  );

  app.post(
    '/programs',
    {
      preValidation: upload,
      schema: {
        body: { type: 'object', properties: programFields, required: [...sharedFields, 'bank_id', 'number_count'] },
      },
    },
    async (req) => {
      const b = req.body as ProgramBody;
      const network = checkProgram(ctx, req.user, b, 0);
      // The schema lets 0 through, and this turns it into a message of its own before the bank is
      // looked up.
      if (!b.bank_id) throw unprocessable('bank id is required');
      const bank = usableBank(ctx, req.user.id, b.bank_id);
      if (!bank) throw unprocessable('the selected bank id is invalid.');
      // The limit is the count of the bank found for this user, so a request for 1,000 numbers
      // from a bank of 800 is refused with the 800 in the message.
      if (b.number_count! > bank.count) {
        throw unprocessable(`the number count may not be greater than the ${bank.count} numbers of the bank.`);
      }
      // Read once, so created_at and updated_at are equal on a new program and the review falls
      // due exactly REVIEW_DELAY_MS later.
      const now = ctx.clock();
      const id = store.transaction(() => {
        const programId = store.insert(
          `INSERT INTO programs (user_id, kind, request_id, card_category_id, bank_id, title, date_start, date_end,
             time_start, time_end, text, social, number_count, per_message_price, accept_status, done_status, status,
             caption_status, review_due_at, created_at, updated_at)
           VALUES (?, 'me', 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 1, 0, ?, ?, ?, ?, ?)`,
          req.user.id,
          b.card_category_id,
          bank.id,
          b.title.trim(),
          b.date_start.trim(),
          b.date_end.trim(),
          b.time_start.trim(),
          b.time_end.trim(),
          b.text,
          network,
          b.number_count!,
          b.status,
          b.caption_status,
          now + REVIEW_DELAY_MS,
          now,
          now,
        );
        attach(programId, req.uploads);
        return programId;
      });
      // Comes after the commit: if anything above throws, the request ends without the uploads
      // being marked as kept.
      req.keepUploads = true;
      return { status: true, data: programView(ctx, ownProgram(req.user.id, id)) };
    },
  );

  app.route({
    method: ['POST', 'PUT'],
    url: '/programs/:id',
    preValidation: upload,
    schema: { params: idParam, body: { type: 'object', properties: programFields, required: sharedFields } },
    preHandler: requirePutOverride,
    handler: async (req) => {
      const { id } = req.params as { id: number };
      const program = ownProgram(req.user.id, id);
      if (program.kind !== 'me') throw forbidden('service-line programs cannot be changed.');
      const b = req.body as ProgramBody;
      // Passing the program's own id lets an active program be saved again without clashing with
      // itself.
      const network = checkProgram(ctx, req.user, b, id);
      const now = ctx.clock();
      // A changed program that was awaiting review, or was rejected, is reviewed anew; an approved one stays approved.
      const review = program.accept_status !== ACCEPT.approved;
      // The row and any new files change together; if attaching fails, the edit is undone as well.
      store.transaction(() => {
        // A rejected program (2) goes back to 1 with a new review_due_at, while an approved one
        // (3) keeps 3 and gets null there. The bank and number count stay as they were at
        // creation.
        store.run(
          `UPDATE programs SET card_category_id = ?, title = ?, date_start = ?, date_end = ?, time_start = ?, time_end = ?,
             text = ?, social = ?, status = ?, caption_status = ?, accept_status = ?, review_due_at = ?, updated_at = ?
           WHERE id = ? AND user_id = ?`,
          b.card_category_id,
          b.title.trim(),
          b.date_start.trim(),
          b.date_end.trim(),
          b.time_start.trim(),
          b.time_end.trim(),
          b.text,
          network,
          b.status,
          b.caption_status,
          review ? ACCEPT.awaiting : ACCEPT.approved,
          review ? now + REVIEW_DELAY_MS : null,
          now,
          id,
          req.user.id,
        );
        attach(id, req.uploads);
      });
      req.keepUploads = true;
      // Read again because the program variable still holds the values from before the update.
      return { status: true, data: programView(ctx, ownProgram(req.user.id, id)) };
    },
  });

  app.get(
    '/programs/:id',
    {
      schema: {
        params: idParam,
        querystring: {
          type: 'object',
          properties: {
            page: { type: 'string' },
            data_type: { type: 'string', enum: ['reports'] },
            type: { type: 'string', enum: ['me', 'tavrino'] },
          },
        },
      },
    },
    async (req) => {
      const { id } = req.params as { id: number };
      const q = req.query as { data_type?: string; type?: 'me' | 'tavrino' };
      const program = ownProgram(req.user.id, id);
      if (q.type && q.type !== program.kind) throw notFound();
      if (q.data_type !== 'reports') return { status: true, data: programView(ctx, program) };
      const report = Object.fromEntries(NETWORKS.map((n) => [n, { success: 0, failed: 0 }]));
      // The guard keeps a network that isn't in NETWORKS from adding a key to the report.
      if (report[program.social]) report[program.social] = { success: program.success_count, failed: program.failed_count };
      return { status: true, data: report };
    },
  );
}
