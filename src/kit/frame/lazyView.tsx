import { type ComponentProps, type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { SpinkitLoadingWidget } from './busy';

/**
 * A component whose code loads on first use, like `React.lazy`, but without suspending: it shows `fallback` until
 * the module is in, then renders it in an ordinary update. A suspended first mount is retried by React in an
 * interruptible render that may be thrown away and redone, building the screen's view model twice (two requests,
 * two overlays); this renders the screen exactly once. A failed load is thrown to the nearest error boundary and
 * tried again on the next mount. `preload` starts the load ahead of the first mount, so a page can wait for a part
 * it shows inside it and draw that part in its place from the start, not as a ring it later grows out of.
 */
// biome-ignore lint/suspicious/noExplicitAny: any component, as React.lazy takes
export function lazyView<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
  fallback: ReactNode = <SpinkitLoadingWidget size={50} />,
): T & { preload: () => Promise<unknown> } {
  type P = ComponentProps<T>;
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  const start = () => {
    pending ??= load().then(
      (m) => {
        loaded = m.default;
        return m.default;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per lazily loaded component at module level
  function LazyView(props: P) {
    const [, setLoaded] = useState<T | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      start().then(
        (c) => live && setLoaded(() => c),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, []);
    if (failure) throw failure.error;
    const Component = loaded as ComponentType<P> | undefined;
    return Component ? <Component {...props} /> : fallback;
  }
  return Object.assign(LazyView, { preload: start }) as unknown as T & { preload: () => Promise<unknown> };
}
