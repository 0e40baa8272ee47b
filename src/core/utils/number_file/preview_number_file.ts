import type { NumberFilePreview } from './read_number_file';

function inWorker(file: Blob, signal: AbortSignal): Promise<NumberFilePreview> {
  return new Promise((resolve) => {
    const worker = new Worker(new URL('./number_file_worker.ts', import.meta.url), { type: 'module' });
    const end = () => worker.terminate();
    signal.addEventListener('abort', end, { once: true });
    const settle = (preview: NumberFilePreview) => {
      signal.removeEventListener('abort', end);
      end();
      resolve(preview);
    };
    worker.onmessage = (event: MessageEvent<NumberFilePreview>) => settle(event.data);
    worker.onerror = () => settle({ kind: 'unreadable' });
    worker.postMessage(file);
  });
}

/**
 * Counts a bank file's numbers in a worker of its own, fetched the first time a file is
 * previewed, so a long sheet never holds up the screen. Aborting ends the worker at once;
 * the promise then never settles. Where there are no workers (a test's document) the
 * file is read in place.
 */
export async function previewNumberFile(file: Blob, signal: AbortSignal): Promise<NumberFilePreview> {
  if (typeof Worker !== 'undefined') return inWorker(file, signal);
  const { readNumberFile } = await import('./read_number_file');
  return readNumberFile(new Uint8Array(await file.arrayBuffer()));
}
