/**
 * JavaScript the page may load before its splash shows, gzip bytes. Measured
 * 54,686 B (the first chunk: containers, preferences, session check, HTTP
 * client) by `npm run bench` on 2026-12-19; the budget is that plus 10 %.
 */
export const startupJavaScriptBudgetGzip = 60_155;

/** The service calls from start-up to the drawn home tab, with a stored session: each exactly once. */
export const startupRequests = ['GET api/front/dashboard', 'GET api/front/profile'];
