import { Preferences as CapPreferences } from '@capacitor/preferences';
import type { Preferences, SecureStorage } from './types';

type PreferencesPlugin = Pick<typeof CapPreferences, 'get' | 'set' | 'remove' | 'keys' | 'clear'>;

/** The Capacitor preference plugin: SharedPreferences on Android, localStorage ("CapacitorStorage.*") on the web. */
export class CapacitorPreferences implements Preferences {
  constructor(private readonly plugin: PreferencesPlugin = CapPreferences) {}
  async get(key: string) {
    return (await this.plugin.get({ key })).value;
  }
  async set(key: string, value: string) {
    await this.plugin.set({ key, value });
  }
  async remove(key: string) {
    await this.plugin.remove({ key });
  }
  async keys() {
    return (await this.plugin.keys()).keys;
  }
  async clear() {
    await this.plugin.clear();
  }
}

/** An in-memory key-value store for Node tests: serves as preferences and as secure storage. */
export class MemoryPreferences implements Preferences, SecureStorage {
  readonly values = new Map<string, string>();
  async get(k: string) {
    return this.values.get(k) ?? null;
  }
  async set(k: string, v: string) {
    this.values.set(k, v);
  }
  async remove(k: string) {
    this.values.delete(k);
  }
  async keys() {
    return [...this.values.keys()];
  }
  async clear() {
    this.values.clear();
  }
}

/** In-memory secure storage for Node tests (the same memory store). */
export class MemorySecureStorage extends MemoryPreferences {}
