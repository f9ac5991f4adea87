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

/** fetch-based transport for the browser. */
export class WebHttpTransport implements HttpTransport {
  async send(req: TransportRequest): Promise<TransportResponse> {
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
