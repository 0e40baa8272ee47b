import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  resolve: {
    // Vitest would otherwise pick the server-rendering build of @lit/react, and Ionic's events never reach React.
    alias: { '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)) },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Files and the cases in them run in a new order each time (the seed is printed at the start;
    // `--sequence.seed=N` runs an order again), so no case leans on another's leftovers.
    sequence: { shuffle: true },
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] } },
    // A sheet still closing when its test ends finishes after the test's page is gone: Ionic then puts the
    // sheet back beside a marker that the page took with it, or reaches for a document the next file's
    // environment has not made yet. Those are the test run's teardown, not the app's; anything else counts.
    onUnhandledError(error) {
      const stack = `${error.message ?? ''}\n${error.stack ?? ''}`;
      const ionicTeardown = /@ionic\/core/.test(stack) && (/removeViewFromDom/.test(stack) || /document is not defined/.test(stack));
      return !ionicTeardown;
    },
  },
});
