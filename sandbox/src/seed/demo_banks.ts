/*
 * Gives the demo user two number banks, saving each list as a CSV file before inserting the row
 * that points to it.
 */
import { numbersCsv, sampleNumbers } from './sample_numbers.js';
import type { DemoScope } from './demo_scope.js';

/** Own number banks, one from a file and one from a start number; returns the one the programs send to. */
export function seedDemoBanks(demo: DemoScope): number {
  const { ctx, userId, ago } = demo;
  const { store, storage } = ctx;
  // The 250 is repeated as a literal in the insert below, so both must change together.
  const customers = sampleNumbers(900_001, 250);
  const bankFile = storage.saveBuffer('banks', 'csv', numbersCsv(customers)).webPath;
  const ownBank = store.insert(
    `INSERT INTO banks (user_id, category_id, title, source, file, original_name, count, created_at, updated_at)
     VALUES (?, 0, 'مشتریان تهران', 'file', ?, 'customers.csv', 250, ?, ?)`,
    userId,
    bankFile,
    ago(42),
    ago(42),
  );
  // Pads the index to four digits, so 0 ends in 0000 and 99 in 0099, giving 100 consecutive
  // eleven-digit numbers.
  const run = Array.from({ length: 100 }, (_, i) => `0912123${String(i).padStart(4, '0')}`);
  store.insert(
    `INSERT INTO banks (user_id, category_id, title, source, file, original_name, count, created_at, updated_at)
     VALUES (?, 0, 'شرکت کنندگان همایش', 'number', ?, '', 100, ?, ?)`,
    userId,
    storage.saveBuffer('banks', 'csv', numbersCsv(run)).webPath,
    ago(20),
    ago(20),
  );
  return ownBank;
}
