import { useEffect, useRef } from 'react';

/** True while the calling view is shown; results of requests that end later are ignored. */
export function useMounted(): { current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
