import { IonApp, IonNav } from '@ionic/react';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { platform } from '@/platform';
import { FlavorBanner } from './FlavorBanner';
import { addRouteListener, resetRootNavigator, rootNavigator } from './navigator';
import { RestartWidget, setStartScreen } from './RestartWidget';
import { runFirstLayoutHooks, shellHooks } from './shellHooks';

let restartHandle: (() => void) | null = null;

/** Throws the navigator's stack away and shows the start screen again (the error view's "Retry"). */
export function restartApp(): void {
  restartHandle?.();
}

export interface MyAppProps {
  /** The start screen, also the one a restart returns to. */
  home: () => ReactElement;
  /** The screen drawn first when the start decision skips the start screen (a signed-in user's home). */
  first?: { screen: () => ReactElement; routeName?: string };
}

/** The root view: portrait, themed, one app-wide navigator whose home is the start screen. */
export function MyApp({ home, first }: MyAppProps) {
  const [navKey, setNavKey] = useState(0);
  const firstLayoutDone = useRef(false);

  restartHandle = useCallback(() => {
    for (const hook of shellHooks.beforeAppRestart) hook();
    resetRootNavigator();
    setNavKey((k) => k + 1);
  }, []);

  useEffect(() => {
    void platform().orientation.lockPortrait();
  });

  useEffect(() => {
    // Route observer: a pushed route with a name is reported as a screen view.
    return addRouteListener((_event, routeName) => {
      if (routeName) void platform().analytics.logScreenView(routeName);
    });
  }, []);

  useEffect(() => {
    if (firstLayoutDone.current) return;
    firstLayoutDone.current = true;
    if (first?.routeName) void platform().analytics.logScreenView(first.routeName);
    requestAnimationFrame(runFirstLayoutHooks);
  }, [first]);

  // The first screen only at the first build; a restart shows the start screen.
  const Home = navKey === 0 && first ? first.screen : home;
  setStartScreen(home);
  return (
    <IonApp>
      <FlavorBanner />
      <RestartWidget>
        <IonNav
          key={navKey}
          ref={(el) => rootNavigator().attach((el as unknown as HTMLIonNavElement | null) ?? null)}
          root={() => <Home />}
        />
      </RestartWidget>
    </IonApp>
  );
}
