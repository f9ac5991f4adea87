import { IonApp, IonNav } from '@ionic/react';
import { type ReactElement, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { platform } from '@/platform';
import { FirebaseAnalyticsInit } from '../analytics/firebaseAnalyticsInit';
import { FlavorBanner } from './FlavorBanner';
import { addRouteListener, type BasePageState, resetRootNavigator, rootNavigator } from './navigator';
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

/** The navigator's own root while the app root draws the first page. */
const EmptyRoot = () => null;
// The element's ref comes before its framework delegate is set, in the same commit: the navigator takes it a
// moment later, and pages pushed while it was coming wait until then.
const attachRoot = (el: unknown) => {
  const nav = rootNavigator();
  if (el) queueMicrotask(() => nav.attach(el as HTMLIonNavElement));
  else nav.attach(null);
};

/**
 * The root view: portrait, themed, one app-wide navigator whose home is the start screen. The first page is
 * drawn here, under the navigator, so it shows in the first frame rather than after the navigator's element has
 * loaded and run its entering transition; pages pushed over it go into the navigator, and the first `setRoot`
 * replaces it.
 */
export function MyApp({ home, first }: MyAppProps) {
  const [navKey, setNavKey] = useState(0);
  const [base, setBase] = useState<BasePageState>('top');
  // The navigator's element comes after the first frame: it draws nothing until a page is pushed, and setting it
  // up (its element, its empty root page) would hold that frame back. Pushes made before then wait for it.
  const [navShown, setNavShown] = useState(false);
  const firstLayoutDone = useRef(false);

  restartHandle = useCallback(() => {
    for (const hook of shellHooks.beforeAppRestart) hook();
    resetRootNavigator();
    setBase('top');
    setNavKey((k) => k + 1);
  }, []);

  // Each navigator (a restart makes a new one) starts with the drawn page as its root.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key comes with a new root navigator
  useLayoutEffect(() => {
    const navigator = rootNavigator();
    navigator.setBasePage(setBase);
    return () => navigator.setBasePage(null);
  }, [navKey]);

  // Asked again after every render, as the root rebuilds; a refused lock (a browser without one) leaves the
  // orientation as it is.
  useEffect(() => {
    platform()
      .orientation.lockPortrait()
      .catch(() => {});
  });

  useEffect(() => {
    // Route observer: the named route a push or a pop leaves on top is reported as a screen view.
    return addRouteListener((_event, routeName) => {
      if (routeName) FirebaseAnalyticsInit.screenView(routeName);
    });
  }, []);

  useEffect(() => {
    if (firstLayoutDone.current) return;
    firstLayoutDone.current = true;
    if (first?.routeName) FirebaseAnalyticsInit.screenView(first.routeName);
    requestAnimationFrame(() => {
      setNavShown(true);
      runFirstLayoutHooks();
    });
  }, [first]);

  // The first screen only at the first build; a restart shows the start screen.
  const Home = navKey === 0 && first ? first.screen : home;
  setStartScreen(home);
  return (
    <IonApp>
      <FlavorBanner />
      <RestartWidget>
        {base === 'gone' ? null : (
          <div
            key={`base-${navKey}`}
            className={base === 'covered' ? 'ion-page ion-page-hidden' : 'ion-page'}
            aria-hidden={base === 'covered' ? true : undefined}
          >
            <Home />
          </div>
        )}
        {/* Taps reach the drawn page through the navigator's empty root. */}
        {navShown ? (
          <IonNav
            key={`nav-${navKey}`}
            ref={attachRoot}
            root={EmptyRoot}
            style={base === 'top' ? { pointerEvents: 'none' } : undefined}
          />
        ) : null}
      </RestartWidget>
    </IonApp>
  );
}
