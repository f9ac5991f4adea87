import { locator, provideService, type ServiceLocator, shellHooks, token } from '@/core';
import { appConfig } from '@/data/config';
import { DatabaseHelper, Tables } from '@/data/database';
import { HttpHandler } from '@/data/network';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import { dismissAllOverlays } from '@/kit/feedback';
import { type PermissionName, type PermissionState, platform } from '@/platform';
import { type LogoutFcmUseCase, type LogoutSyncUseCase, localLogoutFcm, localLogoutSync } from './logoutServices';
import { rootViewModel } from './rootViewModel';
import { setDevAndroidRelease } from './splashLoginController';
import { PrivacyPolicyUseCaseImpl, UserFirstLoginUseCaseImpl } from './userLoginRepository';

let hooked = false;

/**
 * The session's positions of the service locator, and its start-up work after the first frame: the module-sync
 * and push use cases for the logout clean-up (when registered), the session flag reset and the HTTP interceptor.
 */
export function registerSession(_l: ServiceLocator): void {
  provideService('UserFirstLoginUseCase', () => new UserFirstLoginUseCaseImpl());
  provideService('PrivacyPolicyUseCase', () => new PrivacyPolicyUseCaseImpl());
  if (hooked) return;
  hooked = true;
  shellHooks.afterFirstLayout.push(afterFirstLayout);
  // Sheets, dialogs and the snack bar go with a restart.
  shellHooks.beforeAppRestart.push(dismissAllOverlays);
  if (appConfig.isDevBuild) installDevControl();
}

const syncUseCaseToken = token<LogoutSyncUseCase>('SyncUseCase');
const fcmUseCaseToken = token<LogoutFcmUseCase>('FcmUseCase');

export function afterFirstLayout(l: ServiceLocator = locator): void {
  const root = rootViewModel();
  const sync = l.isRegistered(syncUseCaseToken) ? l.get(syncUseCaseToken) : undefined;
  const fcm = l.isRegistered(fcmUseCaseToken) ? l.get(fcmUseCaseToken) : undefined;
  // Until a use case is registered, the clean-up uses the session's own local steps for it.
  if (sync || fcm) root.setHomeRepository(sync ?? localLogoutSync, fcm ?? localLogoutFcm);
  root.clearSessionExpired();
  root.addHttpInterceptor();
}

/** Development controls for the browser: permission states, the Android release, a request through the client. */
function installDevControl(): void {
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
      flags() {
        const root = rootViewModel();
        return { isSessionExpired: root.isSessionExpired, isAccessForbidden: root.isAccessForbidden };
      },
    },
  };
}
