import { useBackKey as useBackKeyOf, usePage } from '@/core';

export { useMounted } from '@/core';

/** The system back key runs `onBack` while this page is on top; a modal or a page above it takes the key first. */
export function useBackKey(onBack: () => void) {
  const page = usePage();
  useBackKeyOf(page.navigator, onBack);
  return page;
}
