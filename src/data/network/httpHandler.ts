import { ERROR_OCCURRED } from '@/core';
import type { UserLogin } from '@/data/preferences';
import { platform } from '@/platform';
import { type CallFailure, type HttpResponse, readAnswer, readEnvelope } from './answer';
import { apiUrl } from './apiHost';
import { devLog, requestLine } from './devLog';
import { type JsonConverter, NetworkError, TolvListStringResponse } from './envelopes';
import { noteFailureToast } from './failureToasts';
import { type AxiosRequestConfig, isAxiosError, sharedHttpClient } from './httpClient';
import { isPlainObject, JsonDecodeError, JsonObject, parseJson, parseJsonOrdered, writeJson } from './json';
import { getGetMobileHeader, LOGIN_OF_REQUEST, readLoginRecord, showNetworkToast } from './session';
import { GENERATION_OF_REQUEST, sessionGeneration } from './sessionGeneration';
import { encodeValue, hasDotSegment } from './urlParts';

export const PROXY_APP_PATH = '/api/drubo/admin/v1/tolv/proxy/app';
const OPEN_API_APP_PATH = '/api/drubo/admin/v1/tolv/open/app';

/** A multipart form: named text fields and file parts, each with its file name. */
export class MultipartForm {
  private readonly parts: (
    | { kind: 'field'; name: string; value: string }
    | { kind: 'file'; name: string; bytes: Uint8Array; fileName: string }
  )[] = [];

  field(name: string, value: string | number | null | undefined): this {
    this.parts.push({ kind: 'field', name, value: value === null || value === undefined ? 'null' : String(value) });
    return this;
  }

  file(name: string, bytes: Uint8Array, fileName: string): this {
    this.parts.push({ kind: 'file', name, bytes, fileName });
    return this;
  }

  get fieldNames(): string[] {
    return this.parts.map((p) => p.name);
  }

  toFormData(): FormData {
    const fd = new FormData();
    for (const p of this.parts) {
      if (p.kind === 'field') fd.append(p.name, p.value);
      else fd.append(p.name, new Blob([p.bytes as Uint8Array<ArrayBuffer>]), p.fileName);
    }
    return fd;
  }

  /** Names only: field values and file contents stay out of logs. */
  toString(): string {
    return `FormData{${this.parts.map((p) => (p.kind === 'file' ? `${p.name}: ${p.fileName}` : p.name)).join(', ')}}`;
  }
}

interface SendOptions {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  url: string;
  body?: string | FormData;
  tolvPath?: string;
  onUploadProgress?: (sent: number, total: number) => void;
  /** The stored login when the caller already read it for this request (the proxy calls). */
  login?: UserLogin;
  /** The session generation in which the caller read that login. */
  generation?: number;
}

/** The proxy path of a proxy body, when the body is a JSON object with a text "path". */
function proxyPathOf(body: string): string | undefined {
  try {
    const v = parseJson(body);
    const path = isPlainObject(v) ? v.path : undefined;
    return typeof path === 'string' ? path : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Every helper ends here: the stored login is read once (or taken from the caller that read it), the user id
 * appended, the metric recorded, and the request sent through the shared client with that login attached, so the
 * interceptors build the headers without reading it again.
 */
async function send(o: SendOptions): Promise<HttpResponse | null> {
  if (hasDotSegment(o.url)) {
    // A value of "." or ".." would call another path: the request is not made.
    devLog(`${o.method} not sent: a path segment is "." or ".."`);
    return null;
  }
  const generation = o.generation ?? sessionGeneration();
  const login = o.login ?? (await readLoginRecord());
  const url = HttpHandler._userIdQueryCheck(o.url, login.zuvaId);
  const metric = platform().performance.newHttpMetric(o.url, o.method);
  // The metric is only measured: its failure never stops or fails the request.
  await metric.start().catch(() => undefined);
  let result: HttpResponse | null = null;
  const progress = o.onUploadProgress;
  try {
    try {
      const config: AxiosRequestConfig & { [LOGIN_OF_REQUEST]: UserLogin; [GENERATION_OF_REQUEST]: number } = {
        url,
        method: o.method,
        data: o.body,
        responseType: 'text',
        onUploadProgress: progress && ((e) => progress(e.loaded, e.total ?? -1)),
        [LOGIN_OF_REQUEST]: login,
        [GENERATION_OF_REQUEST]: generation,
      };
      const res = await sharedHttpClient().request<string>(config);
      result = toResponse(res);
    } catch (e) {
      if (!isAxiosError(e)) throw e;
      result = e.response ? toResponse(e.response) : null;
    }
    devLog(requestLine(o.method, o.url, result?.status ?? null, o.tolvPath));
    return result;
  } finally {
    if (result) {
      metric.setResponseCode(result.status);
      const type = result.headers['content-type'];
      if (type !== undefined) metric.setResponseContentType(type);
    }
    if (o.tolvPath !== undefined) metric.putAttribute('tolvPath', o.tolvPath);
    await metric.stop().catch(() => undefined);
  }
}

function toResponse(res: { status: number; headers: unknown; data: unknown }): HttpResponse {
  const headers: Record<string, string> = {};
  const raw = res.headers as Record<string, unknown> | undefined;
  for (const [k, v] of Object.entries(raw ?? {}))
    if (v !== undefined && v !== null) headers[k.toLowerCase()] = String(v);
  const data =
    typeof res.data === 'string' ? res.data : res.data instanceof ArrayBuffer ? new TextDecoder().decode(res.data) : '';
  return { status: res.status, headers, data };
}

/**
 * The static request helpers. Each takes a complete URL, appends the user id, records one HTTP metric and
 * hands back the raw response (any status outside 200–299 and 403 after the interceptor saw it), or none
 * when the request failed before any response or was not made (a "." or ".." path segment).
 */
export const HttpHandler = {
  /** The URL to request: the user id appended as "?userId=" or "&userId=", except for the work-bench details. */
  _userIdQueryCheck(url: string, accountId: string | null | undefined): string {
    if (url.includes('v1/tolv/promoter/performance/work_bench/details')) return url;
    return `${url}${url.includes('?') ? '&' : '?'}userId=${encodeValue(accountId)}`;
  },

  getGetMobileHeader,

  httpGET(url: string): Promise<HttpResponse | null> {
    return send({ method: 'GET', url });
  },

  httpPOST(url: string, body: string): Promise<HttpResponse | null> {
    return send({ method: 'POST', url, body, tolvPath: proxyPathOf(body) });
  },

  httpPUT(url: string, object: unknown): Promise<HttpResponse | null> {
    return send({ method: 'PUT', url, body: writeJson(object) });
  },

  httpDELETE(url: string): Promise<HttpResponse | null> {
    return send({ method: 'DELETE', url });
  },

  httpPOSTEmptyPayload(url: string): Promise<HttpResponse | null> {
    return send({ method: 'POST', url });
  },

  /** `onProgress` gets the bytes sent and the total (-1 when unknown), where the platform reports them. */
  httpMULTIPARTPost(
    url: string,
    form: MultipartForm,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<HttpResponse | null> {
    return send({ method: 'POST', url, body: form.toFormData(), onUploadProgress: onProgress });
  },

  httpMULTIPARTPatch(url: string, form: MultipartForm): Promise<HttpResponse | null> {
    return send({ method: 'PATCH', url, body: form.toFormData() });
  },

  /** The proxy body {"path", "data"} with the data as a string member; adds no "zuva_id". */
  getTolvPayload(path: string, data: string): string {
    return proxyBodyText(path, data);
  },

  /**
   * Posts to the proxy with "zuva_id" set in the data object (replaced in place or appended last). Services pass
   * the data object; a JSON text is taken too (decoded once; text that is no JSON object goes as it is).
   */
  async httpTolvPOST(path: string, data: ProxyData): Promise<HttpResponse | null> {
    const generation = sessionGeneration();
    const login = await readLoginRecord();
    const object = proxyDataObject(data);
    const dataText = object ? writeJson(object.set('zuva_id', login.zuvaId ?? null)) : (data as string);
    return postProxy(apiUrl(PROXY_APP_PATH), path, dataText, login, generation);
  },

  /** The open-API call (IT-service work order); the argument is not used. */
  async httpTolvOpenApiPOST(_data: string): Promise<HttpResponse | null> {
    const generation = sessionGeneration();
    const login = await readLoginRecord();
    const data = writeJson(new JsonObject([['zuva_id', login.zuvaId ?? null]]));
    return postProxy(apiUrl(OPEN_API_APP_PATH), '/zuvaretail/itsm/work/order', data, login, generation);
  },

  /**
   * A proxy body posted without "zuva_id" (file storage): the body is written once from the object, and its path
   * goes to the metric as it is, without reading the body back.
   */
  postTolvPayload(url: string, path: string, data: ProxyData): Promise<HttpResponse | null> {
    const object = proxyDataObject(data);
    return postProxy(url, path, object ? writeJson(object) : (data as string));
  },

  /**
   * The body of a successful envelope. A refusal (header code other than 200) shows the server's text and fails
   * with it; code 200 without a body fails with a missing-value error; anything else fails "An error occurred".
   */
  async handleResponse<T>(response: HttpResponse | null, converter: JsonConverter<T>): Promise<T> {
    const answer = readEnvelope(response, converter);
    if (!answer.ok) throw new NetworkError(ERROR_OCCURRED, 'failed', failureStatus(answer.failure));
    const envelope = answer.value;
    if (envelope.header.isSuccess) {
      if (envelope.body === undefined) throw new NetworkError('The answer has no body', 'missingBody', 200);
      return envelope.body;
    }
    return refuse(envelope.header.code, envelope.header.desc);
  },

  async handleTolvListStringResponse(response: HttpResponse | null): Promise<string[]> {
    const envelope = decodeEnvelope(response, (json) => TolvListStringResponse.fromJson(json));
    if (envelope.header.isSuccess) return envelope.body;
    return refuse(envelope.header.code, envelope.header.desc);
  },
};

/** Decodes a status-200 envelope; every failure to get one is "An error occurred". */
function decodeEnvelope<E>(response: HttpResponse | null, decode: (json: unknown) => E): E {
  const answer = readAnswer(response, decode);
  if (answer.ok) return answer.value;
  // No answer, another status, not JSON, no header, or a record of the wrong kind.
  throw new NetworkError(ERROR_OCCURRED, 'failed', failureStatus(answer.failure));
}

function failureStatus(failure: CallFailure): number | undefined {
  return failure.kind === 'refused' ? failure.code : failure.status;
}

/** What a proxy service sends as data: the data object (a JSON object or a plain record) or its JSON text. */
export type ProxyData = JsonObject | Record<string, unknown> | string;

/** The data as an ordered JSON object; none for a text that is not one (sent as it is). */
function proxyDataObject(data: ProxyData): JsonObject | undefined {
  // A copy: the caller's object stays as it was.
  if (data instanceof JsonObject) return new JsonObject(data.entries);
  if (typeof data !== 'string') return JsonObject.from(data);
  try {
    const decoded = data === '' ? new JsonObject() : parseJsonOrdered(data);
    return decoded instanceof JsonObject ? decoded : undefined;
  } catch (e) {
    if (!(e instanceof JsonDecodeError)) throw e;
    return undefined;
  }
}

/** The wire text of a proxy body: "path", then "data" as a string member holding the data's JSON text. */
function proxyBodyText(path: string, dataText: string): string {
  return writeJson(
    new JsonObject([
      ['path', path],
      ['data', dataText],
    ]),
  );
}

function postProxy(
  url: string,
  path: string,
  dataText: string,
  login?: UserLogin,
  generation?: number,
): Promise<HttpResponse | null> {
  return send({ method: 'POST', url, body: proxyBodyText(path, dataText), tolvPath: path, login, generation });
}

/** Shows the server's refusal (never an empty toast) and fails with it. */
async function refuse(code: number, desc: string): Promise<never> {
  const message = desc.trim() === '' ? ERROR_OCCURRED : desc;
  await toastFailure(message);
  throw new NetworkError(message, 'refused', code);
}

/** The server's text of a refusal, or `fallback` for one without text, as a failure told to the user. */
export async function toastRefusal(desc: string | undefined, fallback = ERROR_OCCURRED): Promise<void> {
  await toastFailure(desc && desc.trim() !== '' ? desc : fallback);
}

/** Tells the user of a failed request; callers watching for a told failure add no message of their own. */
export async function toastFailure(message: string): Promise<void> {
  noteFailureToast();
  await showNetworkToast(message);
}
