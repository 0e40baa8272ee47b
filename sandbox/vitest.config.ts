import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts'],
    testTimeout: 20000,
    // Files and the cases in them run in a new order each time (the seed is printed at the start;
    // `--sequence.seed=N` runs an order again), so no case leans on another's leftovers.
    sequence: { shuffle: true },
  },
});
