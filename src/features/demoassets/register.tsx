import type { provideService } from '@/core';
import type { StoreDetails } from '@/data/database';
import { provideScreen } from '@/features/router';
import { lazyView, type RouteArg } from '@/kit/frame';
import {
  DemoAssetMaintenanceUseCaseImpl,
  demoAssetMaintenanceUseCaseToken,
  FullVolumeUseCaseImpl,
  fullVolumeUseCaseToken,
} from './maintenance/demoAssetMaintenanceUseCase';

const DemoUploadFormView = lazyView(() =>
  import('./upload/DemoUploadFormView').then((m) => ({ default: m.DemoUploadFormView })),
);
const DemoAssetMenuConfigView = lazyView(() =>
  import('./maintenance/entryViews').then((m) => ({ default: m.DemoAssetMenuConfigView })),
);
const RetailerAssetMaintenanceView = lazyView(() =>
  import('./maintenance/RetailerAssetMaintenanceView').then((m) => ({ default: m.RetailerAssetMaintenanceView })),
);
const AssetMaintenanceOverviewView = lazyView(() =>
  import('./overview/AssetMaintenanceOverviewView').then((m) => ({ default: m.AssetMaintenanceOverviewView })),
);

const FullVolumeApprovalView = lazyView(() =>
  import('./fullvolume/FullVolumeViews').then((m) => ({ default: m.FullVolumeApprovalView })),
);
const FullVolumeHistoryView = lazyView(() =>
  import('./fullvolume/FullVolumeViews').then((m) => ({ default: m.FullVolumeHistoryView })),
);

const argOf = (args: readonly RouteArg[], name: string) => args.find((a) => a.name === name)?.value;
const storeOf = (args: readonly RouteArg[]) => (argOf(args, 'store') as StoreDetails | null | undefined) ?? undefined;
/** The asset maintenance use cases and the demo screens opened by name. */
export function registerDemoAssets(provide: typeof provideService): void {
  provide(demoAssetMaintenanceUseCaseToken, () => new DemoAssetMaintenanceUseCaseImpl());
  provide(fullVolumeUseCaseToken, () => new FullVolumeUseCaseImpl());
  provideScreen('DemoUploadFormView', (args) => <DemoUploadFormView store={storeOf(args)} />);
  provideScreen('DemoAssetMenuConfigView', (args) => (
    <DemoAssetMenuConfigView title={String(argOf(args, 'name') ?? argOf(args, 'title') ?? '')} store={storeOf(args)} />
  ));
  provideScreen('RetailerAssetMaintenanceView', () => <RetailerAssetMaintenanceView />);
  provideScreen('FullVolumeApprovalView', (args) => (
    <FullVolumeApprovalView
      outletId={(argOf(args, 'outlet id') as string | null | undefined) ?? null}
      initialTab={Number(argOf(args, 'tab') ?? 0) === 1 ? 1 : 0}
    />
  ));
  provideScreen('FullVolumeHistoryView', (args) => (
    <FullVolumeHistoryView outletId={(argOf(args, 'outlet id') as string | null | undefined) ?? null} />
  ));
  provideScreen('AssetMaintenanceOverviewView', (args) => (
    <AssetMaintenanceOverviewView retailerId={String(argOf(args, 'ret id') ?? '')} />
  ));
}
