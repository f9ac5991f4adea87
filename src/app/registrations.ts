import { provideService, type ServiceLocator, token } from '@/core';
import { registerFaceRegistration } from '@/features/attendance';
import {
  registerBaseData,
  registerConfiguration,
  registerMenus,
  registerSync,
  registerUser,
  registerWorkStatus,
  type SyncUseCase,
} from '@/features/basedata';
import { registerDevice } from '@/features/device';
import { registerFormHub } from '@/features/formhub';
import { createSyncUseCase, HomeRepositoryImpl } from '@/features/home';
import { registerLeave } from '@/features/leave';
import { registerEarnings, registerTaskCentre } from '@/features/promoterdashboard';
import { registerSalesReports } from '@/features/salesreports';
import { registerSession } from '@/features/session';
import { registerStoreVisit, visitRowWriterToken } from '@/features/storevisit';
import { registerWorkBench } from '@/features/workbench';
import { registerDialogs } from '@/kit/feedback';

/**
 * Each feature's service-locator registrations, in start-up order. A feature adds its `register` function here;
 * registrations build use case → repository → API service.
 */
export const registrations: ((l: ServiceLocator) => void | Promise<void>)[] = [
  registerDialogs,
  registerDevice,
  registerSession,
  () => registerUser(provideService),
  () => registerWorkStatus(provideService),
  () => registerMenus(provideService),
  () => registerConfiguration(provideService),
  () => registerSync(provideService),
  () => registerBaseData(provideService),
  () => registerStoreVisit(provideService),
  () => registerFormHub(provideService),
  () => registerTaskCentre(provideService),
  () => registerEarnings(provideService),
  () => registerFaceRegistration(provideService),
  () => registerLeave(provideService),
  () => registerWorkBench(provideService),
  () => registerSalesReports(),
  // The module-sync use case the app root hands to the session after the first frame (its logout clean-up).
  (l) => l.registerFactory(token<SyncUseCase>('SyncUseCase'), () => createSyncUseCase()),
  // The store visit writes a promoter's visits into the store rows through the home's repository.
  (l) => l.registerFactory(visitRowWriterToken, () => HomeRepositoryImpl.create()),
];
