/*
 * Seals strings with AES-GCM and keeps them in one IndexedDB object store, next to the key that
 * seals them. The database and the key are each obtained on first use and held as promises, so
 * overlapping calls on one storage object share them. An item that is missing and one that fails
 * to decrypt both read as null.
 */
import type { SecureStorage } from '../types';

/**
 * DEVELOPMENT-ONLY stand-in for the Keystore: values are AES-GCM encrypted with a non-extractable key kept in
 * IndexedDB, the item name bound as additional data. It keeps values out of plain storage; it does not defend
 * against script running in the page. Android uses the Keystore-backed plugin.
 */
const DB = 'zuva-secure';
const STORE = 'items';
const KEY_ID = '__key__';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    // Runs only when the database is new or its version number rises, so a change to the stores
    // needs a higher number in open.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * One request per transaction: an IndexedDB transaction does not stay open while a caller awaits
 * encryption.
 */
function tx<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction(STORE, mode).objectStore(STORE));
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The iv is stored beside the data because decryption needs the same one.
 */
interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export class WebSecureStorage implements SecureStorage {
  private dbPromise: Promise<IDBDatabase> | null = null;
  private keyPromise: Promise<CryptoKey> | null = null;

  private db() {
    this.dbPromise ??= openDb();
    return this.dbPromise;
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const db = await this.db();
      const existing = await tx<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await tx(db, 'readwrite', (s) => s.put(key, KEY_ID));
      return key;
    })();
    return this.keyPromise;
  }

  async get(name: string): Promise<string | null> {
    const db = await this.db();
    // The 'v:' prefix keeps item names apart from the key's own entry, even for an item named
    // '__key__'.
    const sealed = await tx<Sealed | undefined>(db, 'readonly', (s) => s.get(`v:${name}`));
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: new TextEncoder().encode(name) },
        await this.key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    // A fresh iv for each write: AES-GCM loses its protection when one is reused under the same
    // key.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      await this.key(),
      new TextEncoder().encode(value),
    );
    await tx(await this.db(), 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, `v:${name}`));
  }

  async remove(name: string): Promise<void> {
    await tx(await this.db(), 'readwrite', (s) => s.delete(`v:${name}`));
  }

  async clear(): Promise<void> {
    const db = await this.db();
    const keys = await tx<IDBValidKey[]>(db, 'readonly', (s) => s.getAllKeys());
    // Only items are deleted; the key entry stays, so the key already held in memory still matches
    // the stored one.
    for (const k of keys)
      if (typeof k === 'string' && k.startsWith('v:')) await tx(db, 'readwrite', (s) => s.delete(k));
  }
}
