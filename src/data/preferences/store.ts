import { type Preferences, platform } from '@/platform';

/** A stored value: the preference store keeps texts, integers, booleans and lists of texts. */
export type PrefValue = string | number | boolean | string[];

/** One key with the value to store under it. */
export type PrefEntry = readonly [key: string, value: PrefValue];

/**
 * The key-value store behind `PrefHelper`. Values are kept JSON-encoded so each key keeps its type; the whole
 * store is loaded into memory on first use, reads come from memory and writes update memory at once.
 */
class PreferenceStore {
  private source: Preferences | null = null;
  private loading: Promise<Map<string, PrefValue>> | null = null;

  /** The in-memory copy, reloaded when the platform's store was swapped (tests install their own). */
  private async values(): Promise<Map<string, PrefValue>> {
    const prefs = platform().preferences;
    if (prefs !== this.source || !this.loading) {
      this.source = prefs;
      const loading = load(prefs);
      this.loading = loading;
      // A failed load is not kept: the next use loads again.
      loading.catch(() => {
        if (this.loading === loading) this.loading = null;
      });
    }
    return this.loading;
  }

  async get(key: string): Promise<PrefValue | undefined> {
    return (await this.values()).get(key);
  }

  async getString(key: string): Promise<string | undefined> {
    const v = await this.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const v = await this.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const v = await this.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  async getList(key: string): Promise<string[] | undefined> {
    const v = await this.get(key);
    return Array.isArray(v) ? [...v] : undefined;
  }

  async set(key: string, value: PrefValue): Promise<boolean> {
    await this.setAll([[key, value]]);
    return true;
  }

  /**
   * Sets the values of one record together: memory takes them all at once and every key is offered to the platform's
   * store, also after one refused (a full storage), so this run never reads half of the record. The first refusal
   * is rethrown.
   */
  async setAll(entries: readonly PrefEntry[]): Promise<void> {
    const map = await this.values();
    for (const [key, value] of entries) map.set(key, Array.isArray(value) ? [...value] : value);
    const prefs = platform().preferences;
    let refusal: { reason: unknown } | undefined;
    for (const [key, value] of entries) {
      try {
        await prefs.set(key, JSON.stringify(value));
      } catch (reason) {
        refusal ??= { reason };
      }
    }
    if (refusal) throw refusal.reason;
  }

  async remove(key: string): Promise<void> {
    (await this.values()).delete(key);
    await platform().preferences.remove(key);
  }

  async keys(): Promise<string[]> {
    return [...(await this.values()).keys()];
  }

  async clear(): Promise<void> {
    (await this.values()).clear();
    await platform().preferences.clear();
  }
}

async function load(prefs: Preferences): Promise<Map<string, PrefValue>> {
  const keys = await prefs.keys();
  // Every value is asked for at once: on the device each read is a trip over the native bridge, and the first
  // screen waits for them.
  const raws = await Promise.all(keys.map((key) => prefs.get(key)));
  const map = new Map<string, PrefValue>();
  keys.forEach((key, i) => {
    const raw = raws[i];
    const value = raw === null ? undefined : decode(raw);
    if (value !== undefined) map.set(key, value);
  });
  return map;
}

function decode(raw: string): PrefValue | undefined {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v))) return v;
    if (Array.isArray(v) && v.every((e) => typeof e === 'string')) return v;
    return undefined;
  } catch {
    return undefined;
  }
}

export const prefStore = new PreferenceStore();
