/** A value with change listeners; setting an identical value notifies nobody. */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    // Object.is counts NaN as equal to itself, but 0 and -0 as different.
    if (Object.is(next, this.current)) return;
    this.current = next;
    // The round runs over a copy, so listeners added or removed during it count from the next
    // change.
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}
