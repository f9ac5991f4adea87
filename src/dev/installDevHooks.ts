import { installDeviceHooks } from './deviceHooks';
import { installHomeDevHooks } from './homeDevHooks';

/** Every development hook (window.__zuvaDev) of the browser checks; development and test builds only. */
export function installDevHooks(): void {
  installDeviceHooks();
  installHomeDevHooks();
}
