/*
 * Turns program rows into the objects sent to clients. The single view is a list of one, so both
 * forms have the same fields. Files are fetched for the whole list at once and grouped by program,
 * then joined to each row in memory.
 */
import type { AppContext } from '../../context.js';
import { rowsByOwner } from '../../paging.js';
import { iso } from '../../time.js';
import { type CategoryRow, categoryView } from '../card_categories.js';

/** A program's review state: `accept_status`. */
export const ACCEPT = { awaiting: 1, rejected: 2, approved: 3 } as const;

export interface ProgramRow {
  id: number;
  user_id: number;
  kind: 'me' | 'tavrino';
  request_id: number;
  card_category_id: number;
  bank_id: number;
  title: string;
  date_start: string;
  date_end: string;
  time_start: string;
  time_end: string;
  text: string;
  social: string;
  number_count: number;
  per_message_price: number;
  accept_status: number;
  done_status: number;
  status: number;
  caption_status: number;
  success_count: number;
  failed_count: number;
  created_at: number;
  updated_at: number;
}

type FileView = { id: number; file: string; name: string };

/**
 * Binding the ids as one JSON array lets the same SQL text serve any number of programs: ids 4 and
 * 9 arrive as "[4,9]". The owner alias is the grouping key, and sorting by id keeps each program's
 * files in the order they were added.
 */
const FILES_OF_PROGRAMS = `SELECT program_id AS owner, id, file, name FROM program_files
  WHERE program_id IN (SELECT value FROM json_each(?)) ORDER BY program_id, id`;

/** A program as the app reads it, with its SIM card category and its files. */
export function programView(ctx: AppContext, p: ProgramRow) {
  // The result has one view per input row, so index 0 exists.
  return programViews(ctx, [p])[0]!;
}

/** Programs as the app reads them; the files of all of them are read in one query. */
export function programViews(ctx: AppContext, programs: ProgramRow[]) {
  // With no programs the query is skipped and an empty map stands in.
  const files = programs.length
    ? rowsByOwner<FileView>(ctx.store, FILES_OF_PROGRAMS, JSON.stringify(programs.map((p) => p.id)))
    : new Map<number, FileView[]>();
  return programs.map((p) => {
    // Still one lookup per program; a category not found for this owner gives null.
    const category = ctx.store.get<CategoryRow>(
      'SELECT * FROM card_categories WHERE id = ? AND user_id = ?',
      p.card_category_id,
      p.user_id,
    );
    return {
      id: p.id,
      user_id: p.user_id,
      request_id: p.request_id,
      wallet_user_id: p.user_id,
      card_category_id: p.card_category_id,
      bank_id: p.bank_id,
      title: p.title,
      date_start: p.date_start,
      date_end: p.date_end,
      time_start: p.time_start,
      time_end: p.time_end,
      text: p.text,
      per_message_price: p.per_message_price,
      number_count: p.number_count,
      accept_status: p.accept_status,
      done_status: p.done_status,
      status: p.status,
      caption_status: p.caption_status,
      created_at: iso(p.created_at),
      updated_at: iso(p.updated_at),
      card_category: category ? categoryView(category) : null,
      socials: [{ social: p.social }],
      files: files.get(p.id) ?? [],
    };
  });
}
