/**
 * JavaScript the page runs before the session check starts (the first chunk and what it imports at once:
 * containers, preferences, the session check, the loader of the first screen), gzip bytes. Measured
 * 8,795 B on 2026-12-20; the budget is that plus 10 %.
 */
export const startupJavaScriptBudgetGzip = 9_675;

/**
 * Gzip bytes of each chunk a start loads before its first screen is ready (sign-in without a session, the
 * tabs with one), by chunk name without its hash. Measured on 2026-12-20: index 7,826, react 67,160,
 * ionic 96,074, login_screens 1,170, root_screens 30,518, axios 21,229, schemas 23,284; each budget is
 * that plus 10 %.
 */
export const startupChunkBudgetsGzip: Readonly<Record<string, number>> = {
  index: 8_608,
  react: 73_876,
  ionic: 105_681,
  login_screens: 1_287,
  root_screens: 33_569,
  axios: 23_351,
  schemas: 25_612,
};

/** Every other chunk of a start: the small shared pieces (the largest measured 2,871 B), plus 10 %. */
export const otherStartupChunkBudgetGzip = 3_159;

/** All the JavaScript before the sign-in screen is ready, gzip bytes (measured 184,409 B). */
export const loginJavaScriptBudgetGzip = 200_000;

/** The service calls from start-up to the drawn home tab, with a stored session: each exactly once. */
export const startupRequests = ['GET api/front/dashboard', 'GET api/front/profile', 'GET api/front/wallets'];
