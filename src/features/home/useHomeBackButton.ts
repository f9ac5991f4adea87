import { useEffect } from 'react';
import { rootNavigator } from '@/core';
import { platform } from '@/platform';
import type { HomeScreenViewModel } from './HomeScreenViewModel';
import { askExitApp } from './widgets/pushDialogs';

/** Below the modal layer (100) and the drawer (99), above page defaults. */
const HOME_BACK_PRIORITY = 10;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

/** Leaves the app (Android); the browser has nothing to close. */
async function closeApp(): Promise<void> {
  if (platform().kind !== 'android') return;
  const { App } = await import('@capacitor/app');
  await App.exitApp();
}

/**
 * System back on the home: a screen pushed over the home closes first; on the tab shell back then unwinds the
 * current tab, returns to the first tab, and finally asks before leaving the app.
 */
export function useHomeBackButton(vm: HomeScreenViewModel): void {
  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as CustomEvent<BackButtonDetail>).detail.register(HOME_BACK_PRIORITY, (next) => {
        const root = rootNavigator();
        const tab = vm.currentScreen?.navigator;
        // A page still going takes the press: it is not one for the page below.
        const going = [root, tab].find((n) => n?.isClosing);
        if (going) return going.closed();
        // A page closed here keeps the key until it has gone (as long as the navigator waits for a close); the exit
        // question leaves it free, so back closes the question.
        if (root.canPop()) {
          void root.pop();
          return root.closed();
        }
        if (vm.screens.length === 0) return next();
        void vm.onWillPop(askExitApp).then((yes) => (yes ? closeApp() : undefined));
        return tab?.closed();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [vm]);
}
