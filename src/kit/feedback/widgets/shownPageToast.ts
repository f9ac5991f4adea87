import { useIsShownPage } from '@/core';
import { WidgetUtilities } from './widgetUtilities';

/**
 * The app's toast for a page's late answers: told only while the calling page is the one the user sees, so an
 * answer that comes after another tab or a page over it was opened says nothing there.
 */
export function useShownPageToast(): (text: string) => void {
  const isShown = useIsShownPage();
  return (text) => {
    if (isShown()) WidgetUtilities.showToast(text);
  };
}
