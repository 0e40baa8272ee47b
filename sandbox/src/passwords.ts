import { tooManyRequests } from './rate_limit.js';
import { hashPassword, verifyPassword } from './security.js';
import { QueueFullError, WorkQueue } from './work_queue.js';

/** Seconds a caller is told to wait when the hashing queue is full. */
const BUSY_RETRY_SECONDS = 5;

/** Password hashing for requests, through a bounded queue: a flood waits or is refused, and never starves the rest. */
export class PasswordHasher {
  private readonly queue: WorkQueue;

  constructor(concurrency: number, maxWaiting: number) {
    this.queue = new WorkQueue(concurrency, maxWaiting);
  }

  hash(password: string): Promise<{ hash: string; salt: string }> {
    return this.queued(() => hashPassword(password));
  }

  verify(password: string, hash: string, salt: string): Promise<boolean> {
    return this.queued(() => verifyPassword(password, hash, salt));
  }

  private async queued<T>(job: () => Promise<T>): Promise<T> {
    try {
      return await this.queue.run(job);
    } catch (error) {
      if (error instanceof QueueFullError) throw tooManyRequests(BUSY_RETRY_SECONDS);
      throw error;
    }
  }
}
