import { registerBaseData } from '@/basedata';
import { registerConfiguration } from '@/configuration';
import { type ServiceLocator, token } from '@/core';
import { registerDevice } from '@/device';
import { registerDialogs } from '@/dialogs';
import { registerFormHub } from '@/formhub';
import { createSyncUseCase } from '@/home';
import { registerMenus } from '@/menus';
import { registerSession } from '@/session';
import { provideService } from '@/shell';
import { registerStoreVisit } from '@/storevisit';
import { registerSync, type SyncUseCase } from '@/sync';
import { registerTaskCentre } from '@/taskcentre';
import { registerUser } from '@/user';
import { registerWorkStatus } from '@/workstatus';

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
  // The module-sync use case the app root hands to the session after the first frame (its logout clean-up).
  (l) => l.registerFactory(token<SyncUseCase>('SyncUseCase'), () => createSyncUseCase()),
];
