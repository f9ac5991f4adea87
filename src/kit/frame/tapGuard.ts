import { useCallback, useRef } from 'react';

/** A button action; one returning a promise holds the button until it settles. */
export type TapAction = () => unknown;

/**
 * Wraps a tap action so one tap sends one request: taps are ignored while `busy` is set and while
 * the promise of the previous tap is unsettled. A missing action ignores every tap.
 */
export function useTapGuard(action: TapAction | undefined, busy = false): () => void {
  const tap = useItemTapGuard<undefined>(action, busy);
  return useCallback(() => tap(undefined), [tap]);
}

/**
 * The tap guard of a list: one guard for all its rows, so a second tap on any row is ignored until the action
 * of the first (a pushed page, which settles when it closes) has settled.
 */
export function useItemTapGuard<T>(action: ((item: T) => unknown) | undefined, busy = false): (item: T) => void {
  const inFlight = useRef(false);
  const state = useRef({ action, busy });
  state.current = { action, busy };
  return useCallback((item: T) => {
    const { action: run, busy: isBusy } = state.current;
    if (!run || isBusy || inFlight.current) return;
    const out = run(item);
    if (out && typeof (out as PromiseLike<unknown>).then === 'function') {
      inFlight.current = true;
      const release = () => {
        inFlight.current = false;
      };
      (out as PromiseLike<unknown>).then(release, release);
    }
  }, []);
}

const runAction = (run: TapAction) => run();

/**
 * One tap guard shared by several controls: each hands it the action it runs, and a tap on any of them is ignored
 * until the action of the first has settled.
 */
export function useSharedTapGuard(busy = false): (run: TapAction) => void {
  return useItemTapGuard(runAction, busy);
}

/**
 * The tap of a list's or a control's item that may stand under a screen's shared guard: `action` through `shared`
 * where the caller hands one down, else through a guard of the control's own. A missing action ignores every tap.
 */
export function useGuardedItemTap<T>(
  action: ((item: T) => unknown) | undefined,
  shared?: (run: TapAction) => void,
): (item: T) => void {
  const own = useItemTapGuard(action);
  const latest = useRef(action);
  latest.current = action;
  return useCallback(
    (item: T) => {
      const run = latest.current;
      if (!shared) own(item);
      else if (run) shared(() => run(item));
    },
    [shared, own],
  );
}

/** `useGuardedItemTap` for a control without an item. */
export function useGuardedTap(action: TapAction | undefined, shared?: (run: TapAction) => void): () => void {
  const tap = useGuardedItemTap<undefined>(action, shared);
  return useCallback(() => tap(undefined), [tap]);
}
