/**
 * A process-wide instance made the first time any member is used, so that
 * importing a module that declares a global creates nothing.
 */
export function lazySingleton<T extends object>(type: abstract new (...args: never[]) => T, factory: () => T): T {
  let instance: T | undefined;
  const target = (): T => (instance ??= factory());
  return new Proxy(Object.create(type.prototype) as T, {
    get(_placeholder, key) {
      const value = Reflect.get(target(), key, target());
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target()) : value;
    },
    set(_placeholder, key, value) {
      return Reflect.set(target(), key, value);
    },
    has(_placeholder, key) {
      return Reflect.has(target(), key);
    },
  });
}

/**
 * An object whose (asynchronous) methods load the real instance the first time
 * one of them is called, so that its code is fetched only when it is needed.
 */
export function deferredInstance<T extends object>(load: () => Promise<T>): T {
  let instance: Promise<T> | undefined;
  return new Proxy({} as T, {
    get(_placeholder, key) {
      return async (...args: unknown[]) => {
        const target = await (instance ??= load().catch((error: unknown) => {
          instance = undefined;
          throw error;
        }));
        return (Reflect.get(target, key) as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

/** A module fetched on first use: calling it loads the module once; `loaded` holds it once it is there. */
export interface DeferredModule<T> {
  (): Promise<T>;
  readonly loaded: T | undefined;
}

/**
 * Wraps a dynamic import so that the module is fetched the first time it is
 * asked for, and once only; a failed fetch is tried again by the next call.
 */
export function deferredModule<T>(load: () => Promise<T>): DeferredModule<T> {
  let pending: Promise<T> | undefined;
  const holder = {
    loaded: undefined as T | undefined,
  };
  const get = () =>
    (pending ??= load().then(
      (module) => (holder.loaded = module),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return Object.defineProperty(get, 'loaded', { get: () => holder.loaded }) as DeferredModule<T>;
}
