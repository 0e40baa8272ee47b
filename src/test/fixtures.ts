import { testOrigin } from './msw/server';

/** A complete profile as the service sends it; override what a test is about. */
export function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    firstname: 'سارا',
    lastname: 'احمدی',
    mobile: '09121234567',
    image: '/storage/avatars/7.png',
    wallet: 250000,
    api_key: 'key-7',
    bulk_plan_id: 0,
    otp_plan_id: 0,
    otp_plan_expire: null,
    plan_id: 3,
    plan_expire: '1405/12/29',
    notification_social: null,
    active_socials: ['rubika', 'bale'],
    ...overrides,
  };
}

/** The paginator a list endpoint answers with, around the given items. */
export function pageJson(items: unknown[], currentPage = 1, lastPage = 1): Record<string, unknown> {
  return paginatorJson(items, { currentPage, lastPage });
}

/**
 * A list response with all seven paginator keys. The addresses follow the
 * page numbers (null on the first and on the last page) unless given; `path`
 * is the list's path under "api/front/".
 */
export function paginatorJson(
  items: unknown[],
  {
    currentPage = 1,
    lastPage = 1,
    perPage = 15,
    total = (lastPage - 1) * perPage + items.length,
    path = 'items',
    nextPageUrl,
    prevPageUrl,
  }: {
    currentPage?: number;
    lastPage?: number;
    perPage?: number;
    total?: number;
    path?: string;
    nextPageUrl?: string | null;
    prevPageUrl?: string | null;
  } = {},
): Record<string, unknown> {
  const address = (page: number) => `${testOrigin}/api/front/${path}?page=${page}`;
  return {
    status: true,
    data: {
      data: items,
      current_page: currentPage,
      last_page: lastPage,
      per_page: perPage,
      total,
      next_page_url: nextPageUrl !== undefined ? nextPageUrl : currentPage < lastPage ? address(currentPage + 1) : null,
      prev_page_url: prevPageUrl !== undefined ? prevPageUrl : currentPage > 1 ? address(currentPage - 1) : null,
    },
  };
}

/** A SIM card category as the service sends it. */
export function simCardCategoryJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    user_id: 7,
    title: 'خطوط فروش',
    bulk_status: 0,
    otp_status: 0,
    break_time: 30,
    day_send_count: 200,
    friendly_status: 1,
    friendly_count: 10,
    status: 1,
    created_at: '2024-03-20T08:05:00',
    updated_at: '2024-03-21T10:00:00',
    ...overrides,
  };
}

/** A SIM card as the service sends it. */
export function simCardJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 12,
    category_id: 7,
    title: '09121112233',
    status: 1,
    created_at: '2024-03-20T08:05:00',
    updated_at: '2024-03-20T08:05:00',
    ...overrides,
  };
}

/** A messenger account of a SIM card as the service sends it. */
export function simCardSocialJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 5,
    title: 'rubika',
    mobile: '09121112233',
    login_status: 0,
    report_status: 0,
    work_status: 2,
    status: 1,
    created_at: '2024-03-20T08:05:00',
    updated_at: '2024-03-20T08:05:00',
    ...overrides,
  };
}

/** A number bank as the service sends it. */
export function bankNumberJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 4,
    user_id: 7,
    category_id: 0,
    title: 'مشتریان تهران',
    file: '/storage/banks/4.csv',
    count: 120,
    created_at: '2024-03-20T08:05:00Z',
    updated_at: '2024-03-20T08:05:00Z',
    ...overrides,
  };
}

/** A bank category (or province) as the service sends it. */
export function bankCategoryJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 2, parent_id: 0, title: 'بانک شماره عمومی', status: 1, parent: null, ...overrides };
}

/** An own-line program as the service sends it. */
export function sendingProgramJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 42,
    user_id: 7,
    request_id: 0,
    wallet_user_id: 7,
    card_category_id: 1,
    bank_id: 4,
    title: 'جشنواره بهار',
    date_start: '1403/01/05',
    date_end: '1403/01/20',
    time_start: '08:00',
    time_end: '19:05',
    text: 'سلام، تخفیف بهاره شروع شد',
    per_message_price: 0,
    number_count: 100,
    accept_status: 1,
    done_status: 0,
    status: 1,
    caption_status: 1,
    created_at: '2024-03-20T08:05:00',
    updated_at: '2024-03-21T10:00:00',
    card_category: simCardCategoryJson(),
    socials: [{ social: 'rubika' }],
    files: [],
    ...overrides,
  };
}

/** A program report as the service sends it under "data". */
export function reportJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    bale: { success: 0, failed: 0 },
    eitaa: { success: 0, failed: 0 },
    rubika: { success: 57, failed: 5 },
    splus: { success: 0, failed: 0 },
    whatsapp: { success: 0, failed: 0 },
    ...overrides,
  };
}
