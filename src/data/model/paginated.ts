import { z } from './schema';

/** One page of a paged list: its items, in the service's order, and the paging figures. */
export interface Page<T> {
  readonly data: readonly T[];
  readonly currentPage: number;
  readonly lastPage: number;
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
