import { beforeEach, describe, expect, it, vi } from 'vitest';

// The device's two stores, faked: Capacitor Preferences (plain, on the device's disk) and the secure storage
// (the Keystore or the Keychain), which rejects a read of a key it does not hold.
const device = vi.hoisted(() => {
  const store = () => {
    const values = new Map<string, string>();
    return {
      values,
      get: async ({ key }: { key: string }) => ({ value: values.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => void values.set(key, value),
      remove: async ({ key }: { key: string }) => void values.delete(key),
    };
  };
  const secure = store();
  return {
    native: true,
    plain: store(),
    secure: {
      ...secure,
      get: async ({ key }: { key: string }) => {
        if (!secure.values.has(key)) throw new Error('Item with given key does not exist');
        return { value: secure.values.get(key)! };
      },
      remove: async ({ key }: { key: string }) => {
        if (!secure.values.has(key)) throw new Error('Item with given key does not exist');
        secure.values.delete(key);
      },
    },
  };
});

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => device.native },
}));
vi.mock('@capacitor/preferences', () => ({ Preferences: device.plain }));
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: device.secure }));

const { createPreferencesStore } = await import('./preferences');

beforeEach(() => {
  device.plain.values.clear();
  device.secure.values.clear();
  localStorage.clear();
});

describe('the preferences store on a phone', () => {
  beforeEach(() => {
    device.native = true;
  });

  it('keeps the token in the secure storage and never in the preferences', async () => {
    const store = createPreferencesStore();
    await store.setString('token', 'secret-token');
    expect(device.secure.values.get('token')).toBe('secret-token');
    expect([...device.plain.values.keys()]).toEqual([]);
    expect(localStorage.length).toBe(0);

    // A new start reads it back from there.
    expect(await createPreferencesStore().getString('token')).toBe('secret-token');

    await store.remove('token');
    expect(device.secure.values.has('token')).toBe(false);
    expect(await createPreferencesStore().getString('token')).toBeNull();
  });

  it('reads no token when the secure storage holds none, and a sign-out without one does not fail', async () => {
    device.plain.values.set('token', 'left in the preferences');
    const store = createPreferencesStore();
    expect(await store.getString('token')).toBeNull();
    await expect(store.remove('token')).resolves.toBeUndefined();
  });

  it('keeps other keys in the preferences', async () => {
    await createPreferencesStore().setString('seen_tutorial', '1');
    expect(device.plain.values.get('seen_tutorial')).toBe('1');
    expect(device.secure.values.size).toBe(0);
  });
});

describe('the preferences store in a browser', () => {
  beforeEach(() => {
    device.native = false;
  });

  it('keeps the token in the browser storage and touches neither device store', async () => {
    const store = createPreferencesStore();
    await store.setString('token', 'web-token');
    expect(await createPreferencesStore().getString('token')).toBe('web-token');
    expect(device.secure.values.size + device.plain.values.size).toBe(0);
  });
});
