import { setupServer } from 'msw/node';

/** The origin the unit tests' HTTP clients talk to. */
export const testOrigin = 'http://service.test';
export const api = (path: string) => `${testOrigin}/api/front/${path}`;
export const testMessageApi = (path: string) => `${testOrigin}/api/${path}`;

/** One mock service for every unit test; each test adds the handlers it needs with `server.use`. */
export const server = setupServer();
