import { DatabaseHelper, StoreDetails, Tables } from '@/data/database';
import { HttpHandler, readFreshLoginRecord } from '@/data/network';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import { rootViewModel, setDevAndroidRelease } from '@/features/session';
import { type PermissionName, type PermissionState, platform } from '@/platform';

/** Development controls for the browser: permission states, the Android release, a request through the client. */
export function installSessionHooks(): void {
  if (typeof window === 'undefined') return;
  const w = window as unknown as { __zuvaDev?: Record<string, unknown> };
  w.__zuvaDev = {
    ...w.__zuvaDev,
    session: {
      setPermission(name: PermissionName, state: PermissionState) {
        const p = platform().permissions as { states?: Map<PermissionName, PermissionState> };
        p.states?.set(name, state);
      },
      setAndroidRelease: setDevAndroidRelease,
      async request(path: string, data = '{}') {
        const res = await HttpHandler.httpTolvPOST(path, data);
        return res ? { status: res.status, body: res.data } : null;
      },
      /** As if the signed-in session had been running for `hours`: the stored and the loaded time stamp move back. */
      async ageSession(hours: number) {
        await PrefHelper.saveSharedPrefInt(PrefKeys.tokenTimeStamp, Date.now() - hours * 3_600_000);
        await rootViewModel().setUserLogin();
      },
      /** What a request does first: refreshes a session 23 hours old (the server then refuses the old token). */
      async refreshOldSession() {
        await readFreshLoginRecord();
      },
      async tableCounts() {
        const db = await DatabaseHelper.instance.database;
        const out: Record<string, number> = {};
        for (const table of Object.values(Tables)) {
          const [row] = await db.all(`SELECT COUNT(*) AS n FROM ${table}`);
          out[table] = Number(row?.n ?? 0);
        }
        return out;
      },
      async seedStoreRow(storeId: string) {
        const db = await DatabaseHelper.instance.database;
        await db.run(`INSERT INTO ${Tables.storeList} (store_id, store_name) VALUES (?, ?)`, [storeId, 'Seeded']);
      },
      /** The store table replaced in one transaction by rows with these ids. */
      async replaceStoreRows(storeIds: string[]) {
        await DatabaseHelper.instance.replaceStoreList(storeIds.map((storeId) => new StoreDetails({ storeId })));
      },
      flags() {
        const root = rootViewModel();
        return { isSessionExpired: root.isSessionExpired, isAccessForbidden: root.isAccessForbidden };
      },
    },
  };
}
