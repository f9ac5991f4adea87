import { lazy, Suspense } from 'react';
import type { provideService } from '@/core';
import type { StoreDetails } from '@/data/database';
import { provideScreen } from '@/features/router';
import { type RouteArg, SpinkitLoadingWidget } from '@/kit/frame';
import {
  DemoAssetMaintenanceUseCaseImpl,
  demoAssetMaintenanceUseCaseToken,
} from './maintenance/demoAssetMaintenanceUseCase';

const DemoUploadFormView = lazy(() =>
  import('./upload/DemoUploadFormView').then((m) => ({ default: m.DemoUploadFormView })),
);

const storeOf = (args: readonly RouteArg[]) =>
  (args.find((a) => a.name === 'store')?.value as StoreDetails | null | undefined) ?? undefined;

/** The asset maintenance use case and the demo screens opened by name. */
export function registerDemoAssets(provide: typeof provideService): void {
  provide(demoAssetMaintenanceUseCaseToken, () => new DemoAssetMaintenanceUseCaseImpl());
  provideScreen('DemoUploadFormView', (args) => (
    <Suspense fallback={<SpinkitLoadingWidget size={50} />}>
      <DemoUploadFormView store={storeOf(args)} />
    </Suspense>
  ));
}
