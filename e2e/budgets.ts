/**
 * JavaScript the page may load before its splash shows, gzip bytes. Measured
 * 7,937 B (the first chunk: containers, preferences, the session check) by
 * `npm run bench` on 2026-12-20; the budget is that plus 10 %.
 */
export const startupJavaScriptBudgetGzip = 8_731;

/** The service calls from start-up to the drawn home tab, with a stored session: each exactly once. */
export const startupRequests = ['GET api/front/dashboard', 'GET api/front/profile', 'GET api/front/wallets'];
