import { describe, expect, it } from 'vitest';
import { setUpLocator } from '@/app';
import { locator, shellHooks, token } from '@/core';
import { SyncUseCase } from '@/features/basedata';
import { rootViewModel } from '@/features/session';
import { createTestPlatform, initPlatform } from '@/platform';

describe('composition root', () => {
  it('registers every feature and hands the module-sync use case to the session after the first frame', async () => {
    initPlatform(createTestPlatform());
    await setUpLocator();
    const sync = locator.get(token<SyncUseCase>('SyncUseCase'));
    expect(sync).toBeInstanceOf(SyncUseCase);
    expect(locator.get(token<SyncUseCase>('SyncUseCase'))).toBe(sync);
    for (const hook of shellHooks.afterFirstLayout) hook();
    expect(rootViewModel().logoutSyncUseCase).toBe(sync);
  });
});
