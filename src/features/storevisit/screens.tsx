import { ChangeNotifier, locator, ToldWhenClosed, token } from '@/core';
import type { StoreAttendanceList, StoreDetails } from '@/data/database';
import { PrefHelper } from '@/data/preferences';
import { GeoFencingService } from '@/features/device';
import { ReportRepository } from '@/features/reporthub';
import { provideScreen } from '@/features/router';
import { lazyView, SpinkitLoadingWidget } from '@/kit/frame';
import { platform } from '@/platform';
import type { AiPromoterCheckViewProps } from './ai/AiPromoterCheckView';
import type { AiPromoterCheckDeps } from './ai/aiPromoterCheckViewModel';
import {
  aiAttendanceInfoUseCaseToken,
  aiFaceVerificationUseCaseToken,
  aiPromoterCheckInCheckOutUseCaseToken,
  storeListUseCaseToken,
} from './ai/tokens';
import type { AllStoresDeps } from './allstores/allStoresViewModel';
import { RouteUseCase } from './allstores/routeUseCase';
import { storeCheckInUseCaseToken, storeCheckOutUseCaseToken } from './checkin/storeVisitOperations';
import type { TodayAttendanceSource } from './checkin/storeVisitUseCases';
import type { ManagerStoreCheckInDeps } from './manager/managerStoreCheckInViewModel';
import { pjpFormGate } from './manager/pjpFormGate';
import type { StoreManagerCheckInDeps } from './manager/storeManagerCheckInViewModel';
import type { StorePromoterDeps } from './promoter/storePromoterViewModel';
import { StoreRepositoryImpl } from './storelist/storeRepository';

/**
 * Writes visits into the local store rows: the given ones (the home's repository), or today's attendance as the
 * server has it (the home's sync). Registered by the app.
 */
export interface VisitRowWriter extends TodayAttendanceSource {
  updateStoresAndRoutes(visits: readonly StoreAttendanceList[]): Promise<void>;
}
export const visitRowWriterToken = token<VisitRowWriter>('VisitRowWriter');

/** Told each time the promoter's store visit screen closes, wherever it was opened from. */
export const storePromoterViewClosed = new ChangeNotifier();

const StorePromoterView = lazyView(
  () => import('./promoter/StorePromoterView').then((m) => ({ default: m.StorePromoterView })),
  <VisitBusy testId="promoter-screen-loading" />,
);

const Store = lazyView(
  () => import('./allstores/StoreView').then((m) => ({ default: m.Store })),
  <VisitBusy testId="all-stores-screen-loading" />,
);

const ManagerStoreCheckInMainView = lazyView(
  () => import('./manager/ManagerStoreCheckInMainView').then((m) => ({ default: m.ManagerStoreCheckInMainView })),
  <VisitBusy testId="manager-store-screen-loading" />,
);

const StoreMapView = lazyView(
  () => import('./allstores/StoreMapView').then((m) => ({ default: m.StoreMapView })),
  <VisitBusy testId="store-map-screen-loading" />,
);

/** A store's map and contact page, loaded when first opened. */
export function StoreMapScreen({ store }: { store: StoreDetails }) {
  return <StoreMapView store={store} />;
}

/** The shell's use cases the store lists read, by their locator names. */
const workStatusToken = token<{ checkAttendanceFromUserConfig(): Promise<boolean> }>('WorkStatusUseCase');
const userInfoToken = token<ManagerStoreCheckInDeps['userInfo'] & StoreManagerCheckInDeps['userInfo']>(
  'UserInfoUseCase',
);
const dashboardToken = token<ManagerStoreCheckInDeps['permissions']>('DashboardMainUseCase');

/** The all-stores screen's collaborators: its own local-store readers, the shared visit use cases. */
function allStoresDeps(): AllStoresDeps {
  return {
    stores: new StoreRepositoryImpl(),
    routes: new RouteUseCase(new StoreRepositoryImpl()),
    checkIn: locator.get(storeCheckInUseCaseToken),
    checkOut: locator.get(storeCheckOutUseCaseToken),
    workStatus: locator.get(workStatusToken),
    config: {
      getUserConfiguration: () => PrefHelper.getUserConfiguration(),
      getGeoFencingRadius: () => PrefHelper.getGeoFencingRadius(),
    },
  };
}

/** The journey-plan list's collaborators from the service locator. */
function managerStoreDeps(): ManagerStoreCheckInDeps {
  return {
    checkIn: locator.get(storeCheckInUseCaseToken),
    checkOut: locator.get(storeCheckOutUseCaseToken),
    stores: locator.get(storeListUseCaseToken),
    userInfo: locator.get(userInfoToken),
    workStatus: locator.get(workStatusToken),
    permissions: locator.get(dashboardToken),
    forms: pjpFormGate(),
  };
}

/** The geo-tagged check-in screen's collaborators. */
function geoTaggedDeps(): StoreManagerCheckInDeps {
  return {
    checkIn: locator.get(storeCheckInUseCaseToken),
    checkOut: locator.get(storeCheckOutUseCaseToken),
    userInfo: locator.get(userInfoToken),
    location: platform().location,
  };
}

const AiPromoterCheckView = lazyView(
  () => import('./ai/AiPromoterCheckView').then((m) => ({ default: m.AiPromoterCheckView })),
  <VisitBusy testId="ai-screen-loading" />,
);

/** The face-verified check-in screen, loaded when first opened; the promoter dashboard opens it. */
export function AiPromoterCheckScreen(props: Omit<AiPromoterCheckViewProps, 'deps'> & { deps?: AiPromoterCheckDeps }) {
  return <AiPromoterCheckView {...props} deps={props.deps ?? aiCheckDeps()} />;
}

/** The promoter screen's collaborators from the service locator. */
function promoterDeps(): StorePromoterDeps {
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
function aiCheckDeps(): AiPromoterCheckDeps {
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

const argOf = (args: readonly { name: string; value: unknown }[], name: string) =>
  args.find((a) => a.name === name)?.value;

/** The store-visit screens the menu keys open. */
export function registerStoreVisitScreens(): void {
  provideScreen('Store', (args) => (
    <Store forceDisabled={argOf(args, 'no-force flag') === true} deps={allStoresDeps()} />
  ));
  provideScreen('ManagerStoreCheckInMainView', (args) => (
    <ManagerStoreCheckInMainView
      title={String(argOf(args, 'name') ?? '')}
      forceDisabled={argOf(args, 'no-force flag') === true}
      deps={managerStoreDeps()}
      geoDeps={geoTaggedDeps}
    />
  ));
  provideScreen('StorePromoterView', (args) => {
    const menu = args.find((a) => a.name === 'menu record')?.value as { type?: string } | undefined;
    const flags = args.filter((a) => a.name === 'flag').map((a) => a.value === true);
    return (
      <ToldWhenClosed closed={storePromoterViewClosed}>
        <StorePromoterView title={menu?.type ?? 'Store'} autoCheckOut={flags[1] ?? false} deps={promoterDeps()} />
      </ToldWhenClosed>
    );
  });
}
