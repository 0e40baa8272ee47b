/*
 * Gives requests and answers their common form: refusals thrown as errors, the schema and result
 * of paged lists, the method check on updates, and the failure envelope. An ApiError thrown while
 * a request is handled reaches the handler set by installErrorHandler, which also takes schema
 * failures and framework errors and answers each with `{ status: false, errors: [...] }`. For a
 * paged list, offset turns the query into the number of rows to skip, and paginate wraps the rows
 * found with the total.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal with its HTTP status and the texts of the failure envelope. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly errors: string[],
    /** Sent as Retry-After with a 429. */
    readonly retryAfterSeconds?: number,
  ) {
    // The first text doubles as the Error's message; an empty list falls back to the status, as in
    // "status 422".
    super(errors[0] ?? `status ${statusCode}`);
  }
}

export const unprocessable = (...errors: string[]) => new ApiError(422, errors);
export const notFound = () => new ApiError(404, ['the requested record was not found.']);
export const forbidden = (message = 'this action is not allowed.') => new ApiError(403, [message]);

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/** The origin absolute links name: the configured public one, never the request's Host header. */
export function requestOrigin(req: FastifyRequest): string {
  return req.server.ctx.publicOrigin;
}

export interface PageQuery {
  page: number;
  limit: number;
}

/** Query schema of every paged list; extra keys are given per route. */
export function pageQuerySchema(extra: Record<string, unknown> = {}, required: string[] = []) {
  // Routes add their own filters through `extra`. It is spread last, so a key named page or limit
  // there replaces the shared rule. The maxima keep the largest offset at 99,999,900, well inside
  // the safe integers.
  return {
    type: 'object',
    properties: {
      page: { type: 'integer', minimum: 1, maximum: 1_000_000, default: 1 },
      limit: { type: 'integer', minimum: 1, maximum: 100, default: 15 },
      ...extra,
    },
    required,
  } as const;
}

export function offset({ page, limit }: PageQuery): number {
  // Pages count from 1, so page 3 with a limit of 15 skips 30 rows.
  return (page - 1) * limit;
}

/** The paginator object: items of one page with the page figures and neighbour addresses. */
export function paginate<T>(req: FastifyRequest, query: PageQuery, total: number, items: T[]) {
  // An empty list still has one page, so last_page is never 0; 31 items at 15 a page give 3.
  const lastPage = Math.max(1, Math.ceil(total / query.limit));
  const url = (page: number) => {
    // `set` replaces page and limit but leaves the rest of the query string, so filters carry over
    // to the neighbouring pages.
    const u = new URL(req.url, requestOrigin(req));
    u.searchParams.set('page', String(page));
    u.searchParams.set('limit', String(query.limit));
    return u.toString();
  };
  return {
    current_page: query.page,
    data: items,
    last_page: lastPage,
    per_page: query.limit,
    total,
    next_page_url: query.page < lastPage ? url(query.page + 1) : null,
    prev_page_url: query.page > 1 ? url(query.page - 1) : null,
  };
}

export const idParam = {
  type: 'object',
  properties: { id: { type: 'integer', minimum: 1 } },
  required: ['id'],
} as const;

/**
 * Updates come as PUT, or as POST carrying "_method": "PUT" in the JSON body
 * or among the form fields. A POST without it is refused.
 */
export async function requirePutOverride(req: FastifyRequest): Promise<void> {
  if (req.method !== 'POST') return;
  // The body may be absent, and then the override is undefined and the POST is refused with 405.
  const override = (req.body as Record<string, unknown> | undefined)?._method;
  // The override is compared without regard to case, and PATCH is accepted as well as PUT.
  if (typeof override !== 'string' || !['PUT', 'PATCH'].includes(override.toUpperCase())) {
    throw new ApiError(405, ['the POST method is not supported for this route; send "_method": "PUT".']);
  }
}

const typeNames: Record<string, string> = {
  integer: 'an integer',
  number: 'a number',
  string: 'a string',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
};

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  message?: string;
}

function fieldOf(issue: ValidationIssue): string {
  const fromPath = issue.instancePath.split('/').filter(Boolean).pop();
  // A "required" issue points at the object that lacks the property, so the missing name goes
  // before the path. Otherwise the last path segment names the field, and "value" stands in when
  // the body itself is at fault.
  const name = (issue.params.missingProperty as string | undefined) ?? fromPath ?? 'value';
  // A list field such as `card_ids[]` reads "card ids" in the message.
  return name.replace(/\[\]$/, '').replace(/_/g, ' ');
}

/** Turns schema failures into the short English texts the service answers with. */
export function validationMessages(issues: ValidationIssue[]): string[] {
  const messages = issues.map((issue) => {
    const f = fieldOf(issue);
    const p = issue.params;
    switch (issue.keyword) {
      case 'required':
        return `${f} is required`;
      case 'minLength':
        // A minimum length of 1 fails only on an empty string, so it gets the same text as a
        // missing field.
        return p.limit === 1 ? `${f} is required` : `the ${f} must be at least ${p.limit} characters.`;
      case 'maxLength':
        return `the ${f} may not be greater than ${p.limit} characters.`;
      case 'minimum':
        return `the ${f} must be at least ${p.limit}.`;
      case 'maximum':
        return `the ${f} may not be greater than ${p.limit}.`;
      case 'minItems':
        return `the ${f} must have at least ${p.limit} items.`;
      case 'maxItems':
        return `the ${f} may not have more than ${p.limit} items.`;
      case 'enum':
        return `the selected ${f} is invalid.`;
      case 'pattern':
        return `the ${f} format is invalid.`;
      case 'type':
        return `the ${f} must be ${typeNames[String(p.type)] ?? String(p.type)}.`;
      case 'uniqueItems':
        return `the ${f} field has a duplicate value.`;
      default:
        return `the ${f} is invalid.`;
    }
  });
  // Different issues can produce the same sentence; the Set keeps the first of each, in order.
  return [...new Set(messages)];
}

function clientErrorText(error: FastifyError): string {
  switch (error.code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return 'the file may not be greater than 20 MB.';
    case 'FST_FILES_LIMIT':
      return 'too many files.';
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return 'too many form fields.';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'the request is too large.';
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'the request body is not valid JSON.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'unsupported content type.';
    default:
      return error.message.toLowerCase();
  }
}

/** Every failure leaves in the failure envelope; only real faults answer 500. */
export function installErrorHandler(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    // Tested first because an ApiError also has a statusCode: the 4xx branch below would send only
    // its first text, lower-cased, and drop Retry-After.
    if (error instanceof ApiError) {
      if (error.retryAfterSeconds !== undefined) reply.header('retry-after', String(error.retryAfterSeconds));
      return reply.code(error.statusCode).send({ status: false, errors: error.errors });
    }
    // Schema failures are answered with 422 here, before the general branch could use the status
    // the framework gave them.
    if (error.validation) {
      return reply.code(422).send({ status: false, errors: validationMessages(error.validation as ValidationIssue[]) });
    }
    // An error without a status counts as a server fault, as does a status outside 400 to 499.
    const code = error.statusCode ?? 500;
    if (code >= 400 && code < 500) {
      return reply.code(code).send({ status: false, errors: [clientErrorText(error)] });
    }
    // The stack goes to the log only; the client gets a fixed text that reveals nothing of the
    // cause.
    log(`error on ${req.method} ${req.url}: ${error.stack ?? error.message}`);
    return reply.code(500).send({ status: false, errors: ['server error'] });
  });
}
