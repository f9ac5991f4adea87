import { expect, it } from 'vitest';
import { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { MaterialCheckViewModel } from '@/features/audits';
import { OtherBrandSalesViewModel } from '@/features/competitor';
import { DemoUploadFormViewModel, FullVolumeApprovalViewModel } from '@/features/demoassets';
import { RetailUniverseViewModel } from '@/features/retailuniverse';
import { SalesUpdatedMainViewModel, SalesViewModel } from '@/features/salesreports';
import { InboundStockHistoryViewModel } from '@/features/stockforms';
import { releaseTestPlatform, silent } from '../releasePlatform';

const plat = releaseTestPlatform();

// Each screen's first load is timed under the name analytics reads, its own or not: the in-bound history to the
// outlet list under names that are not their own; both sales report generations under one. The trace starts before
// the load reads anything, so silent collaborators that make a load fail still show its name.
type Loading = { loaded?: Promise<void>; firstLoad?: Promise<void>; getData?: () => Promise<void> };

it.each<[string, string, () => object]>([
  [
    'the in-bound stock history',
    'inboundStockHistoryViewModel-load-trace',
    () => new InboundStockHistoryViewModel(silent(), undefined),
  ],
  [
    'the competition sales form',
    'otherBrandSalesView-load-trace',
    () => new OtherBrandSalesViewModel(silent(), silent(), new EmployeeMandatoryForm({}), new StoreDetails({})),
  ],
  [
    'the demo upload form',
    'salesForceDashboard-load-trace',
    () => new DemoUploadFormViewModel(silent(), silent(), silent(), undefined),
  ],
  ['the full-volume approvals', 'fullVolumeView-load-trace', () => new FullVolumeApprovalViewModel(silent())],
  ['the outlet list', 'ruFilterListView-load-trace', () => new RetailUniverseViewModel(silent(), silent(), false)],
  ['the sales report', 'salesMainView-load-trace', () => new SalesUpdatedMainViewModel(silent(), silent())],
  [
    'the older sales report',
    'salesMainView-load-trace',
    () => new SalesViewModel(silent(), silent(), silent(), silent(), silent()),
  ],
  [
    'the material check',
    'material-check-load-trace',
    () =>
      new MaterialCheckViewModel(silent(), 123, new StoreDetails({ dmsId: 'ZES-MG-01' }), {
        toast: () => undefined,
        accountId: async () => 'acc-7',
      }),
  ],
])('%s times its first load under "%s"', async (_screen, trace, make) => {
  const vm = make() as Loading;
  await (vm.loaded ?? vm.firstLoad ?? vm.getData?.())?.catch(() => undefined);
  expect(plat().performance.traces.map((t) => t.name)).toContain(trace);
});
