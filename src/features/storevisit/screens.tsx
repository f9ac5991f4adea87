import { lazy, Suspense } from 'react';
import { locator, token } from '@/core';
import type { StoreAttendanceList } from '@/data/database';
import { PrefHelper } from '@/data/preferences';
import { GeoFencingService } from '@/features/device';
import { ReportRepository } from '@/features/reporthub';
import { provideScreen } from '@/features/router';
import { SpinkitLoadingWidget } from '@/kit/frame';
import { platform } from '@/platform';
import type { AiPromoterCheckViewProps } from './ai/AiPromoterCheckView';
import type { AiPromoterCheckDeps } from './ai/aiPromoterCheckViewModel';
import {
  aiAttendanceInfoUseCaseToken,
  aiFaceVerificationUseCaseToken,
  aiPromoterCheckInCheckOutUseCaseToken,
  storeListUseCaseToken,
} from './ai/tokens';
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

const AiPromoterCheckView = lazy(() =>
  import('./ai/AiPromoterCheckView').then((m) => ({ default: m.AiPromoterCheckView })),
);

/** The face-verified check-in screen, loaded when first opened; the promoter dashboard opens it. */
export function AiPromoterCheckScreen(props: Omit<AiPromoterCheckViewProps, 'deps'> & { deps?: AiPromoterCheckDeps }) {
  return (
    <Suspense fallback={<VisitBusy testId="ai-screen-loading" />}>
      <AiPromoterCheckView {...props} deps={props.deps ?? aiCheckDeps()} />
    </Suspense>
  );
}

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

/** The face-verified check-in screen's collaborators from the service locator. */
export function aiCheckDeps(): AiPromoterCheckDeps {
  return {
    checkIn: locator.get(storeCheckInUseCaseToken),
    userInfo: {
      getEmployeeProfile: () => PrefHelper.getUserProfie(),
      getEmployeeId: () => PrefHelper.getEmployeeId(),
      getZuvaId: () => PrefHelper.getZuvaAccountId(),
      getGeoFencingRadius: () => PrefHelper.getGeoFencingRadius(),
    },
    reports: ReportRepository.instance,
    attendance: locator.get(aiPromoterCheckInCheckOutUseCaseToken),
    face: locator.get(aiFaceVerificationUseCaseToken),
    info: locator.get(aiAttendanceInfoUseCaseToken),
    storeList: locator.get(storeListUseCaseToken),
    location: platform().location,
    geofence: {
      start: (lat, lng) => GeoFencingService.startGeoFencingService(lat, lng),
      stop: () => GeoFencingService.stopGeoFencingService(),
    },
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
