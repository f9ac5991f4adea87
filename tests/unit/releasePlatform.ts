import { afterEach, beforeEach } from 'vitest';
import { Flavor, FlavorState } from '@/core';
import { createTestPlatform, initPlatform, type TestPlatform } from '@/platform';

/** Gives each test of the calling file a fresh test platform in the release flavour, where first loads are traced. */
export function releaseTestPlatform(): () => TestPlatform {
  let plat: TestPlatform;
  beforeEach(() => {
    plat = createTestPlatform();
    initPlatform(plat);
    FlavorState.set(Flavor.release);
  });
  afterEach(() => FlavorState.set(Flavor.release));
  return () => plat;
}

/** A collaborator whose every operation answers nothing, but for the ones given. */
export const silent = (given: Record<string, unknown> = {}) =>
  new Proxy(given, {
    get: (t, k) => (k in t ? t[k as string] : k === 'then' ? undefined : async () => undefined),
  }) as never;
