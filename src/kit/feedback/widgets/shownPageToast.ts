import { useEffect, useRef } from 'react';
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

/** Toasts `text` once for each rise of `count` (a view model's failures so far), while the page is shown. */
export function useCountedToasts(count: number, text: string): void {
  const toast = useShownPageToast();
  const told = useRef(0);
  useEffect(() => {
    if (count <= told.current) return;
    told.current = count;
    toast(text);
  });
}
