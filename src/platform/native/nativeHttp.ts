import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import type { HttpTransport, TransportRequest, TransportResponse } from '../types';

type FormPart = { key: string; value: string; type: 'string' | 'base64File'; contentType?: string; fileName?: string };

/** Standard Base64 of the bytes, for the native bridge. */
export function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): ArrayBuffer {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out.buffer;
}

async function formParts(form: FormData): Promise<FormPart[]> {
  const parts: FormPart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ key, value, type: 'string' });
    else
      parts.push({
        key,
        value: base64(new Uint8Array(await value.arrayBuffer())),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      });
  }
  return parts;
}

/**
 * The native HTTP stack: headers go out exactly as built, "Cookie" and "User-Agent" included. CapacitorHttp reports
 * no upload progress, so `onUploadProgress` is never called here.
 */
export class NativeHttpTransport implements HttpTransport {
  async send(req: TransportRequest): Promise<TransportResponse> {
    const headers = { ...req.headers };
    let data: unknown;
    let dataType: 'file' | 'formData' | undefined;
    if (typeof req.body === 'string') data = req.body;
    else if (req.body instanceof FormData) {
      data = await formParts(req.body);
      dataType = 'formData';
    } else if (req.body instanceof Uint8Array) {
      data = base64(req.body);
      dataType = 'file';
    } else if (req.body instanceof Blob) {
      data = base64(new Uint8Array(await req.body.arrayBuffer()));
      dataType = 'file';
    }
    const res: HttpResponse = await CapacitorHttp.request({
      url: req.url,
      method: req.method,
      headers,
      data,
      dataType,
      responseType: req.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
      connectTimeout: req.timeoutMs,
      readTimeout: req.timeoutMs,
    });
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(res.headers ?? {})) out[k.toLowerCase()] = String(v);
    const body =
      req.responseType === 'arraybuffer'
        ? fromBase64(typeof res.data === 'string' ? res.data : '')
        : typeof res.data === 'string'
          ? res.data
          : JSON.stringify(res.data ?? '');
    return { status: res.status, headers: out, data: body };
  }
}
