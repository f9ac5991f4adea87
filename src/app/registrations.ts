import { registerBaseData } from '@/basedata';
import { registerConfiguration } from '@/configuration';
import type { ServiceLocator } from '@/core';
import { registerDevice } from '@/device';
import { registerDialogs } from '@/dialogs';
import { registerFormHub } from '@/formhub';
import { registerMenus } from '@/menus';
import { registerSession } from '@/session';
import { registerStoreVisit } from '@/storevisit';
import { registerSync } from '@/sync';
import { registerUser } from '@/user';
import { registerWorkStatus } from '@/workstatus';
import { provideService } from './locatorTable';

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
  // Loaded on demand: the task centre's views reach the UI kit, which itself reaches the shell.
  async () => (await import('@/taskcentre')).registerTaskCentre(provideService),
];
