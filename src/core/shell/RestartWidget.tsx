import { createElement, type ReactElement, type ReactNode, useState } from 'react';
import { rootNavigator } from './navigator';
import { shellHooks } from './shellHooks';

let startScreen: (() => ReactElement) | null = null;

/** The screen `RestartWidget.appRestart` returns to (the app root sets its home here). */
export function setStartScreen(home: () => ReactElement): void {
  startScreen = home;
}

/**
 * The root wrapper: its child lives under one key made with the wrapper and never replaced, so the tree is not
 * rebuilt from here; a restart goes through `RestartWidget.appRestart`.
 */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [key] = useState(() => `restart-${Math.random().toString(36).slice(2)}`);
  return (
    <div key={key} data-restart-key={key} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/**
 * Sends the app back to its start screen with an empty history: the start screen becomes the only route of the
 * app-wide navigator and every open dialog goes. Does nothing while the app's navigator is not shown.
 */
RestartWidget.appRestart = (): void => {
  const nav = rootNavigator();
  if (!nav.isAttached || !startScreen) return;
  for (const hook of shellHooks.beforeAppRestart) {
    try {
      hook();
    } catch {
      // A hook that fails must not keep the user on a signed-out screen.
    }
  }
  void nav.setRoot(createElement(startScreen));
};
