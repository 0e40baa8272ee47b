/**
 * The body of a number-file reader thread: it reads the files it is sent, one
 * at a time, and answers each with its count of distinct numbers or the
 * reason it was refused.
 */
import { readFileSync } from 'node:fs';
import { parentPort } from 'node:worker_threads';
import { NumberFileError, readNumbersNow } from './numbers.js';
import type { SheetAnswer, SheetJob } from './sheet_readers.js';

const port = parentPort;
if (!port) throw new Error('a reader runs on a thread of its own');

port.on('message', (job: SheetJob) => {
  let answer: SheetAnswer;
  try {
    const reading = readNumbersNow(readFileSync(job.path), job.limits);
    answer = { ok: true, count: reading.numbers.length };
  } catch (error) {
    answer = { ok: false, message: error instanceof NumberFileError ? error.message : `the file could not be read: ${(error as Error).message}` };
  }
  port.postMessage(answer);
});
