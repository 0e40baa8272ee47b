import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { server, testOrigin } from './msw/server';

// Every rendered screen runs under StrictMode, as in the app, so a screen that cannot stand React's
// double effects and remounts fails its tests.
configure({ reactStrictMode: true });

vi.stubEnv('VITE_SERVICE_ORIGIN', testOrigin);
vi.stubEnv('VITE_TEST_MESSAGE_API_KEY', 'k'.repeat(64));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  cleanup();
});
afterAll(() => server.close());
