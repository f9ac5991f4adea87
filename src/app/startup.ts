import { Flavor, type FlavorConfig, FlavorState, locator, setUp } from '@/core';
import { appConfig } from '@/data/config';
import { DatabaseHelper, initWebStore } from '@/data/database';
import { installAppToast } from '@/data/network';
import { currentHomeViewModel } from '@/features/home';
import { WidgetUtilities } from '@/kit/feedback';
import { loadPlatform, type Platform } from '@/platform';
import { registrations } from './registrations';

/**
 * Start-up, in order: the platform binding (Android plugins or web stand-ins), the browser's database engine
 * and the service locator (both started, not awaited), the platform services' own start, the flavour's
 * configuration (the entry fixes the flavour itself, before the first screen). Returns when the view tree may be
 * built; every registration is in place by then.
 * `openLocalData` (a signed-in start, whose first load reads the local database) also starts opening the database
 * file, so the engine and the file load while the home's first requests are out.
 */
export async function startUp(
  p?: Platform,
  { openLocalData = false }: { openLocalData?: boolean } = {},
): Promise<void> {
  const plat = await loadPlatform(p, { mapsApiKey: appConfig.mapsApiKey });
  // The browser build's SQLite engine loads alongside; a failure reaches the first database call.
  void initWebStore().catch(() => undefined);
  if (openLocalData) void DatabaseHelper.instance.database.catch(() => undefined);
  installAppToast((m) => WidgetUtilities.showToast(m));
  const locatorReady = setUpLocator();
  // The device and downloader services answer once the native bridge is up.
  await plat.device.info().catch(() => undefined);
  FlavorState.setConfig(flavorConfiguration(appConfig.flavor, appConfig.flavors[appConfig.flavor].baseUrl));
  await locatorReady;
}

/**
 * The flavour configuration: an empty name (so no banner) and the flavour's "baseUrl". A release build talks
 * to its API host only over HTTPS; any other base URL is refused.
 */
export function flavorConfiguration(flavor: Flavor, baseUrl: string): FlavorConfig {
  if (flavor === Flavor.release && !/^https:\/\/[^/]+/.test(baseUrl)) {
    throw new Error('The release flavour needs an https base URL (VITE_BASE_URL_RELEASE)');
  }
  return { name: '', variables: { baseUrl } };
}

/** Runs every feature's register function, then registers the provided contracts in their fixed order. */
export async function setUpLocator(): Promise<void> {
  for (const register of registrations) await register(locator);
  await setUp(locator);
}

/**
 * Settles once the home shown first has finished its start-up load and drawn what it loaded (its tabs), or after
 * `limitMs` at the latest.
 */
export async function homeStarted(limitMs = 4000): Promise<void> {
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const until = performance.now() + limitMs;
  const loaded = (async () => {
    // The home's loading look may be drawn before the home itself is.
    let vm = currentHomeViewModel();
    while (!vm && performance.now() < until) {
      await nextFrame();
      vm = currentHomeViewModel();
    }
    await vm?.started;
    await vm?.currentLoad;
  })()
    .catch(() => undefined)
    // The view redraws on the load's end; two frames later the tabs are on screen.
    .then(nextFrame)
    .then(nextFrame);
  await Promise.race([loaded, new Promise((resolve) => setTimeout(resolve, limitMs))]);
}
