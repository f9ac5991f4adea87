import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import { platform, type TransportRequest } from '@/platform';
import { isSuccessStatus } from './answer';
import { isApiHostUrl } from './apiHost';
import { attachInterceptorTarget, type HttpInterceptor } from './interceptors';
import { GENERATION_OF_REQUEST, sessionGeneration } from './sessionGeneration';
import { isStandInPage } from './standInPage';

/** 200–299 and 403 are responses; every other status takes the client's error path (the interceptor sees it). */
function acceptedStatus(status: number): boolean {
  return isSuccessStatus(status) || status === 403;
}

/** Headers that carry the session or identify the device: sent to the flavour's API host only. */
const SESSION_HEADERS = ['cookie', 'x-zuva-cookie', 'user-agent', 'x-zuva-user-agent', 'uuid', 'devicemodel'];

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  const json = config.headers?.toJSON?.() ?? {};
  for (const [k, v] of Object.entries(json)) {
    if (v === undefined || v === null) continue;
    out[k] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

function withoutSessionHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (!SESSION_HEADERS.includes(k.toLowerCase())) out[k] = v;
  return out;
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const uri = axios.getUri(config);
  return uri;
}

/** The transport's byte counts as axios progress events, when the caller asked for upload progress. */
function uploadProgress(config: InternalAxiosRequestConfig): TransportRequest['onUploadProgress'] {
  const listener = config.onUploadProgress;
  if (!listener) return undefined;
  let last = 0;
  return (sent, total) => {
    const known = total >= 0 ? total : undefined;
    listener({
      loaded: sent,
      total: known,
      progress: known ? sent / known : undefined,
      bytes: Math.max(0, sent - last),
      lengthComputable: known !== undefined,
      upload: true,
    });
    last = sent;
  };
}

/** Whether the request was made in a session generation that has ended since (a sign-out, another phone's sign-in). */
function ofEndedSession(config: InternalAxiosRequestConfig): boolean {
  const made = (config as InternalAxiosRequestConfig & { [GENERATION_OF_REQUEST]?: number })[GENERATION_OF_REQUEST];
  return made !== undefined && made !== sessionGeneration();
}

/** The failure an ended session's request meets: no answer, as when the network is down. */
function endedSessionError(config: InternalAxiosRequestConfig, request?: TransportRequest): AxiosError {
  return new AxiosError('The session of the request has ended', AxiosError.ERR_CANCELED, config, request);
}

/**
 * Sends through the platform transport: Android sends headers as built, the browser as X-Zuva-*. A request of an
 * ended session is not sent (it may have waited in the interceptor while the next user signed in), and an answer
 * that comes after its session ended reaches neither the interceptor nor the caller.
 */
async function platformAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  if (ofEndedSession(config)) throw endedSessionError(config);
  const url = fullUrl(config);
  let headers = plainHeaders(config);
  if (!isApiHostUrl(url)) headers = withoutSessionHeaders(headers);
  const body = config.data as TransportRequest['body'] | undefined;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    // The transport sets the multipart content type with its boundary.
    for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
  }
  const request: TransportRequest = {
    method: (config.method ?? 'get').toUpperCase(),
    url,
    headers,
    body: body ?? undefined,
    responseType: config.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
    timeoutMs: config.timeout || undefined,
    onUploadProgress: uploadProgress(config),
  };
  let res: Awaited<ReturnType<ReturnType<typeof platform>['http']['send']>>;
  try {
    res = await platform().http.send(request);
  } catch (e) {
    if (ofEndedSession(config)) throw endedSessionError(config, request);
    throw new AxiosError((e as Error)?.message ?? 'Network Error', AxiosError.ERR_NETWORK, config, request);
  }
  if (ofEndedSession(config)) throw endedSessionError(config, request);
  const lower: Record<string, string> = {};
  for (const [k, v] of Object.entries(res.headers)) lower[k.toLowerCase()] = v;
  // A portal's page is no answer of the server's: the caller sees what it sees when the network is down.
  if (isStandInPage(res.status, lower)) {
    throw new AxiosError('Answered by a page that is not the server', AxiosError.ERR_NETWORK, config, request);
  }
  const response: AxiosResponse = {
    data: res.data,
    status: res.status,
    statusText: '',
    headers: lower,
    config,
    request,
  };
  const validate = config.validateStatus;
  if (!validate || validate(res.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${res.status}`,
    res.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    request,
    response,
  );
}

function createClient(): AxiosInstance {
  return axios.create({
    adapter: platformAdapter,
    validateStatus: acceptedStatus,
    // Bodies are sent exactly as the helpers made them, and come back as undecoded text.
    transformRequest: [(data) => data],
    transformResponse: [(data) => data],
    responseType: 'text',
  });
}

let shared: AxiosInstance | null = null;

/** The one process-wide HTTP client; created on first use, never closed. Carries the installed interceptors. */
export function sharedHttpClient(): AxiosInstance {
  if (!shared) {
    const client = createClient();
    shared = client;
    attachInterceptorTarget((hooks) => useInterceptor(client, hooks));
  }
  return shared;
}

function useInterceptor(client: AxiosInstance, hooks: HttpInterceptor): () => void {
  const req = hooks.onRequest ? client.interceptors.request.use(hooks.onRequest) : undefined;
  const res =
    hooks.onResponse || hooks.onError
      ? client.interceptors.response.use(
          hooks.onResponse,
          hooks.onError
            ? (e: unknown) =>
                isAxiosError(e) ? (hooks.onError as NonNullable<typeof hooks.onError>)(e) : Promise.reject(e)
            : undefined,
        )
      : undefined;
  return () => {
    if (req !== undefined) client.interceptors.request.eject(req);
    if (res !== undefined) client.interceptors.response.eject(res);
  };
}

let tvApp: AxiosInstance | null = null;

/** The TV-app login-status client: same options, no interceptor. */
export function tvAppHttpClient(): AxiosInstance {
  tvApp ??= createClient();
  return tvApp;
}

export { AxiosError, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError };
