/*
 * Checks how the outlet overview loads its demo and material records when answers come late, fail
 * or arrive in the wrong order. A fake use case keeps each read pending in `calls`, in the order
 * of the requests, and the test settles them by index. After settling, a test must await the load
 * or `flush` before reading the view model, since the state changes in later promise steps.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/data/network';
import {
  AssetMaintenanceOverviewViewModel,
  DemoAssetModel,
  type FullVolumeUseCase,
  MaterialModel,
} from '@/features/demoassets';

const demo = (json: string) => DemoAssetModel.fromJson(parseJson(json));
const material = (json: string) => MaterialModel.fromJson(parseJson(json));

/** A use case whose two reads wait until the test settles them, one call after another. */
function pendingUseCase() {
  const calls: { kind: 'demo' | 'material'; id: string; settle: (v: unknown, fail?: boolean) => void }[] = [];
  const read = (kind: 'demo' | 'material') => (id: string) =>
    new Promise((resolve, reject) => {
      // A true `fail` rejects the read with `v` as the error; otherwise `v` is the answer.
      calls.push({ kind, id, settle: (v, fail) => (fail ? reject(v) : resolve(v)) });
    });
  const useCase = {
    fetchDemoAssetMaintenanceData: read('demo'),
    fetchMaterialAssetMaintenanceData: read('material'),
  } as unknown as FullVolumeUseCase;
  return { useCase, calls };
}

/**
 * A zero timer fires only after the queued promise steps have run, so the view model has taken in
 * a settled answer by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AssetMaintenanceOverviewViewModel', () => {
  it('asks both records at once, each with its own flag; counts come from the detail, 0 without one', async () => {
    const { useCase, calls } = pendingUseCase();
    const vm = new AssetMaintenanceOverviewViewModel(useCase);
    vm.start('410201');
    // Both requests are already recorded with no await in between, so neither waits for the other.
    expect(calls.map((c) => [c.kind, c.id])).toEqual([
      ['demo', '410201'],
      ['material', '410201'],
    ]);
    expect([vm.isDemoLoading, vm.isMaterialLoading, vm.demoCount, vm.materialCount]).toEqual([true, true, 0, 0]);
    // The second request is answered first, to show that the flags are independent. The count 9 is
    // read from the detail, not from the list, which has one entry.
    calls[1]!.settle(material('{"detail": {"count": 9, "list": [{"name": "Standee"}]}}'));
    await flush();
    expect([vm.isDemoLoading, vm.isMaterialLoading, vm.materialCount]).toEqual([true, false, 9]);
    // A record without a detail counts 0.
    calls[0]!.settle(demo('{"store": {"ret_id": 1}}'));
    await flush();
    expect([vm.isDemoLoading, vm.demoCount, vm.demoGroups]).toEqual([false, 0, []]);
  });

  it('shows no group when every group is empty, though the count says otherwise', async () => {
    const record = demo(
      '{"detail": {"count": 5, "list": [{"name": "Mobile Phone", "items": []}, {"name": null, "items": []}]}}',
    );
    const vm = new AssetMaintenanceOverviewViewModel({
      fetchDemoAssetMaintenanceData: async () => record,
    } as unknown as FullVolumeUseCase);
    await vm.fetchDemoAssetMaintenanceData('1');
    // The count stays 5 although both groups are dropped for having no items.
    expect([vm.demoCount, vm.demoGroups]).toEqual([5, []]);
  });

  it('a failed refresh keeps the last record; an older answer never replaces a newer one', async () => {
    const { useCase, calls } = pendingUseCase();
    const vm = new AssetMaintenanceOverviewViewModel(useCase);
    const first = demo('{"detail": {"count": 1, "list": [{"name": "A", "items": [{"name": "x"}]}]}}');
    const load = vm.fetchDemoAssetMaintenanceData('7');
    calls[0]!.settle(first);
    await load;
    const failed = vm.fetchDemoAssetMaintenanceData('7');
    calls[1]!.settle(new Error('down'), true);
    // The load resolves even though its read rejected, so a caller needs no catch.
    await failed;
    expect([vm.demoModel, vm.isDemoLoading]).toEqual([first, false]);

    // These are requests 2 and 3. The newer one is settled first, and the older answer must then
    // be dropped, or `first` would replace `latest`.
    const older = vm.fetchDemoAssetMaintenanceData('7');
    const newer = vm.fetchDemoAssetMaintenanceData('7');
    const latest = demo('{"detail": {"count": 2, "list": []}}');
    calls[3]!.settle(latest);
    await newer;
    calls[2]!.settle(first);
    await older;
    expect([vm.demoModel, vm.isDemoLoading]).toEqual([latest, false]);
  });
});
