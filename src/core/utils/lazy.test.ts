/*
 * Checks when the lazy wrappers do their work and how often. Each test passes a counting mock as
 * the factory or loader, asserts that it is untouched after wrapping, then counts its calls after
 * use. The failing loaders reject once and then succeed, which shows that a rejected promise is
 * not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredInstance, deferredModule, lazySingleton } from './lazy';

class Greeter {
  constructor(readonly name: string) {}
  async greet(who: string): Promise<string> {
    return `${this.name} greets ${who}`;
  }
}

describe('lazySingleton', () => {
  it('makes nothing until a member is used, then one instance that keeps its identity', async () => {
    const factory = vi.fn(() => new Greeter('a'));
    const greeter = lazySingleton(Greeter, factory);
    expect(factory).not.toHaveBeenCalled();
    // The placeholder is created from Greeter's prototype, so instanceof holds without a member
    // being read.
    expect(greeter).toBeInstanceOf(Greeter);
    await expect(greeter.greet('b')).resolves.toBe('a greets b');
    expect(greeter.name).toBe('a');
    expect(factory).toHaveBeenCalledOnce();
  });
});

describe('deferredInstance', () => {
  it('loads the instance on the first call only, and forwards every call with its arguments', async () => {
    const load = vi.fn(async () => new Greeter('late'));
    const greeter = deferredInstance(load);
    expect(load).not.toHaveBeenCalled();
    await expect(greeter.greet('one')).resolves.toBe('late greets one');
    await expect(greeter.greet('two')).resolves.toBe('late greets two');
    expect(load).toHaveBeenCalledOnce();
  });

  // Two loads are expected: the rejected one clears the stored promise, so the second call starts
  // afresh.
  it('passes a failed load to the caller and loads again on the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new Greeter('back'));
    const greeter = deferredInstance<Greeter>(load);
    await expect(greeter.greet('x')).rejects.toThrow('offline');
    await expect(greeter.greet('y')).resolves.toBe('back greets y');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('deferredModule', () => {
  it('fetches once however often it is asked, holds the module once there, and tries again after a failure', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ name: 'calendar' });
    const module = deferredModule<{ name: string }>(load);
    expect(load).not.toHaveBeenCalled();
    await expect(module()).rejects.toThrow('offline');
    expect(module.loaded).toBeUndefined();
    // Both calls are made before the load settles, so they share one pending promise and get the
    // same object. With the earlier failure that makes two loads in total, and the later call adds
    // none.
    const [a, b] = await Promise.all([module(), module()]);
    expect(a).toBe(b);
    expect(module.loaded).toBe(a);
    await module();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
