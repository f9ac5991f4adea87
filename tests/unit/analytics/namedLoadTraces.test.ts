import { expect, it } from 'vitest';
import { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { OtherBrandSalesViewModel } from '@/features/competitor';
import { DemoUploadFormViewModel, FullVolumeApprovalViewModel } from '@/features/demoassets';
import { RetailUniverseViewModel } from '@/features/retailuniverse';
import { InboundStockHistoryViewModel } from '@/features/stockforms';
import { releaseTestPlatform, silent } from './releasePlatform';

const plat = releaseTestPlatform();

// These screens time their first load under a name that is not their own; analytics reads the names as they are.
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
])('%s times its first load under "%s"', async (_screen, trace, make) => {
  const vm = make() as Loading;
  await (vm.loaded ?? vm.firstLoad ?? vm.getData?.())?.catch(() => undefined);
  expect(plat().performance.traces.map((t) => t.name)).toContain(trace);
});
