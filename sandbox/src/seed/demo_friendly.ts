/*
 * Inserts sample friendly numbers and texts for the demo user, in two independent loops.
 */
import type { DemoScope } from './demo_scope.js';

/** Three friendly numbers and three friendly texts. */
export function seedDemoFriendly(demo: DemoScope): void {
  const { ctx, userId, ago } = demo;
  const { store } = ctx;
  // The index staggers the creation times: the entries are dated 30, 29 and 28 days ago, so
  // ordering by date keeps the list order.
  for (const [i, mobile] of ['09123456789', '09351234567', '09191234567'].entries()) {
    store.run(
      'INSERT INTO friendly_numbers (user_id, mobile, created_at, updated_at) VALUES (?, ?, ?, ?)',
      userId,
      mobile,
      ago(30 - i),
      ago(30 - i),
    );
  }
  for (const [i, text] of ['سلام، وقت بخیر', 'ممنون از پیامتون، به زودی تماس می گیرم', 'عالی بود، باز هم صحبت کنیم'].entries()) {
    store.run(
      'INSERT INTO friendly_texts (user_id, text, created_at, updated_at) VALUES (?, ?, ?, ?)',
      userId,
      text,
      ago(30 - i),
      ago(30 - i),
    );
  }
}
