import { registerPlugin } from '@capacitor/core';
import { base64OfBytes, bytesOfBase64 } from '../base64';
import { silenceLimitMs } from '../httpLimits';
import type { HttpTransport, TransportRequest, TransportResponse } from '../types';

/** A multipart part as the native side writes it. */
export type RawFormPart = {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
};

/** What the app's own HTTP plugin ("ZuvaHttp", android/…/ZuvaHttpPlugin.java) takes. */
export interface RawHttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** Text as is, bytes as Base64, or multipart parts. */
  data?: string | RawFormPart[];
  dataType?: 'text' | 'base64' | 'formData';
  /** "text": the body decoded by its charset (UTF-8 when none); "arraybuffer": the bytes as Base64. */
  responseType: 'text' | 'arraybuffer';
  timeoutMs?: number;
}

/** What it answers: the status, the headers and the body exactly as received, never parsed. */
export interface RawHttpResponse {
  status: number;
  headers: Record<string, string>;
  data: string;
  encoding: 'text' | 'base64';
}

export interface RawHttpPlugin {
  request(options: RawHttpRequest): Promise<RawHttpResponse>;
}

/** The bytes of standard Base64 from the native bridge. */
export function fromBase64(text: string): ArrayBuffer {
  return bytesOfBase64(text).buffer;
}

async function formParts(form: FormData): Promise<RawFormPart[]> {
  const parts: RawFormPart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ key, value, type: 'string' });
    else
      parts.push({
        key,
        value: base64OfBytes(new Uint8Array(await value.arrayBuffer())),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      });
  }
  return parts;
}

async function bodyOf(body: TransportRequest['body']): Promise<Pick<RawHttpRequest, 'data' | 'dataType'>> {
  if (typeof body === 'string') return { data: body, dataType: 'text' };
  if (typeof FormData !== 'undefined' && body instanceof FormData)
    return { data: await formParts(body), dataType: 'formData' };
  if (body instanceof Uint8Array) return { data: base64OfBytes(body), dataType: 'base64' };
  if (typeof Blob !== 'undefined' && body instanceof Blob)
    return { data: base64OfBytes(new Uint8Array(await body.arrayBuffer())), dataType: 'base64' };
  return {};
}

/**
 * The native HTTP stack. The app's own plugin sends the headers exactly as built ("Cookie" and "User-Agent"
 * included) and hands the body back as received: Capacitor's HTTP plugin parses every JSON answer first, which
 * loses a number's form (1200.0 → 1200), the digits of a long id and the order of integer-like keys. It reports
 * no upload progress, so `onUploadProgress` is never called here.
 */
export class NativeHttpTransport implements HttpTransport {
  constructor(private readonly plugin: RawHttpPlugin = registerPlugin<RawHttpPlugin>('ZuvaHttp')) {}

  async send(req: TransportRequest): Promise<TransportResponse> {
    const responseType = req.responseType === 'arraybuffer' ? 'arraybuffer' : 'text';
    const body = await bodyOf(req.body);
    const sentHeaders = { ...req.headers };
    // Android's HttpURLConnection gives a body without a content type "application/x-www-form-urlencoded"; bytes
    // sent as they are (an upload to a pre-signed URL, whose signature may cover the type) go with a blank one.
    if (body.dataType === 'base64' && !Object.keys(sentHeaders).some((k) => k.toLowerCase() === 'content-type'))
      sentHeaders['Content-Type'] = '';
    const res = await this.plugin.request({
      url: req.url,
      method: req.method,
      headers: sentHeaders,
      ...body,
      responseType,
      // The connection's connect and read limits; HttpURLConnection would wait for ever without them.
      timeoutMs: silenceLimitMs(req),
    });
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(res.headers ?? {})) headers[k.toLowerCase()] = String(v);
    const raw = typeof res.data === 'string' ? res.data : '';
    let data: string | ArrayBuffer;
    if (responseType === 'arraybuffer')
      data = res.encoding === 'base64' ? fromBase64(raw) : new TextEncoder().encode(raw).buffer;
    // Java's decoding keeps a leading byte-order mark, which no JSON reader takes; the browser's drops it.
    else data = res.encoding === 'base64' ? new TextDecoder().decode(fromBase64(raw)) : raw.replace(/^\uFEFF/, '');
    return { status: res.status, headers, data };
  }
}
