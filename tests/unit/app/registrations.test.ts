import { describe, expect, it, vi } from 'vitest';
import { setUpLocator } from '@/app';
import { locator, shellHooks, token } from '@/core';
import { SyncUseCase } from '@/features/basedata';
import { type LogoutSyncUseCase, rootViewModel } from '@/features/session';
import { createTestPlatform, initPlatform } from '@/platform';

describe('composition root', () => {
  it('registers every feature and hands the module-sync use case to the session after the first frame', async () => {
    initPlatform(createTestPlatform());
    await setUpLocator();
    const sync = locator.get(token<LogoutSyncUseCase>('SyncUseCase'));
    expect(locator.get(token<LogoutSyncUseCase>('SyncUseCase'))).toBe(sync);
    for (const hook of shellHooks.afterFirstLayout) hook();
    expect(rootViewModel().logoutSyncUseCase).toBe(sync);
    // The logout clean-up runs the module-sync use case, whose code loads on that first call.
    const deleted = vi.spyOn(SyncUseCase.prototype, 'deleteDataForLogout').mockResolvedValue(undefined);
    await sync.deleteDataForLogout();
    expect(deleted).toHaveBeenCalledTimes(1);
  });
});
