import { z } from './schema';

/**
 * One page of a paged list: its items, in the service's order, and the paging
 * figures. The last four are there when the list was read with
 * `parseStrictPage` naming their keys.
 */
export interface Page<T> {
  readonly data: readonly T[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total?: number;
  readonly perPage?: number;
  readonly nextPageUrl?: string | null;
  readonly prevPageUrl?: string | null;
}

const pageEnvelopeSchema = z.object({
  data: z.object({
    data: z.array(z.unknown()),
    current_page: z.number().int(),
    last_page: z.number().int(),
  }),
});

/**
 * Reads the paginator under "data" of a list response ("data", "current_page",
 * "last_page"; the other keys are not read); each item goes through `item`,
 * and one item that fails fails the whole page.
 */
export function parsePage<T>(json: unknown, item: (json: unknown) => T): Page<T> {
  const { data } = pageEnvelopeSchema.parse(json);
  return { data: data.data.map(item), currentPage: data.current_page, lastPage: data.last_page };
}

/** The paginator keys beyond "data", "current_page" and "last_page", which some lists require. */
export type PageKey = 'total' | 'per_page' | 'next_page_url' | 'prev_page_url';

/** Every key a paginator can carry beyond the three that are always read. */
export const allPageKeys: readonly PageKey[] = ['total', 'per_page', 'next_page_url', 'prev_page_url'];

const pageKeySchemas = {
  total: z.number().int(),
  per_page: z.number().int(),
  next_page_url: z.string().nullable(),
  prev_page_url: z.string().nullable(),
} satisfies Record<PageKey, z.ZodType>;

interface PageFigures {
  readonly total: number;
  readonly perPage: number;
  readonly nextPageUrl: string | null;
  readonly prevPageUrl: string | null;
}

const figureNames = {
  total: 'total',
  per_page: 'perPage',
  next_page_url: 'nextPageUrl',
  prev_page_url: 'prevPageUrl',
} as const satisfies Record<PageKey, keyof PageFigures>;

/** A page read with the keys `K` required: their figures are always there. */
export type StrictPage<T, K extends PageKey> = Page<T> & Pick<PageFigures, (typeof figureNames)[K]>;

/**
 * Like `parsePage`, and the paginator must also carry each key of `required`
 * with its type (integers; the two addresses a text or null, present even
 * when null); a missing or mistyped one fails the page. Keys not named are not
 * read.
 */
export function parseStrictPage<T, K extends PageKey>(json: unknown, item: (json: unknown) => T, required: readonly K[]): StrictPage<T, K> {
  const shape = Object.fromEntries(required.map((key) => [key, pageKeySchemas[key]]));
  const figures = z.object({ data: z.object(shape) }).parse(json).data as Record<K, unknown>;
  const exposed = Object.fromEntries(required.map((key) => [figureNames[key], figures[key]]));
  return { ...parsePage(json, item), ...exposed } as StrictPage<T, K>;
}

/**
 * A page of a list whose paginator must carry every key (`allPageKeys`), read
 * from the whole response body; one record that fails fails the page. A
 * feature names its class after it (`class PaginatedSendingProgram extends
 * FullPage<SendingProgramResponse>`) and reads it with `readFullPage`.
 */
export abstract class FullPage<T> implements Page<T> {
  constructor(
    readonly data: readonly T[],
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}
}

/** Reads `json` into the page class `kind`, each record with `item`. */
export function readFullPage<T, P extends FullPage<T>>(
  json: unknown,
  item: (json: unknown) => T,
  kind: new (data: readonly T[], currentPage: number, lastPage: number) => P,
): P {
  const page = parseStrictPage(json, item, allPageKeys);
  return new kind(page.data, page.currentPage, page.lastPage);
}
