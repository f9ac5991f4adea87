import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setUpLocator } from '@/app';
import { locator, runFirstLayoutHooks, token } from '@/core';
import { DatabaseHelper } from '@/data/database';
import { fcmUseCaseToken, SyncUseCase } from '@/features/basedata';
import { type LogoutSyncUseCase, rootViewModel } from '@/features/session';
import { createTestPlatform, initPlatform } from '@/platform';

describe('composition root', () => {
  // Registrations are made once per process, as in the app.
  beforeAll(async () => {
    initPlatform(createTestPlatform());
    // As in the app: the first frame is out before the composition root registers the features.
    runFirstLayoutHooks();
    await setUpLocator();
  });

  it('registers every feature; the logout clean-up runs the registered module-sync and push use cases', async () => {
    const sync = locator.get(token<LogoutSyncUseCase>('SyncUseCase'));
    expect(locator.get(token<LogoutSyncUseCase>('SyncUseCase'))).toBe(sync);
    expect(rootViewModel().logoutSyncUseCase).toBe(sync);
    // The module-sync use case (the one that takes the local-data lock) loads its code on that first call.
    const deleted = vi.spyOn(SyncUseCase.prototype, 'deleteDataForLogout').mockResolvedValue(undefined);
    const fcm = locator.get(fcmUseCaseToken);
    const unregistered = vi.spyOn(fcm, 'unregisterFCMToken').mockResolvedValue(undefined);
    const left = vi.spyOn(fcm, 'unSubscribeFCM').mockResolvedValue(undefined);
    const leftManager = vi.spyOn(fcm, 'unSubscribeToFCMTopic').mockResolvedValue(undefined);
    await rootViewModel().deleteUserDataFromDB();
    expect(deleted).toHaveBeenCalledTimes(1);
    expect(unregistered).toHaveBeenCalledTimes(1);
    expect(left).toHaveBeenCalledTimes(1);
    expect(leftManager).toHaveBeenCalledWith('MANAGERATTENDANCENOTIFICATION');
  });

  it('serves the database helper and the shared check-in and check-out repositories as one object each', () => {
    expect(locator.get(token('DatabaseHelper'))).toBe(DatabaseHelper.instance);
    type Holding = Record<string, unknown>;
    const get = (name: string) => locator.get(token<Holding>(name));
    expect(get('StoreCheckInUseCase').repository).toBe(get('StoreCheckInRepository'));
    expect(get('DashboardMainUseCase').checkIn).toBe(get('StoreCheckInRepository'));
    expect(get('StoreCheckOutUseCase').repository).toBe(get('StoreCheckOutRepository'));
    expect(get('AiPromoterCheckInCheckOutUseCase').checkOut).toBe(get('StoreCheckOutRepository'));
  });
});

// Every register function a feature exports must run at start-up: called or listed by the composition root, or
// called by the feature's own registration that the root calls.
const root = resolve(__dirname, '../../..');
const read = (path: string) =>
  readFileSync(join(root, path), 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '');

/** Register functions called inside another feature registration, and the file that calls them. */
const nested: Record<string, string> = {
  registerStorePickerScreens: 'src/features/storevisit/checkin/register.ts',
};

// Each feature's public face, as the rest of the app sees it (re-exports included).
const faces = import.meta.glob<Record<string, unknown>>('/src/features/*/index.ts', { eager: true });

const exported = Object.entries(faces).flatMap(([path, face]) => {
  const feature = path.split('/').at(-2);
  return Object.entries(face)
    .filter(([name, value]) => /^register[A-Z]/.test(name) && typeof value === 'function')
    .map(([name]) => [feature, name] as const);
});

describe('feature registrations at start-up', () => {
  it('finds the features’ register functions', () => {
    expect(exported.length).toBeGreaterThan(30);
    expect(exported).toContainEqual(['leave', 'registerLeave']);
  });

  it.each(exported)('%s: %s is called', (_feature, name) => {
    // The code past the imports: called there, or listed as a registration itself.
    const caller = read(nested[name] ?? 'src/app/registrations.ts').replace(/^import[\s\S]*?from\s*'[^']*';/gm, '');
    expect(caller).toMatch(new RegExp(`\\b${name}\\b`));
  });
});
