import { appConfig } from '@/config';
import { FlavorState, locator } from '@/core';
import { initPlatform, type Platform } from '@/platform';
import { registrations } from './registrations';

/**
 * Start-up, in order: platform binding and telemetry, the service locator (started, not awaited),
 * downloader, flavour and its configuration. Returns when the view tree may be built.
 */
export async function startUp(p?: Platform): Promise<void> {
  const plat = initPlatform(p);
  // The locator's set-up runs alongside the rest; every registration is in place before the first view.
  const setUp = setUpLocator();
  await plat.device.info().catch(() => undefined);
  FlavorState.set(appConfig.flavor);
  FlavorState.setConfig({ name: '', variables: { baseUrl: appConfig.flavors[appConfig.flavor].baseUrl } });
  await setUp;
}

/** Runs every feature's registrations in their fixed order. */
export async function setUpLocator(): Promise<void> {
  for (const register of registrations) await register(locator);
}
