/*
 * Holds the rules a program form must meet, in two layers. The exported field schemas cover types
 * and lengths and are applied by the routes; checkProgram then tests what a schema can't, such as
 * ownership of the category, the schedule, the user's plan and clashes with other programs. It
 * stops at the first broken rule by throwing, so a normal return means that all of them held.
 */
import { type AppContext, NETWORKS, type UserRow, activeNetworks } from '../../context.js';
import { unprocessable } from '../../http.js';
import { compareJalali, parseClockTime, parseJalali } from '../../time.js';

const ONE_ACTIVE_PROGRAM = 'برای هر شبکه ، در هر دسته بندی سیمکارت ، فقط یک برنامه ی فعال میتوان ایجاد کرد';
const NETWORK_NOT_IN_PLAN = 'شبکه انتخاب شده در پلن شما فعال نیست';

/** Checks the date range and daily window the editors send. */
export function checkSchedule(b: { date_start: string; date_end: string; time_start: string; time_end: string }): void {
  const start = parseJalali(b.date_start);
  const end = parseJalali(b.date_end);
  if (!start) throw unprocessable('the date start is not a valid date.');
  if (!end) throw unprocessable('the date end is not a valid date.');
  // The comparison needs two parsed dates, so it must follow the two validity tests. Start and end
  // on the same day are accepted.
  if (compareJalali(end, start) < 0) throw unprocessable('the date end must be a date after or equal to date start.');
  if (!parseClockTime(b.time_start)) throw unprocessable('the time start is not a valid time.');
  if (!parseClockTime(b.time_end)) throw unprocessable('the time end is not a valid time.');
}

const text = (max: number) => ({ type: 'string', maxLength: max });
/** The form fields of an own-line program, for the body schema. */
export const programFields = {
  _method: { type: 'string' },
  card_category_id: { type: 'integer', minimum: 0 },
  bank_id: { type: 'integer', minimum: 0 },
  title: { type: 'string', minLength: 1, maxLength: 100 },
  date_start: { type: 'string', minLength: 1, maxLength: 10 },
  date_end: { type: 'string', minLength: 1, maxLength: 10 },
  time_start: { type: 'string', minLength: 1, maxLength: 5 },
  time_end: { type: 'string', minLength: 1, maxLength: 5 },
  status: { type: 'integer', enum: [0, 1] },
  caption_status: { type: 'integer', enum: [0, 1] },
  socials: text(20),
  number_count: { type: 'integer', minimum: 1, maximum: 1_000_000 },
  text: { type: 'string', minLength: 1, maxLength: 4096 },
};
/** The fields both create and update require. */
export const sharedFields = [
  'card_category_id',
  'title',
  'date_start',
  'date_end',
  'time_start',
  'time_end',
  'status',
  'caption_status',
  'socials',
  'text',
];

/**
 * The body after schema validation. The two optional fields are required by the create route's
 * schema and not by the update route's.
 */
export interface ProgramBody {
  card_category_id: number;
  bank_id?: number;
  title: string;
  date_start: string;
  date_end: string;
  time_start: string;
  time_end: string;
  status: number;
  caption_status: number;
  socials: string;
  number_count?: number;
  text: string;
}

/** The checks shared by create and update (`except`: the program being changed, 0 on create); returns the network. */
export function checkProgram(ctx: AppContext, user: UserRow, b: ProgramBody, except: number): string {
  const { store } = ctx;
  if (b.card_category_id === 0) throw unprocessable('card category id is required');
  // Filtering by user id makes a category of another user look the same as one that doesn't exist.
  if (!store.get('SELECT id FROM card_categories WHERE id = ? AND user_id = ?', b.card_category_id, user.id)) {
    throw unprocessable('the selected card category id is invalid.');
  }
  if (b.title.trim() === '') throw unprocessable('title is required');
  if (b.text.trim() === '') throw unprocessable('text is required');
  checkSchedule(b);
  // Trimmed before the lookups, so a network name with stray spaces still matches, and the
  // returned value is the clean name to store.
  const network = b.socials.trim();
  if (network === '') throw unprocessable('socials is required');
  if (!(NETWORKS as readonly string[]).includes(network)) throw unprocessable('the selected socials is invalid.');
  // The active networks are worked out for the current time, so the same form can pass on one day
  // and fail on another.
  if (!activeNetworks(user, ctx.clock()).includes(network)) throw unprocessable(NETWORK_NOT_IN_PLAN);
  // The query runs only for status 1, so any number of inactive programs may share a category and
  // network. Statuses 1 and 3 are awaiting and approved, which means a rejected or finished
  // program leaves the slot free.
  if (
    b.status === 1 &&
    store.get(
      `SELECT id FROM programs WHERE user_id = ? AND kind = 'me' AND card_category_id = ? AND social = ? AND status = 1
         AND done_status = 0 AND accept_status IN (1, 3) AND id != ?`,
      user.id,
      b.card_category_id,
      network,
      except,
    )
  ) {
    throw unprocessable(ONE_ACTIVE_PROGRAM);
  }
  return network;
}
