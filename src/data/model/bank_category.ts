import { z } from './schema';
import { parseStrictPage } from './paginated';

interface BankCategoryJson {
  id: number;
  title: string;
  parent_id: number;
  status: number;
  parent?: BankCategoryJson | null;
}

// "parent" has the same form as the category itself, checked as strictly.
const bankCategorySchema: z.ZodType<BankCategoryJson> = z.lazy(() =>
  z.object({
    id: z.number().int(),
    title: z.string(),
    parent_id: z.number().int(),
    status: z.number().int(),
    parent: bankCategorySchema.nullish(),
  }),
);

/** A category of the service's ready-made banks: a top-level category, or a province below one. */
export class BankCategoryResponse {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): BankCategoryResponse {
    const j = bankCategorySchema.parse(json);
    return new BankCategoryResponse(j.id, j.title);
  }
}

/** One page of bank categories; the list ends where the next-page address is null. */
export class BankCategoryListResponse {
  constructor(
    readonly currentPage: number,
    readonly data: readonly BankCategoryResponse[],
    readonly nextPageUrl: string | null,
    readonly lastPage: number,
  ) {}

  /** Reads the paginator under "data" of the response body. */
  static fromJson(json: unknown): BankCategoryListResponse {
    const page = parseStrictPage(json, BankCategoryResponse.fromJson, ['next_page_url']);
    return new BankCategoryListResponse(page.currentPage, page.data, page.nextPageUrl, page.lastPage);
  }
}
