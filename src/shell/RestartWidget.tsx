/*
 * Offers a restart function through context. Each call raises a counter used as a React key, for
 * example from 0 to 1, so React unmounts the old subtree and mounts a new one with fresh state.
 */
import { createContext, type ReactNode, useCallback, useContext, useState } from 'react';

const RestartContext = createContext<() => void>(() => {});

/** Rebuilds everything below it from scratch when `restart` is called. */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  const restart = useCallback(() => setKey((k) => k + 1), []);
  return (
    <RestartContext.Provider value={restart}>
      <div key={key} style={{ display: 'contents' }}>
        {children}
      </div>
    </RestartContext.Provider>
  );
}

export function useRestart(): () => void {
  return useContext(RestartContext);
}
