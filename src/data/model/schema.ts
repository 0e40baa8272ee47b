import { z } from 'zod';

// Schemas are read without generated code: the app's content policy forbids eval, and zod's probe
// for it would be reported as a violation on every start.
z.config({ jitless: true });

/** zod, set up for this app: every model imports it from here. */
export { z };
