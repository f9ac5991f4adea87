import type { HttpTransport, TransportRequest, TransportResponse } from '../types';

/** Headers a browser refuses to send from script; carried under these names instead. */
export const BROWSER_FORBIDDEN_HEADERS: Record<string, string> = {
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

/** XMLHttpRequest, for requests that report upload progress (fetch cannot); fails as fetch does. */
function sendWithProgress(
  req: TransportRequest,
  onUploadProgress: (sent: number, total: number) => void,
): Promise<TransportResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(req.method, req.url);
    xhr.responseType = req.responseType === 'arraybuffer' ? 'arraybuffer' : 'text';
    if (req.timeoutMs) xhr.timeout = req.timeoutMs;
    for (const [k, v] of Object.entries(browserSafeHeaders(req.headers))) xhr.setRequestHeader(k, v);
    xhr.upload.onprogress = (e) => onUploadProgress(e.loaded, e.lengthComputable ? e.total : -1);
    xhr.onload = () =>
      resolve({
        status: xhr.status,
        headers: responseHeaders(xhr.getAllResponseHeaders()),
        data: req.responseType === 'arraybuffer' ? (xhr.response as ArrayBuffer) : String(xhr.response ?? ''),
      });
    xhr.onerror = () => reject(new TypeError('Failed to fetch'));
    xhr.onabort = () => reject(new DOMException('The request was aborted', 'AbortError'));
    xhr.ontimeout = () => reject(new DOMException('signal is aborted without reason', 'AbortError'));
    xhr.send((req.body ?? null) as XMLHttpRequestBodyInit | null);
  });
}

/** fetch-based transport for the browser; XMLHttpRequest when upload progress is asked for. */
export class WebHttpTransport implements HttpTransport {
  async send(req: TransportRequest): Promise<TransportResponse> {
    if (req.onUploadProgress) return sendWithProgress(req, req.onUploadProgress);
    const controller = new AbortController();
    const timer = req.timeoutMs ? setTimeout(() => controller.abort(), req.timeoutMs) : undefined;
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers: browserSafeHeaders(req.headers),
        body: req.body as BodyInit | undefined,
        signal: controller.signal,
        credentials: 'same-origin',
      });
      const headers: Record<string, string> = {};
      res.headers.forEach((v, k) => {
        headers[k] = v;
      });
      const data = req.responseType === 'arraybuffer' ? await res.arrayBuffer() : await res.text();
      return { status: res.status, headers, data };
    } finally {
      if (timer) clearTimeout(timer);
    }
  }
}
