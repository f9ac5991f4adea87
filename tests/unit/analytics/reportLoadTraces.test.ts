import { expect, it } from 'vitest';
import { StoreDetails } from '@/data/database';
import { MaterialCheckViewModel } from '@/features/audits';
import { SalesUpdatedMainViewModel, SalesViewModel } from '@/features/salesreports';
import { releaseTestPlatform, silent } from './releasePlatform';

const plat = releaseTestPlatform();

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
  expect(plat().performance.traces.map((t) => t.name)).toContain(trace);
});
