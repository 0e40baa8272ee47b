/** Thrown when a queue already holds as much waiting work as it may. */
export class QueueFullError extends Error {}

/**
 * Runs at most `concurrency` jobs at once; the others wait in arrival order,
 * at most `maxWaiting` of them. Heavy work (password hashing on the libuv
 * thread pool) goes through one, so a flood of it leaves threads free for
 * files and the database.
 */
export class WorkQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {}

  get pending(): number {
    return this.waiting.length;
  }

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting) throw new QueueFullError('the work queue is full');
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      // The finished job's slot passes straight to the next one in line.
      if (next) next();
      else this.running--;
    }
  }
}
