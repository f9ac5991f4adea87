// The browser's limit of silence on a request, and the answer watcher whose parts keep it going.

/**
 * An abort signal raised once `limitMs` pass without `stillArriving`: a limit of silence, not of length, as the
 * native connections' connect and read limits are. `clear` ends the watch.
 */
export function silenceWatch(limitMs: number): { signal: AbortSignal; stillArriving: () => void; clear: () => void } {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stillArriving = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), limitMs);
  };
  stillArriving();
  return { signal: controller.signal, stillArriving, clear: () => clearTimeout(timer) };
}

/**
 * Statuses whose answer has no body: a Response cannot be made of one with a body, even an empty one. (A fetch never
 * hands back a 1xx answer; a Response cannot hold one.)
 */
const NULL_BODY_STATUSES = new Set([204, 205, 304]);

type SilenceWatch = ReturnType<typeof silenceWatch>;

/**
 * The answer whose body keeps `watch` going: the headers count as arriving, so the silence is counted from them,
 * then from each part, which is handed to `onPart` too.
 */
export function watchedBody(res: Response, watch: SilenceWatch, onPart?: (part: Uint8Array) => void): Response {
  watch.stillArriving();
  if (!res.body || NULL_BODY_STATUSES.has(res.status)) return res;
  const body = res.body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(part, out) {
        watch.stillArriving();
        onPart?.(part);
        out.enqueue(part);
      },
    }),
  );
  return new Response(body, { status: res.status, headers: res.headers });
}
