import { vi } from 'vitest';

/** The error fetch rejects with, and an answer's body errors with, when the request's signal aborts. */
export const abortError = () => new DOMException('aborted', 'AbortError');

/**
 * A fetch that rejects with an AbortError when its signal aborts. Without `answer` it never answers (a server that
 * takes the connection and stays silent); with one it answers what `answer` makes of the request.
 */
export function abortableFetch(answer?: (init: RequestInit) => Response) {
  return vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(abortError()));
        if (answer) resolve(answer(init));
      }),
  );
}
