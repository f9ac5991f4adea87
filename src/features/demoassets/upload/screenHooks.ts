import { useEffect, useRef } from 'react';
import { useBackKey as useBackKeyOf, usePage } from '@/core';

/** Whether the screen is still shown, for work that ends after an await. */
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

/** The system back key runs `onBack` while this page is on top; a modal or a page above it takes the key first. */
export function useBackKey(onBack: () => void) {
  const page = usePage();
  useBackKeyOf(page.navigator, onBack);
  return page;
}
