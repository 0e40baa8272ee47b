/**
 * JavaScript the page runs before the session check starts (the first chunk and what it imports at once:
 * containers, preferences, the session check, the loader of the first screen), gzip bytes. Measured
 * 9,736 B on 2026-12-20 (with the container owner and the failure function); the budget is that plus 10 %.
 */
export const startupJavaScriptBudgetGzip = 10_710;

/**
 * Gzip bytes of each chunk a start loads before its first screen is ready (sign-in without a session, the
 * tabs with one), by chunk name without its hash. Measured on 2026-12-20: index 7,826, react 67,160,
 * ionic 96,074, login_screens 1,170, root_screens 30,518, axios 21,199, zod 23,168; app 4,489 (the app root
 * with its app-wide containers, the wallet, plan and service-line ones among them, their service calls fetched
 * on first use); each budget is that plus 10 %.
 */
export const startupChunkBudgetsGzip: Readonly<Record<string, number>> = {
  index: 8_608,
  react: 73_876,
  ionic: 105_681,
  login_screens: 1_287,
  root_screens: 33_569,
  axios: 23_319,
  zod: 25_485,
  app: 4_903,
  // Swiper with the page slider, shared by the home programs and the tariff cards (measured 27,083 B).
  page_slider: 29_791,
};

/** Every other chunk of a start: the small shared pieces (the largest measured 2,871 B), plus 10 %. */
export const otherStartupChunkBudgetGzip = 3_159;

/** All the JavaScript before the sign-in screen is ready, gzip bytes (measured 184,409 B). */
export const loginJavaScriptBudgetGzip = 200_000;

/** The service calls from start-up to the drawn home tab, with a stored session: each exactly once. */
export const startupRequests = ['GET api/front/dashboard', 'GET api/front/profile', 'GET api/front/wallets'];
