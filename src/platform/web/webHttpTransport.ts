import { silenceLimitMs } from '../httpLimits';
import type { HttpTransport, TransportRequest, TransportResponse } from '../types';
import { silenceWatch, watchedBody } from './silenceWatch';

/** Headers a browser refuses to send from script; carried under these names instead. */
const BROWSER_FORBIDDEN_HEADERS: Record<string, string> = {
  cookie: 'X-Zuva-Cookie',
  'user-agent': 'X-Zuva-User-Agent',
};

export function browserSafeHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    out[BROWSER_FORBIDDEN_HEADERS[k.toLowerCase()] ?? k] = v;
  }
  return out;
}

function responseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return out;
}

/**
 * XMLHttpRequest, for requests that report upload progress (fetch cannot); fails as fetch does. Its limit is one of
 * silence too: every part sent or received starts it again, so a slow upload that keeps going is waited for.
 */
function sendWithProgress(
  req: TransportRequest,
  onUploadProgress: (sent: number, total: number) => void,
): Promise<TransportResponse> {
  const watch = silenceWatch(silenceLimitMs(req));
  return new Promise<TransportResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    watch.signal.addEventListener('abort', () => xhr.abort());
    xhr.open(req.method, req.url);
    xhr.responseType = req.responseType === 'arraybuffer' ? 'arraybuffer' : 'text';
    for (const [k, v] of Object.entries(browserSafeHeaders(req.headers))) xhr.setRequestHeader(k, v);
    xhr.upload.onprogress = (e) => {
      watch.stillArriving();
      onUploadProgress(e.loaded, e.lengthComputable ? e.total : -1);
    };
    xhr.onprogress = watch.stillArriving;
    xhr.onload = () =>
      resolve({
        status: xhr.status,
        headers: responseHeaders(xhr.getAllResponseHeaders()),
        data: req.responseType === 'arraybuffer' ? (xhr.response as ArrayBuffer) : String(xhr.response ?? ''),
      });
    xhr.onerror = () => reject(new TypeError('Failed to fetch'));
    xhr.onabort = () => reject(new DOMException('The request was aborted', 'AbortError'));
    xhr.send((req.body ?? null) as XMLHttpRequestBodyInit | null);
  }).finally(watch.clear);
}

/** fetch-based transport for the browser; XMLHttpRequest when upload progress is asked for. */
export class WebHttpTransport implements HttpTransport {
  async send(req: TransportRequest): Promise<TransportResponse> {
    if (req.onUploadProgress) return sendWithProgress(req, req.onUploadProgress);
    // A slow answer that keeps arriving is waited for, one that stops (or never begins) is given up.
    const watch = silenceWatch(silenceLimitMs(req));
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers: browserSafeHeaders(req.headers),
        body: req.body as BodyInit | undefined,
        signal: watch.signal,
        credentials: 'same-origin',
      });
      const headers: Record<string, string> = {};
      res.headers.forEach((v, k) => {
        headers[k] = v;
      });
      // The body is read part by part, to keep the limit going while it arrives.
      const read = watchedBody(res, watch);
      const data = req.responseType === 'arraybuffer' ? await read.arrayBuffer() : await read.text();
      return { status: res.status, headers, data };
    } finally {
      watch.clear();
    }
  }
}
