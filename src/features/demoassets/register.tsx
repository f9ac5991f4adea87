import { lazy, Suspense } from 'react';
import type { provideService } from '@/core';
import type { StoreDetails } from '@/data/database';
import { provideScreen } from '@/features/router';
import { type RouteArg, SpinkitLoadingWidget } from '@/kit/frame';
import {
  DemoAssetMaintenanceUseCaseImpl,
  demoAssetMaintenanceUseCaseToken,
  FullVolumeUseCaseImpl,
  fullVolumeUseCaseToken,
} from './maintenance/demoAssetMaintenanceUseCase';

const DemoUploadFormView = lazy(() =>
  import('./upload/DemoUploadFormView').then((m) => ({ default: m.DemoUploadFormView })),
);
const DemoAssetMenuConfigView = lazy(() =>
  import('./maintenance/entryViews').then((m) => ({ default: m.DemoAssetMenuConfigView })),
);
const AssetMaintenanceOverviewView = lazy(() =>
  import('./maintenance/entryViews').then((m) => ({ default: m.AssetMaintenanceOverviewView })),
);

const argOf = (args: readonly RouteArg[], name: string) => args.find((a) => a.name === name)?.value;
const storeOf = (args: readonly RouteArg[]) => (argOf(args, 'store') as StoreDetails | null | undefined) ?? undefined;
const busy = <SpinkitLoadingWidget size={50} />;

/** The asset maintenance use cases and the demo screens opened by name. */
export function registerDemoAssets(provide: typeof provideService): void {
  provide(demoAssetMaintenanceUseCaseToken, () => new DemoAssetMaintenanceUseCaseImpl());
  provide(fullVolumeUseCaseToken, () => new FullVolumeUseCaseImpl());
  provideScreen('DemoUploadFormView', (args) => (
    <Suspense fallback={busy}>
      <DemoUploadFormView store={storeOf(args)} />
    </Suspense>
  ));
  provideScreen('DemoAssetMenuConfigView', (args) => (
    <Suspense fallback={busy}>
      <DemoAssetMenuConfigView
        title={String(argOf(args, 'name') ?? argOf(args, 'title') ?? '')}
        store={storeOf(args)}
      />
    </Suspense>
  ));
  provideScreen('AssetMaintenanceOverviewView', (args) => (
    <Suspense fallback={busy}>
      <AssetMaintenanceOverviewView retailerId={String(argOf(args, 'ret id') ?? '')} />
    </Suspense>
  ));
}
