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
