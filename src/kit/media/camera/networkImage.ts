import { isApiHostUrl } from '@/data/network';
import { platform } from '@/platform';

const cache = new Map<string, Promise<Blob>>();

/** Session headers go only to the API host of the flavour; other hosts get the request without them. */
export function headersFor(url: string, headers: Record<string, string> | null | undefined): Record<string, string> {
  return headers && isApiHostUrl(url) ? { ...headers } : {};
}

async function download(url: string, headers: Record<string, string> | null | undefined): Promise<Blob> {
  const res = await platform().http.send({
    method: 'GET',
    url,
    headers: headersFor(url, headers),
    responseType: 'arraybuffer',
  });
  if (res.status < 200 || res.status > 299) throw new Error(`Picture answered ${res.status}`);
  const type = res.headers['content-type'] ?? res.headers['Content-Type'] ?? 'image/jpeg';
  const data = typeof res.data === 'string' ? new TextEncoder().encode(res.data) : new Uint8Array(res.data);
  return new Blob([data as BlobPart], { type });
}

/**
 * A picture that may need session headers, fetched as data (an <img> cannot carry headers) and kept by URL for
 * the app's life. A failed download is forgotten, so the next view tries again.
 */
export function loadNetworkImage(url: string, headers?: Record<string, string> | null): Promise<Blob> {
  const hit = cache.get(url);
  if (hit) return hit;
  const loading = download(url, headers);
  cache.set(url, loading);
  loading.catch(() => cache.delete(url));
  return loading;
}

/** Forgets every cached picture (sign-out, tests). */
export function clearNetworkImageCache(): void {
  cache.clear();
}
