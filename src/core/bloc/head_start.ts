import type { Closable } from './owner';

/**
 * A container made and started for a screen whose code is still on its way, so that its first request
 * leaves with the code instead of after it. The screen takes it over once, by handing in the very factory
 * it was made with (`take`); whoever holds the head start drops it when the screen goes without having
 * taken it (its code could not be fetched, or the user left first), which closes the container.
 */
export class HeadStart {
  private container: Closable | null = null;
  private make: (() => Closable) | null = null;
  private settled = false;

  /** Makes the container and starts it; does nothing once the screen has asked for it, it was dropped, or it began. */
  begin<B extends Closable>(make: () => B, start: (container: B) => void): void {
    if (this.settled || this.make !== null) return;
    const container = make();
    this.make = make;
    this.container = container;
    start(container);
  }

  /** The container made by `make`, once; null for any other factory, before it began, or after it was dropped. */
  take<B extends Closable>(make: () => B): B | null {
    if (this.settled) return null;
    if (this.make !== null && this.make !== make) return null;
    // Asked before it began: the screen makes its own, and a late `begin` makes nothing.
    this.settled = true;
    const container = this.container;
    this.container = null;
    // The same factory made it, so it is a B.
    return container as B | null;
  }

  /** Closes the container unless the screen took it over. */
  drop(): void {
    this.settled = true;
    const container = this.container;
    this.container = null;
    if (container && !container.isClosed) void container.close();
  }
}
