import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { server, testOrigin } from './msw/server';

// jsdom's FormData, Blob and File reach Node's fetch (and so the mock service) without their
// file names; Node's own behave as a browser's do.
const NodeFormData = (await new Response(new URLSearchParams()).formData()).constructor as typeof FormData;
Object.assign(globalThis, { FormData: NodeFormData, Blob: NodeBlob, File: NodeFile });

// Every rendered screen runs under StrictMode, as in the app, so a screen that cannot stand React's
// double effects and remounts fails its tests.
configure({ reactStrictMode: true });

vi.stubEnv('VITE_SERVICE_ORIGIN', testOrigin);
vi.stubEnv('VITE_TEST_MESSAGE_API_KEY', 'k'.repeat(64));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  cleanup();
  // An overlay Ionic presented (a sheet, a dialog) lives outside the rendered tree and outlives its
  // unmount: left in the page, the next test, in whatever order, would find its rows. Tests that run
  // in Node (lint, builds) have no page.
  if (typeof document !== 'undefined') document.body.replaceChildren();
});
afterAll(() => server.close());
