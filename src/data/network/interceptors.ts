import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

// The interceptors of the shared client, kept apart from the client: the session installs its interceptor from
// the start screen, which does not load the HTTP library; the client takes them when it is created.

/** Hooks of the request interceptor installed on the shared client (the session's token refresh and reactions). */
export interface HttpInterceptor {
  /** Sees every request first; may add headers, wait (e.g. while a token is refreshed) or throw. */
  onRequest?: (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  /** Sees every accepted response. */
  onResponse?: (response: AxiosResponse) => AxiosResponse | Promise<AxiosResponse>;
  /**
   * Sees every error: an error status (with `error.response`) or a failure before any response. Rethrow to let the
   * helper hand back the response carried by the error (or none); return a response to answer with it instead.
   */
  onError?: (error: AxiosError) => AxiosResponse | Promise<AxiosResponse>;
}

/** Puts hooks on a client; answers the function that takes them off. */
type Target = (hooks: HttpInterceptor) => () => void;

const installed: { hooks: HttpInterceptor; ejects: (() => void)[] }[] = [];
const targets: Target[] = [];

/** Installs an interceptor on the shared client (now, or when it is created); returns the function that removes it. */
export function installInterceptor(hooks: HttpInterceptor): () => void {
  const entry = { hooks, ejects: targets.map((use) => use(hooks)) };
  installed.push(entry);
  return () => {
    for (const eject of entry.ejects.splice(0)) eject();
    const i = installed.indexOf(entry);
    if (i >= 0) installed.splice(i, 1);
  };
}

/** The shared client at its creation: takes every installed interceptor, in order, and each one installed later. */
export function attachInterceptorTarget(use: Target): void {
  targets.push(use);
  for (const entry of installed) entry.ejects.push(use(entry.hooks));
}
