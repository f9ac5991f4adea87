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
      (ev as CustomEvent<BackButtonDetail>).detail.register(HOME_BACK_PRIORITY, async (next) => {
        const root = rootNavigator();
        // A page still going takes the press: it is not one for the page below.
        const going = [root, vm.currentScreen?.navigator].find((n) => n?.isClosing);
        if (going) return going.closed();
        if (root.canPop()) {
          await root.pop();
          return;
        }
        if (vm.screens.length === 0) {
          next();
          return;
        }
        // A tab's page keeps the key until it has gone; the exit question leaves it free, so back closes the question.
        let asking = false;
        const ask = () => {
          asking = true;
          return askExitApp();
        };
        const quit = vm.onWillPop(ask).then((yes) => (yes ? closeApp() : undefined));
        if (asking) void quit;
        else await quit;
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [vm]);
}
