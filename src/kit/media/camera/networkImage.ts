import { headersFor, isStandInPage } from '@/data/network';
import { platform } from '@/platform';
import { isBitmapData, photoTypeOf } from './pictureFile';

/** A named cache store whose entries go stale after `stalePeriodSeconds`. */
export interface ImageCacheStore {
  key: string;
  stalePeriodSeconds: number;
}

/** The default store: kept for the app's life. */
const APP_LIFE: ImageCacheStore = { key: 'default', stalePeriodSeconds: Number.POSITIVE_INFINITY };

interface Entry {
  loading: Promise<Blob>;
  at: number;
}

const stores = new Map<string, Map<string, Entry>>();

/** How many pictures one store keeps; past it, the picture shown longest ago is dropped and fetched again if needed. */
const PICTURES_PER_STORE = 100;

function storeOf(key: string): Map<string, Entry> {
  let s = stores.get(key);
  if (!s) {
    s = new Map();
    stores.set(key, s);
  }
  return s;
}

/** A picture download that stalls this long is given up, so the view shows its error and the next one asks again. */
const PICTURE_STALL_LIMIT_MS = 30_000;

async function download(url: string, headers: Record<string, string> | null | undefined): Promise<Blob> {
  const res = await platform().http.send({
    method: 'GET',
    url,
    headers: headersFor(url, headers),
    responseType: 'arraybuffer',
    timeoutMs: PICTURE_STALL_LIMIT_MS,
  });
  if (res.status < 200 || res.status > 299) throw new Error(`Picture answered ${res.status}`);
  if (isStandInPage(res.status, res.headers)) throw new Error('Picture answered by a web page');
  const labelled = res.headers['content-type'] ?? res.headers['Content-Type'];
  const data = typeof res.data === 'string' ? new TextEncoder().encode(res.data) : new Uint8Array(res.data);
  return new Blob([data as BlobPart], { type: pictureType(data, labelled) });
}

/**
 * The picture's type by its first bytes, else as labelled: a browser draws an SVG only when it is typed as one, so
 * a storage server's generic label (or a bitmap's label on an SVG, and the reverse) would leave it undrawn.
 */
function pictureType(data: Uint8Array, labelled: string | undefined): string {
  const photo = photoTypeOf(data);
  if (photo) return photo;
  if (isBitmapData(data)) return 'image/bmp';
  const head = new TextDecoder().decode(data.subarray(0, 1024)).trimStart();
  if (head.startsWith('<') && /<svg[\s>]/i.test(head)) return 'image/svg+xml';
  return labelled ?? 'image/jpeg';
}

/**
 * A picture that may need session headers, fetched as data (an <img> cannot carry headers) and kept by URL in
 * its store: for the session unless a store with a stale period is named, after which it is fetched again
 * (sign-out and a change of account clear every store). A store keeps the pictures shown last, up to its limit.
 * A failed download is forgotten, so the next view tries again.
 */
export function loadNetworkImage(
  url: string,
  headers?: Record<string, string> | null,
  store: ImageCacheStore = APP_LIFE,
): Promise<Blob> {
  const cache = storeOf(store.key);
  const now = Date.now();
  const hit = cache.get(url);
  if (hit && now - hit.at < store.stalePeriodSeconds * 1000) {
    // Shown again: it moves to the end of the store's order, which is the order in which pictures are dropped.
    cache.delete(url);
    cache.set(url, hit);
    return hit.loading;
  }
  const loading = download(url, headers);
  const entry = { loading, at: now };
  cache.delete(url);
  cache.set(url, entry);
  for (const oldest of cache.keys()) {
    if (cache.size <= PICTURES_PER_STORE) break;
    cache.delete(oldest);
  }
  loading.catch(() => {
    if (cache.get(url) === entry) cache.delete(url);
  });
  return loading;
}

/**
 * Forgets the picture kept at `url`: bytes that downloaded but could not be drawn (an empty body, an error text) are
 * asked for again by the next view, as a failed download is.
 */
export function forgetNetworkImage(url: string, store: ImageCacheStore = APP_LIFE): void {
  stores.get(store.key)?.delete(url);
}

/** Forgets every cached picture of every store (sign-out, tests). */
export function clearNetworkImageCache(): void {
  stores.clear();
}
