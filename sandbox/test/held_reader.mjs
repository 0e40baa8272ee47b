// A number-file reader thread for the tests: it says "reading" on the channel when a file arrives
// and answers (one number) only when the test says "release", so a test decides when reading ends.
import { parentPort } from 'node:worker_threads';

const channel = new BroadcastChannel('held-number-file-reader');
let waiting = 0;
parentPort.on('message', () => {
  waiting++;
  channel.postMessage('reading');
});
channel.onmessage = (event) => {
  if (event.data !== 'release') return;
  for (; waiting > 0; waiting--) parentPort.postMessage({ ok: true, count: 1 });
};
