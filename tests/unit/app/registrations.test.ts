import { describe, expect, it, vi } from 'vitest';
import { setUpLocator } from '@/app';
import { locator, runFirstLayoutHooks, token } from '@/core';
import { fcmUseCaseToken, SyncUseCase } from '@/features/basedata';
import { type LogoutSyncUseCase, rootViewModel } from '@/features/session';
import { createTestPlatform, initPlatform } from '@/platform';

describe('composition root', () => {
  it('registers every feature; the logout clean-up runs the registered module-sync and push use cases', async () => {
    initPlatform(createTestPlatform());
    // As in the app: the first frame is out before the composition root registers the features.
    runFirstLayoutHooks();
    await setUpLocator();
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
});
