import { appConfig } from '@/data/config';
import { type JsonRecord, objectFromJson, queryParams, type UrlValue } from '@/data/network';
import { platform } from '@/platform';

export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
export const DETAILS_PATH = '/maps/api/place/details/json';

/** Where the places web service lives and the key the app sends. */
interface PlacesSettings {
  host: string;
  apiKey: string;
}

/** The configured places host and key (the key is build configuration, never written in code). */
export function placesSettings(): PlacesSettings {
  return { host: appConfig.places.host, apiKey: appConfig.places.apiKey };
}

/** An answer that is not HTTP 200. */
export class PlacesHttpError extends Error {
  constructor(readonly status: number) {
    super(`Places answered HTTP ${status}`);
    this.name = 'PlacesHttpError';
  }
}

/** The key never leaves in a message: any copy of it in a text is masked. */
export function withoutKey(text: string, apiKey: string): string {
  return apiKey ? text.split(apiKey).join('***') : text;
}

/**
 * A GET to the places web service through the plain platform transport (no session headers). A status other
 * than 200 throws `PlacesHttpError`; a body that is not a JSON object throws too.
 */
export async function placesGet(
  host: string,
  path: string,
  query: [string, UrlValue][],
  headers: Record<string, string> = {},
): Promise<JsonRecord> {
  const url = `${host.replace(/\/+$/, '')}${path}?${queryParams(query)}`;
  const res = await platform().http.send({ method: 'GET', url, headers, responseType: 'text', timeoutMs: 20000 });
  if (res.status !== 200) throw new PlacesHttpError(res.status);
  return objectFromJson(typeof res.data === 'string' ? res.data : new TextDecoder().decode(res.data));
}
