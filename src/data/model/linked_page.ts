import { z } from 'zod';

// Interim reader of the bank paginators ("data", "current_page", "last_page", "next_page_url"); it gives way to
// the shared strict paginator once that lands.
const envelope = z.object({
  data: z.object({
    data: z.array(z.unknown()),
    current_page: z.number().int(),
    last_page: z.number().int(),
    next_page_url: z.string().nullable(),
  }),
});

export function parseLinkedPage<T>(json: unknown, item: (json: unknown) => T) {
  const { data } = envelope.parse(json);
  return { data: data.data.map(item), currentPage: data.current_page, nextPageUrl: data.next_page_url };
}
