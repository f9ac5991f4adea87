import type { Page } from '@playwright/test';

/**
 * Before the app starts: the browser's IndexedDB writes and localStorage refuse with QuotaExceededError, as a full
 * phone's storage does, from the moment `fillStorage` is called.
 */
export async function refuseWritesWhenFull(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const host = globalThis as { __storageFull?: boolean };
    const refuse = () => {
      if (host.__storageFull === true) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const { put, add } = IDBObjectStore.prototype;
    const { setItem } = Storage.prototype;
    IDBObjectStore.prototype.put = function (...args: Parameters<typeof put>) {
      refuse();
      return put.apply(this, args);
    };
    IDBObjectStore.prototype.add = function (...args: Parameters<typeof add>) {
      refuse();
      return add.apply(this, args);
    };
    Storage.prototype.setItem = function (key: string, value: string) {
      refuse();
      return setItem.call(this, key, value);
    };
  });
}

/** The phone's storage is full from now on (or has room again with `full` false). */
export async function fillStorage(page: Page, full = true): Promise<void> {
  await page.evaluate((f) => {
    (globalThis as { __storageFull?: boolean }).__storageFull = f;
  }, full);
}
