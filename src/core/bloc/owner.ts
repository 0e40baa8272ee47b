/** What an owner can hold: anything that can be closed once its screen has gone. */
export interface Closable {
  readonly isClosed: boolean;
  close(): Promise<void> | void;
}

/**
 * Counts the mounts of one component and calls the `gone` of its last mount a microtask after the
 * last unmount, unless it mounted again meanwhile: React runs effects twice in
 * a row (StrictMode does so on every mount), and only the final unmount counts.
 */
export class Lifetime {
  private mounts = 0;

  /** Returns the unmount. */
  mount(gone: () => void): () => void {
    this.mounts += 1;
    let mounted = true;
    return () => {
      if (!mounted) return;
      mounted = false;
      this.mounts -= 1;
      queueMicrotask(() => {
        if (this.mounts === 0) gone();
      });
    };
  }
}

/**
 * Holds the container of one screen or sheet across React's lifecycle: made on
 * first read, started once per instance when the owner mounts, and closed when
 * the owner goes for good (`Lifetime`). React may also remount a component
 * whose effects it tore down long before (a hidden `Activity` shown again): an
 * owner that mounts after its container was closed gets a new one, started
 * again, and tells its readers.
 */
export class ContainerOwner<B extends Closable> {
  private instance: B | null = null;
  private started: B | null = null;
  private readonly lifetime = new Lifetime();
  private readonly listeners = new Set<() => void>();

  /** `adopt`, asked once before the first container is made, may hand over one already made and started. */
  constructor(
    private readonly make: () => B,
    private readonly start?: (container: B) => void,
    private adopt?: () => B | null,
  ) {}

  /** The current container, made now if there is none yet. */
  readonly current = (): B => (this.instance ??= this.first());

  private first(): B {
    const adopted = this.adopt?.() ?? null;
    this.adopt = undefined;
    if (adopted === null) return this.make();
    this.started = adopted;
    return adopted;
  }

  /** Calls `listener` when the container is replaced by a new one. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * The owner has mounted: a container closed meanwhile is replaced, and the
   * current one is started once. Returns the unmount, which closes the container
   * unless the owner mounts again first.
   */
  mount(): () => void {
    const unmount = this.lifetime.mount(() => void this.instance?.close());
    if (this.instance?.isClosed) {
      this.instance = this.make();
      for (const listener of [...this.listeners]) listener();
    }
    this.startCurrent();
    return unmount;
  }

  private startCurrent(): void {
    const container = this.instance;
    if (container === null || this.started === container) return;
    this.started = container;
    this.start?.(container);
  }
}
