/**
 * JavaScript the page runs before the session check starts (the first chunk and what it imports at once:
 * containers, preferences with their browser half, the session check, the loader of the first screen), gzip
 * bytes. Measured 10,540 B on 2026-12-20; the budget is that plus 10 %.
 */
export const startupJavaScriptBudgetGzip = 11_594;

/**
 * Gzip bytes of each chunk a start loads before its first screen is ready (sign-in without a session, the
 * tabs with one), by chunk name without its hash. Measured on 2026-12-20: index 774, start 9,188 (what the
 * entry imports), app 9,334 (the app root with its app-wide containers and the pieces both first screens share),
 * react 67,159, ionic 94,708, login_screens 3,238, root_screens 11,285, zod 23,464, axios 21,228; each budget
 * is that plus 10 %. The app chunk measured 10,323 once the app-wide containers (plans, wallet, service-line
 * programs) stood on the shared list base, the request helper and branded states, and 11,848 once every list
 * refreshed quietly, uploads told their progress and could be stopped, and a tap on a later list screen started
 * its first request beside its code. With the plans' and the bulk requests' app-wide containers (and so the
 * paged-list base) moved to the later screens that read them, and the upload code loaded only by containers that
 * upload, app measured 9,460 on 2026-12-20 (start 9,933 once downloads loaded with the first one, index 573,
 * root_screens 11,366, login_screens 3,145); its budget is that plus 10 %.
 */
export const startupChunkBudgetsGzip: Readonly<Record<string, number>> = {
  index: 851,
  start: 10_107,
  app: 10_406,
  react: 73_876,
  ionic: 104_179,
  login_screens: 3_562,
  root_screens: 12_414,
  axios: 23_351,
  zod: 25_810,
  // Swiper, fetched when a slider first shows: on the home tab once the running programs have come (24,270 B).
  page_slider_swiper: 26_697,
};

/** Every other chunk of a start: the small shared pieces (the largest measured 2,871 B), plus 10 %. */
export const otherStartupChunkBudgetGzip = 3_159;

/** All the JavaScript before the sign-in screen is ready, gzip bytes (measured 184,409 B). */
export const loginJavaScriptBudgetGzip = 200_000;

/** The service calls from start-up to the drawn home tab, with a stored session: each exactly once. */
export const startupRequests = ['GET api/front/dashboard', 'GET api/front/profile', 'GET api/front/wallets'];

/**
 * The JavaScript the reports tab fetches when it is first shown, none of it at start-up: its own chunk and the pieces
 * it shares with the later screens (the chart and totals drawn without a chart library, the program lists' container,
 * the program and bulk request records, the service-line data source, the list view with its row window), gzip bytes.
 * Measured 20,814 B on 2026-12-20 (report_tab 2,685; the row window's library about 10 kB of it), and 23,602 B once
 * the shared list base and the plans' and bulk requests' containers left the start-up code for the later screens'
 * shared chunk and the tab listened for the app's return (app_lifecycle_listeners, 754 B); the budget is that plus 10 %.
 */
export const reportTabJavaScriptBudgetGzip = 25_962;
