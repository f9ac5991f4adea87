import { Flavor, type FlavorSettings } from '@/core';

/**
 * Build configuration. Values come from Vite env variables (`.env` holds the non-secret defaults,
 * `.env.local` — never committed — the keys). Nothing secret is written in code.
 */
const env = import.meta.env as Record<string, string | undefined>;

function flavorFrom(text: string | undefined): Flavor {
  switch (text) {
    case 'release':
      return Flavor.release;
    case 'prePod':
      return Flavor.prePod;
    default:
      return Flavor.development;
  }
}

/**
 * A development build: the dev server, or a build of any flavour but release and pre-production. Only there do
 * unset addresses and keys fall back to the development backend's stand-ins. It is fixed at build time, so the
 * other builds carry none of those fallbacks. `src/main.tsx` and the database driver write the same test out, as
 * the bundler drops a branch on an imported constant only when it is a plain literal.
 */
const developmentBuild =
  import.meta.env.DEV ||
  (import.meta.env.VITE_ZUVA_FLAVOR !== 'release' && import.meta.env.VITE_ZUVA_FLAVOR !== 'prePod');

/** The page's own origin; outside a browser (unit tests), the development backend's usual address. */
function pageOrigin(): string {
  if (typeof window !== 'undefined') return window.location.origin;
  return developmentBuild ? 'http://127.0.0.1:8787' : '';
}

/** `url` without its trailing slashes; '' when unset. */
function trimmedUrl(url: string | undefined): string {
  return (url ?? '').replace(/\/+$/, '');
}

/** `url` without its trailing slashes; unset or empty, `path` on the page's own origin. */
function sameOriginIfEmpty(url: string | undefined, path = ''): string {
  return url ? trimmedUrl(url) : `${pageOrigin()}${path}`;
}

export const appConfig = {
  flavor: flavorFrom(env.VITE_ZUVA_FLAVOR),
  flavors: {
    [Flavor.development]: {
      baseUrl: sameOriginIfEmpty(env.VITE_BASE_URL_DEVELOPMENT),
      accountServiceId: env.VITE_ACCOUNT_SERVICE_DEVELOPMENT ?? 'zuva-dev',
    },
    [Flavor.prePod]: {
      baseUrl: sameOriginIfEmpty(env.VITE_BASE_URL_PREPOD),
      accountServiceId: env.VITE_ACCOUNT_SERVICE_PREPOD ?? 'zuva-prepod',
    },
    [Flavor.release]: {
      baseUrl: sameOriginIfEmpty(env.VITE_BASE_URL_RELEASE),
      accountServiceId: env.VITE_ACCOUNT_SERVICE_RELEASE ?? 'zuva-release',
    },
  } satisfies Record<Flavor, FlavorSettings>,
  /** Firebase options; only needed on Android, empty in development. */
  firebase: {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_SENDER_ID ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    databaseURL: env.VITE_FIREBASE_DATABASE_URL ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
  },
  /** Places web service host and key; the development backend accepts any key, so a development build has one. */
  places: {
    host: sameOriginIfEmpty(env.VITE_PLACES_HOST),
    apiKey: env.VITE_PLACES_API_KEY ?? (developmentBuild ? 'dev-dummy-key' : ''),
  },
  mapsApiKey: env.VITE_MAPS_API_KEY ?? '',
  /** The maker's store site (its country pages end "/in/", "/bd/", "/np/") and the installation-service page. */
  servicePages: {
    // Unset, a development build opens the development backend's stand-ins; any other build has no address.
    storeSite: developmentBuild
      ? sameOriginIfEmpty(env.VITE_STORE_SITE_URL, '/dev/pages/store')
      : trimmedUrl(env.VITE_STORE_SITE_URL),
    installation: developmentBuild
      ? sameOriginIfEmpty(env.VITE_INSTALLATION_SERVICE_URL, '/dev/pages/service/customer.html')
      : trimmedUrl(env.VITE_INSTALLATION_SERVICE_URL),
  },
  /** Diagnostic logging only in development builds. */
  get isDevBuild(): boolean {
    return developmentBuild;
  },
};
