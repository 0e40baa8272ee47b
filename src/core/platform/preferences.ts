import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';

/** A key-value store that survives restarts. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keys whose values are secrets: kept in the platform's secure storage on iOS and Android. */
const secretKeys = new Set(['token']);

class CapacitorPreferencesStore implements PreferencesStore {
  // The plugin would fetch its browser half as a chunk of its own on first use; the session check reads the
  // token before anything else happens, so on the web that is one more round trip before the first screen.
  private readonly plain: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

  async getString(key: string): Promise<string | null> {
    if (secretKeys.has(key) && Capacitor.isNativePlatform()) {
      const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
      try {
        return (await SecureStoragePlugin.get({ key })).value;
      } catch {
        return null; // the plugin rejects for a key it does not hold
      }
    }
    return (await this.plain.get({ key })).value;
  }

  async setString(key: string, value: string): Promise<void> {
    if (secretKeys.has(key) && Capacitor.isNativePlatform()) {
      const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
      await SecureStoragePlugin.set({ key, value });
      return;
    }
    await this.plain.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (secretKeys.has(key) && Capacitor.isNativePlatform()) {
      const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
      await SecureStoragePlugin.remove({ key }).catch(() => undefined);
      return;
    }
    await this.plain.remove({ key });
  }
}

/** Keeps what was written readable at once, before the platform store has finished the write. */
class CachedPreferencesStore implements PreferencesStore {
  private readonly cache = new Map<string, string | null>();

  constructor(private readonly backing: PreferencesStore) {}

  async getString(key: string): Promise<string | null> {
    if (this.cache.has(key)) return this.cache.get(key) ?? null;
    const value = await this.backing.getString(key);
    if (!this.cache.has(key)) this.cache.set(key, value);
    return this.cache.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.backing.setString(key, value);
  }

  remove(key: string): Promise<void> {
    this.cache.set(key, null);
    return this.backing.remove(key);
  }
}

/** An in-memory store, for tests. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export function createPreferencesStore(): PreferencesStore {
  return new CachedPreferencesStore(new CapacitorPreferencesStore());
}
