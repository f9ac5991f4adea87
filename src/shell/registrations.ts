import type { ServiceLocator } from '@/core';
import { registerDevice } from '@/device';
import { registerDialogs } from '@/dialogs';
import { registerSession } from '@/session';

/**
 * Each feature's service-locator registrations, in start-up order. A feature adds its `register` function here;
 * registrations build use case → repository → API service.
 */
export const registrations: ((l: ServiceLocator) => void | Promise<void>)[] = [
  registerDialogs,
  registerDevice,
  registerSession,
];
