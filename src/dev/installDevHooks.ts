/*
 * Builds up one window.__zuvaDev object across the calls: the home, session, store and manager-day
 * installers each copy what is already there and add a group under their own key, so a repeated
 * key would replace the earlier group.
 */
import { installAccountHooks } from './accountHooks';
import { installDeviceHooks } from './deviceHooks';
import { installHomeDevHooks } from './homeDevHooks';
import { installManagerDayDevHooks } from './managerDayDevHooks';
import { installSessionHooks } from './sessionHooks';
import { installStorePickerDevHooks } from './storePickerDevHooks';
import { installStoreVisitDevHooks } from './storeVisitDevHooks';

/** Every development hook (window.__zuvaDev) of the browser checks; development and test builds only. */
export function installDevHooks(): void {
  installAccountHooks();
  installDeviceHooks();
  installSessionHooks();
  installHomeDevHooks();
  installStoreVisitDevHooks();
  installStorePickerDevHooks();
  installManagerDayDevHooks();
}
