import type { AppContext } from './context.js';
import { seedCatalogue } from './seed/catalogue.js';
import { seedDemo } from './seed/demo.js';

export { DEMO_MOBILE } from './seed/demo.js';
export { numbersCsv, sampleNumbers } from './seed/sample_numbers.js';

/** The catalogue every user shares, then the demo account; each only into a database that lacks it. */
export async function seedAll(ctx: AppContext): Promise<void> {
  seedCatalogue(ctx);
  await seedDemo(ctx);
}
