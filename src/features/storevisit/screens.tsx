import { lazy, Suspense } from 'react';
import { locator, token } from '@/core';
import type { StoreAttendanceList } from '@/data/database';
import { PrefHelper } from '@/data/preferences';
import { ReportRepository } from '@/features/reporthub';
import { provideScreen } from '@/features/router';
import { SpinkitLoadingWidget } from '@/kit/frame';
import { platform } from '@/platform';
import { storeListUseCaseToken } from './ai/tokens';
import { storeCheckInUseCaseToken, storeCheckOutUseCaseToken } from './checkin/storeVisitOperations';
import type { StorePromoterDeps } from './promoter/storePromoterViewModel';
import { StoreRepositoryImpl } from './storelist/storeRepository';

/** Writes today's visits into the local store rows; the home's repository, registered by the app. */
export interface VisitRowWriter {
  updateStoresAndRoutes(visits: readonly StoreAttendanceList[]): Promise<void>;
}
export const visitRowWriterToken = token<VisitRowWriter>('VisitRowWriter');

const StorePromoterView = lazy(() =>
  import('./promoter/StorePromoterView').then((m) => ({ default: m.StorePromoterView })),
);

/** The promoter screen's collaborators from the service locator. */
export function promoterDeps(): StorePromoterDeps {
  return {
    stores: new StoreRepositoryImpl(),
    checkIn: locator.get(storeCheckInUseCaseToken),
    checkOut: locator.get(storeCheckOutUseCaseToken),
    userInfo: {
      getEmployeeProfile: () => PrefHelper.getUserProfie(),
      getGeoFencingRadius: () => PrefHelper.getGeoFencingRadius(),
    },
    storeList: locator.get(storeListUseCaseToken),
    reports: ReportRepository.instance,
    home: locator.isRegistered(visitRowWriterToken)
      ? locator.get(visitRowWriterToken)
      : { updateStoresAndRoutes: async () => undefined },
    location: platform().location,
  };
}

export function VisitBusy({ testId }: { testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <SpinkitLoadingWidget size={50} />
    </div>
  );
}

/** The store-visit screens the menu keys open. */
export function registerStoreVisitScreens(): void {
  provideScreen('StorePromoterView', (args) => {
    const menu = args.find((a) => a.name === 'menu record')?.value as { type?: string } | undefined;
    const flags = args.filter((a) => a.name === 'flag').map((a) => a.value === true);
    return (
      <Suspense fallback={<VisitBusy testId="promoter-screen-loading" />}>
        <StorePromoterView title={menu?.type ?? 'Store'} autoCheckOut={flags[1] ?? false} deps={promoterDeps()} />
      </Suspense>
    );
  });
}
