import type { FastifyInstance, FastifyRequest, RouteOptions } from 'fastify';
import { ApiError } from './http.js';
import { latinDigits } from './mobile.js';

/** The name a person reads for each whole-number field the service takes. */
const FIELD_NAMES: Readonly<Record<string, string>> = {
  page: 'شماره صفحه',
  limit: 'تعداد در هر صفحه',
  id: 'شناسه',
  categoryId: 'شناسه دسته بندی',
  cardId: 'شناسه سیمکارت',
  category_id: 'دسته بندی',
  parent_id: 'دسته بندی والد',
  card_category_id: 'دسته بندی سیمکارت',
  bank_id: 'بانک شماره',
  payment_id: 'شناسه پرداخت',
  plan_time_id: 'مدت پلن',
  department_id: 'دپارتمان',
  price: 'مبلغ',
  calc_price: 'مبلغ محاسبه شده',
  count: 'تعداد شماره',
  number_count: 'تعداد شماره',
  break_time: 'وقفه بین هر ارسال',
  day_send_count: 'تعداد ارسال روزانه',
  friendly_count: 'تعداد ارسال دوستانه',
  status: 'وضعیت',
  caption_status: 'وضعیت کپشن',
};

/** The largest whole number a field takes when its schema names no maximum. */
const DEFAULT_MAX = 2_147_483_647;
const WHOLE = /^[-+]?\d{1,16}$/;

interface IntegerField {
  name: string;
  minimum: number;
  maximum: number;
}

type Schema = { type?: unknown; properties?: Record<string, Schema>; minimum?: unknown; maximum?: unknown; enum?: unknown };

function integerFields(schema: unknown): IntegerField[] {
  const properties = (schema as Schema | undefined)?.properties;
  if (!properties) return [];
  return Object.entries(properties)
    .filter(([, p]) => p.type === 'integer')
    .map(([name, p]) => {
      const values = Array.isArray(p.enum) ? (p.enum as number[]) : null;
      return {
        name,
        minimum: Math.max(-DEFAULT_MAX, typeof p.minimum === 'number' ? p.minimum : values ? Math.min(...values) : -DEFAULT_MAX),
        maximum: Math.min(DEFAULT_MAX, typeof p.maximum === 'number' ? p.maximum : values ? Math.max(...values) : DEFAULT_MAX),
      };
    });
}

/** A whole number written in ASCII or Persian (or Arabic) digits, or null for anything else ("Infinity", "1e3", "1.5"). */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = latinDigits(value.trim());
  if (!WHOLE.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

function refusal(field: string): ApiError {
  return new ApiError(422, [`«${FIELD_NAMES[field] ?? field.replace(/_/g, ' ')}» باید یک عدد صحیح معتبر باشد`]);
}

function checkPart(part: unknown, fields: IntegerField[], lenientPage: boolean): void {
  if (!part || typeof part !== 'object') return;
  const values = part as Record<string, unknown>;
  for (const field of fields) {
    if (!Object.hasOwn(values, field.name)) continue;
    const raw = values[field.name];
    const n = wholeNumber(raw);
    if (lenientPage && field.name === 'page') {
      // A page that is no page of a list is its first page.
      values.page = n !== null && n >= 1 && n <= field.maximum ? n : 1;
      continue;
    }
    // An empty form field is left to the schema ("is required" where it is).
    if (raw === '' || raw === undefined) continue;
    if (n === null) throw refusal(field.name);
    // A number out of the field's range is left to the schema's own texts, except where only the
    // safe bound applies.
    if (n > DEFAULT_MAX || n < -DEFAULT_MAX) throw refusal(field.name);
    values[field.name] = n;
  }
}

/**
 * Every whole number a route reads (path, query, JSON body, form fields) is a finite safe integer
 * written in ASCII or Persian digits before the schema sees it: the schema's own coercion would take
 * "Infinity" and "1e400" for numbers. Runs after a route's own form reader, so form fields are
 * checked too.
 */
export function installIntegerChecks(app: FastifyInstance): void {
  app.addHook('onRoute', (route: RouteOptions) => {
    const schema = route.schema as { body?: unknown; querystring?: unknown; params?: unknown } | undefined;
    if (!schema) return;
    const body = integerFields(schema.body);
    const query = integerFields(schema.querystring);
    const params = integerFields(schema.params);
    if (body.length + query.length + params.length === 0) return;
    const check = async (req: FastifyRequest) => {
      checkPart(req.params, params, false);
      checkPart(req.query, query, true);
      checkPart(req.body, body, false);
    };
    const own = route.preValidation;
    route.preValidation = own === undefined ? [check] : [...(Array.isArray(own) ? own : [own]), check];
  });
}
