import { Flavor, FlavorState, storageDownloadPath } from '@/core';
import { appConfig } from '@/data/config';

/**
 * The API host of the running build, the one place every request URL starts from: the flavour configuration's
 * "baseUrl" that start-up sets; before start-up, the flavour's own setting (pre-production when no flavour is set).
 */
export function flavorBaseUrl(): string {
  const configured = FlavorState.baseUrl;
  if (configured) return configured.replace(/\/+$/, '');
  const flavor = (FlavorState.current as Flavor | undefined) ?? Flavor.prePod;
  return (appConfig.flavors[flavor] ?? appConfig.flavors[Flavor.prePod]).baseUrl.replace(/\/+$/, '');
}

/** A complete URL on the API host for a path of the endpoint tables. */
export function apiUrl(path: string): string {
  return `${flavorBaseUrl()}${path}`;
}

/** The storage download URL of a stored file's name, for `userId` when given; empty for a name the download refuses. */
export function storageDownloadUrl(name: string, userId?: string): string {
  const path = storageDownloadPath(name, userId);
  return path === undefined ? '' : apiUrl(path);
}

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * True when `url` is a request to the API host (its "/api/" or "/admin/" paths). Storage URLs, even on the same
 * host in development, and every other host are not: they never get the session headers.
 */
export function isApiHostUrl(url: string): boolean {
  const target = parsed(url);
  if (!target || target.origin !== parsed(flavorBaseUrl())?.origin) return false;
  return target.pathname.startsWith('/api/') || target.pathname.startsWith('/admin/');
}

/** Session headers go only to the API host of the flavour; other hosts get the request without them. */
export function headersFor(url: string, headers: Record<string, string> | null | undefined): Record<string, string> {
  return headers && isApiHostUrl(url) ? { ...headers } : {};
}
