import { Worker } from 'node:worker_threads';
import { NumberFileError } from './numbers.js';
import { tooManyRequests } from './rate_limit.js';
import type { SheetLimits } from './sheet_limits.js';
import { QueueFullError, WorkQueue } from './work_queue.js';

/** What a reader thread is sent: the stored upload to read, and the limits to read it with. */
export interface SheetJob {
  path: string;
  limits: SheetLimits;
}

/** What it answers. */
export type SheetAnswer = { ok: true; count: number } | { ok: false; message: string };

export interface SheetReaderOptions {
  /** Threads that read at once. */
  readers: number;
  /** Files that may wait for a thread. */
  queue: number;
  /** Seconds one file may take; then its thread is stopped and the file refused. */
  maxSeconds: number;
  /** Megabytes of heap one thread may use; past them it is stopped and the file refused. */
  maxMemoryMegabytes: number;
  /** The thread's entry module; the service's own reader unless a test holds its files. */
  script?: URL;
}

/** Seconds a caller is told to wait when every reader is busy and the queue is full. */
const BUSY_RETRY_SECONDS = 5;
const READER_SCRIPT = new URL('./sheet_reader_thread.mjs', import.meta.url);

/**
 * Number files are read on threads of their own, a few at once, so that no
 * file, however it is made, holds up the answers to anyone else. A thread
 * that runs past the time or memory budget is stopped and replaced.
 */
export class SheetReaders {
  private readonly queue: WorkQueue;
  private readonly idle: Worker[] = [];
  private readonly threads = new Set<Worker>();

  constructor(private readonly options: SheetReaderOptions) {
    this.queue = new WorkQueue(options.readers, options.queue);
  }

  /**
   * The count of distinct numbers in the stored file at `path`. Refuses with
   * NumberFileError (the reason) or with 429 when every reader is busy and
   * the queue is full.
   */
  async count(path: string, limits: SheetLimits): Promise<number> {
    try {
      return await this.queue.run(() => this.read({ path, limits }));
    } catch (error) {
      if (error instanceof QueueFullError) throw tooManyRequests(BUSY_RETRY_SECONDS);
      throw error;
    }
  }

  /** Stops every thread. */
  async close(): Promise<void> {
    await Promise.all([...this.threads].map((t) => t.terminate()));
  }

  private thread(): Worker {
    const idle = this.idle.pop();
    if (idle) return idle;
    const thread = new Worker(this.options.script ?? READER_SCRIPT, {
      resourceLimits: { maxOldGenerationSizeMb: this.options.maxMemoryMegabytes },
    });
    // An idle reader does not keep the process running.
    thread.unref();
    this.threads.add(thread);
    // A failure while reading is answered through that file; an idle reader that fails is only replaced.
    thread.on('error', () => {});
    thread.once('exit', () => {
      this.threads.delete(thread);
      const at = this.idle.indexOf(thread);
      if (at >= 0) this.idle.splice(at, 1);
    });
    return thread;
  }

  private read(job: SheetJob): Promise<number> {
    const thread = this.thread();
    return new Promise<number>((resolve, reject) => {
      const done = (keep: boolean) => {
        clearTimeout(timer);
        thread.off('message', onMessage);
        thread.off('error', onError);
        thread.off('exit', onExit);
        if (keep) this.idle.push(thread);
        else void thread.terminate();
      };
      const onMessage = (answer: SheetAnswer) => {
        done(true);
        if (answer.ok) resolve(answer.count);
        else reject(new NumberFileError(answer.message));
      };
      const onError = (error: Error & { code?: string }) => {
        done(false);
        if (error.code === 'ERR_WORKER_OUT_OF_MEMORY') {
          reject(new NumberFileError(`the file needs more than ${this.options.maxMemoryMegabytes} MB to read and is refused.`));
        } else reject(error);
      };
      const onExit = (code: number) => {
        done(false);
        reject(new Error(`a number-file reader stopped (exit code ${code})`));
      };
      const timer = setTimeout(() => {
        done(false);
        reject(new NumberFileError(`the file takes more than ${this.options.maxSeconds} s to read and is refused.`));
      }, this.options.maxSeconds * 1000);
      thread.on('message', onMessage);
      thread.once('error', onError);
      thread.once('exit', onExit);
      thread.postMessage(job);
    });
  }
}
