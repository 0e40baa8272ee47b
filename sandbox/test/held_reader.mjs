// A number-file reader thread for the tests. A file that starts with "at once" is answered at once;
// any other says "reading" on the channel and is answered (one number) only when the test says
// "release", so a test decides when reading ends.
import { readFileSync } from 'node:fs';
import { parentPort } from 'node:worker_threads';

const channel = new BroadcastChannel('held-number-file-reader');
let waiting = 0;
parentPort.on('message', (job) => {
  if (readFileSync(job.path, 'utf8').startsWith('at once')) {
    parentPort.postMessage({ ok: true, count: 1 });
    return;
  }
  waiting++;
  channel.postMessage('reading');
});
channel.onmessage = (event) => {
  if (event.data !== 'release') return;
  for (; waiting > 0; waiting--) parentPort.postMessage({ ok: true, count: 1 });
};
