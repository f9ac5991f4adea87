import { expect, newUser, reloadToHome, saveScreen, signInToHome, test } from './support/fixtures';

test('rows and preferences written before a reload are there after it', async ({ page }) => {
  await page.goto('/?gallery=storage');
  const demo = page.getByTestId('storage-demo');
  await expect(demo.getByTestId('storage-count')).toHaveText('Stores: 0', { timeout: 20_000 });
  await expect(demo.getByTestId('storage-note')).toHaveText('Preference: none');

  await demo.getByRole('button', { name: 'Add store' }).click();
  await expect(demo.getByTestId('storage-count')).toHaveText('Stores: 1');
  await demo.getByRole('button', { name: 'Add store' }).click();
  await expect(demo.getByTestId('storage-count')).toHaveText('Stores: 2');

  await page.reload();
  await expect(demo.getByTestId('storage-count')).toHaveText('Stores: 2', { timeout: 20_000 });
  await expect(demo.getByTestId('storage-note')).toHaveText('Preference: note 2');
  // Quotes and ";" come back as written.
  await expect(demo.getByText(`S2 · Kiran's "Mobile" Point; #2`)).toBeVisible();
  // The rows live in the SQLite plugin's IndexedDB store, the preference in the Capacitor preference store.
  const stores = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
  expect(stores).toContain('jeepSqliteStore');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.gallery_note'))).toBe('"note 2"');
  await saveScreen(page, 'storage-after-reload');

  await demo.getByRole('button', { name: 'Empty tables' }).click();
  await expect(demo.getByTestId('storage-count')).toHaveText('Stores: 0');
  await page.reload();
  await expect(demo.getByTestId('storage-count')).toHaveText('Stores: 0', { timeout: 20_000 });
});

test.describe(() => {
  // The engine's loader throws on the broken file; the app's own open then times out and reports it.
  test.use({ pageErrors: 'allow' });

  test('a database engine that cannot load is reported instead of hanging', async ({ page }) => {
    // A short open limit instead of the real 15 seconds.
    await page.addInitScript(() => {
      (globalThis as { __zuvaDbOpenTimeoutMs?: number }).__zuvaDbOpenTimeoutMs = 1500;
    });
    await page.route('**/assets/sql-wasm.wasm', (route) => route.fulfill({ status: 200, body: 'not wasm' }));
    await page.goto('/?gallery=storage');
    const demo = page.getByTestId('storage-demo');
    await expect(demo.getByTestId('storage-loading')).toBeVisible();
    await expect(demo.getByTestId('storage-error')).toContainText('Error:');
    await expect(demo.getByRole('button', { name: 'Add store' })).toBeDisabled();
    await saveScreen(page, 'storage-engine-failed');
  });
});

test('a signed-in promoter whose database file is gone gets the store back at the next start', async ({ page }) => {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  const chip = page.getByTestId('attendance-status-chip');
  await expect(chip).toHaveText('Wait for check-in', { timeout: 20_000 });
  // The plugin keeps each file as one entry of its IndexedDB store; this one is removed, the preferences stay.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('jeepSqliteStore');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction([...db.objectStoreNames], 'readwrite');
          const files = tx.objectStore(db.objectStoreNames[0]);
          const keys = files.getAllKeys();
          keys.onsuccess = () => {
            for (const key of keys.result) if (String(key).startsWith('drubo')) files.delete(key);
          };
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  await reloadToHome(page);
  await expect(chip).toHaveText('Wait for check-in', { timeout: 20_000 });
  await saveScreen(page, 'storage-database-file-gone');
});
