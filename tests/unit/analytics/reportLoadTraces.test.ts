import { afterEach, beforeEach, expect, it } from 'vitest';
import { Flavor, FlavorState } from '@/core';
import { StoreDetails } from '@/data/database';
import { MaterialCheckViewModel } from '@/features/audits';
import { SalesUpdatedMainViewModel, SalesViewModel } from '@/features/salesreports';
import { createTestPlatform, initPlatform, type TestPlatform } from '@/platform';

/** A collaborator whose every operation answers nothing. */
const silent = () => new Proxy({}, { get: (_t, k) => (k === 'then' ? undefined : async () => undefined) }) as never;

let plat: TestPlatform;
beforeEach(() => {
  plat = createTestPlatform();
  initPlatform(plat);
  FlavorState.set(Flavor.release);
});
afterEach(() => FlavorState.set(Flavor.release));

// Both report generations share one trace name; the material check has its own.
it.each<[string, () => { loaded?: Promise<void>; getData?: () => Promise<void> }, string]>([
  ['the sales report', () => new SalesUpdatedMainViewModel(silent(), silent()), 'salesMainView-load-trace'],
  [
    'the older sales report',
    () => new SalesViewModel(silent(), silent(), silent(), silent(), silent()),
    'salesMainView-load-trace',
  ],
  [
    'the material check',
    () =>
      new MaterialCheckViewModel(silent(), 123, new StoreDetails({ dmsId: 'ZES-MG-01' }), {
        toast: () => undefined,
        accountId: async () => 'acc-7',
      }),
    'material-check-load-trace',
  ],
])('%s times its first load under its own trace', async (_screen, make, trace) => {
  const vm = make();
  await (vm.loaded ?? vm.getData?.())?.catch(() => undefined);
  expect(plat.performance.traces.map((t) => t.name)).toContain(trace);
});
