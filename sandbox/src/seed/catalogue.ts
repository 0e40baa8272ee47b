/*
 * Fills an empty database with the plans, departments, support staff and ready-made number banks.
 * All rows are written in one synchronous transaction, while the bank files go to disk alongside
 * it. Plans and their times carry fixed ids that the demo account refers to, whereas categories
 * and banks take the ids the database gives them. Those generated ids then feed the bank sizes,
 * file names and contents.
 */
import { existsSync } from 'node:fs';
import type { AppContext } from '../context.js';
import { numbersCsv, sampleNumbers } from './sample_numbers.js';

/** The plans on sale; the time id 53 is the offer of the web panel's sign-up page. */
const PLANS = [
  { id: 1, title: 'دمو', socials: 1, cards: 1, times: [[53, '۷ روزه', 0, 7]] },
  {
    id: 2,
    title: 'برنزی',
    socials: 1,
    cards: 1,
    times: [
      [54, 'یک ماهه', 290000, 30],
      [55, 'سه ماهه', 790000, 90],
      [56, 'شش ماهه', 1490000, 180],
    ],
  },
  {
    id: 3,
    title: 'نقره ای',
    socials: 2,
    cards: 2,
    times: [
      [57, 'یک ماهه', 490000, 30],
      [58, 'سه ماهه', 1290000, 90],
      [59, 'شش ماهه', 2390000, 180],
    ],
  },
  {
    id: 4,
    title: 'طلایی',
    socials: 3,
    cards: 3,
    times: [
      [60, 'یک ماهه', 690000, 30],
      [61, 'سه ماهه', 1890000, 90],
      [62, 'شش ماهه', 3490000, 180],
      [63, 'یک ساله', 6490000, 365],
    ],
  },
  {
    id: 5,
    title: 'الماسی',
    socials: 5,
    cards: 5,
    times: [
      [64, 'یک ماهه', 990000, 30],
      [65, 'سه ماهه', 2790000, 90],
      [66, 'یک ساله', 9900000, 365],
    ],
  },
] as const;

/**
 * The position in the array becomes `sort`, so reordering these titles reorders the list users
 * see.
 */
const DEPARTMENTS = ['پشتیبانی فنی', 'امور مالی', 'فروش و پلن ها'];

/** Bank categories, the provinces under each, and how many ready-made banks each province holds. */
const BANK_TREE: { title: string; provinces: [string, number][] }[] = [
  {
    title: 'بانک شماره عمومی',
    provinces: [
      ['تهران', 18],
      ['اصفهان', 4],
      ['فارس', 3],
      ['خراسان رضوی', 3],
      ['آذربایجان شرقی', 2],
    ],
  },
  {
    title: 'مشاغل',
    provinces: [
      ['تهران', 5],
      ['اصفهان', 2],
    ],
  },
  { title: 'پزشکان و مراکز درمانی', provinces: [['تهران', 3]] },
];

/** The catalogue shared by every user: plans, ticket departments, support staff, bank categories and banks. */
export function seedCatalogue(ctx: AppContext): void {
  const { store, storage } = ctx;
  // One plan is enough to skip everything. This works because the transaction below never leaves
  // plans stored without the rest.
  if (store.count('SELECT COUNT(*) AS n FROM plans') > 0) return;
  const now = ctx.clock();
  store.transaction(() => {
    PLANS.forEach((plan, i) => {
      store.run(
        'INSERT INTO plans (id, title, socials_count, cards_count, status, sort) VALUES (?, ?, ?, ?, 1, ?)',
        plan.id,
        plan.title,
        plan.socials,
        plan.cards,
        i,
      );
      // Each entry is read by position as id, title, price and days, so the order inside the
      // `PLANS` tuples matters.
      plan.times.forEach(([id, title, price, days], j) =>
        store.run(
          'INSERT INTO plan_times (id, plan_id, title, price, days, sort) VALUES (?, ?, ?, ?, ?, ?)',
          id,
          plan.id,
          title,
          price,
          days,
          j,
        ),
      );
    });
    DEPARTMENTS.forEach((title, i) =>
      store.run('INSERT INTO ticket_departments (title, status, sort) VALUES (?, 1, ?)', title, i),
    );
    store.run("INSERT INTO staff (firstname, lastname, mobile, image) VALUES ('تیم', 'پشتیبانی', '02191000000', '')");

    // The tree has two levels: a `parent_id` of 0 marks a top category, and provinces point to the
    // id just inserted. Banks hang only on provinces.
    BANK_TREE.forEach((top, i) => {
      const topId = store.insert('INSERT INTO bank_categories (parent_id, title, status, sort) VALUES (0, ?, 1, ?)', top.title, i);
      top.provinces.forEach(([province, banks], j) => {
        const provinceId = store.insert(
          'INSERT INTO bank_categories (parent_id, title, status, sort) VALUES (?, ?, 1, ?)',
          topId,
          province,
          j,
        );
        for (let k = 1; k <= banks; k++) {
          // Gives varied but repeatable sizes from 200 to 1,000 in steps of 100. For `provinceId`
          // 2 and `k` 1, 262 + 97 = 359, the remainder by 9 is 8, and the count is 1,000; `k` 2
          // gives remainder 6 and 800.
          const count = 200 + ((provinceId * 131 + k * 97) % 9) * 100;
          // The file column starts empty because the file name contains the bank's id, known only
          // after this insert. The update below fills it in.
          const id = store.insert(
            `INSERT INTO banks (user_id, category_id, title, source, file, count, created_at, updated_at)
             VALUES (NULL, ?, ?, 'catalogue', '', ?, ?, ?)`,
            provinceId,
            `${top.title} ${province} - بسته ${k}`,
            count,
            now,
            now,
          );
          const name = `bank-${id}`;
          const webPath = `/storage/catalogue/${name}.csv`;
          // Files on disk outlive a rollback or a reseed, and an existing one is kept. Changing
          // the tree or the count formula therefore does not rewrite files already there.
          if (!existsSync(storage.diskPathOf(webPath)!)) {
            storage.saveBuffer('catalogue', 'csv', numbersCsv(sampleNumbers(id, count)), name);
          }
          store.run('UPDATE banks SET file = ? WHERE id = ?', webPath, id);
        }
      });
    });
  });
}
