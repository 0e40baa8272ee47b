// A reader thread starts here: the service's modules are TypeScript, so the thread first learns to load them.
import { register } from 'tsx/esm/api';

register();
await import('./sheet_reader_thread.ts');
