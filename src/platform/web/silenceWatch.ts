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
