import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './changeNotifier';

/** Re-renders the calling component whenever `model` notifies. */
export function useListen<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(
    (cb) => model.addListener(cb),
    () => model.getVersion(),
    () => model.getVersion(),
  );
  return model;
}

/**
 * Creates a view model once for the component's life, listens to it and disposes it on unmount.
 * `onCreate` runs once after mount (the first-frame hook of a screen).
 */
export function useViewModel<T extends ChangeNotifier>(factory: () => T, onCreate?: (model: T) => void): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null || ref.current.isDisposed) ref.current = factory();
  const model = ref.current;
  useListen(model);
  const created = useRef(false);
  useEffect(() => {
    if (!created.current) {
      created.current = true;
      onCreate?.(model);
    }
    return () => {
      // StrictMode mounts twice in development; only dispose when truly gone.
      queueMicrotask(() => {
        if (!model.hasListeners) model.dispose();
      });
    };
  }, [model, onCreate]);
  return model;
}
