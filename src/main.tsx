import { setupIonicReact } from '@ionic/react';
import type { ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
// Ionic's styles and the theme.
import '@/kit/tokens';
import { FlavorState, MyApp, type MyAppProps, onAfterFirstLayout, setTransitionBuilder } from '@/core';
import { appConfig } from '@/data/config';
import {
  homeStartScreen,
  readStartScreen,
  rootViewModel,
  SplashMainView,
  setHomeScreenLoader,
} from '@/features/session';
import { pageTransitionBuilder, reverseEnteringSlide } from '@/kit/frame';
import { loadPlatform } from '@/platform';

// Material look; animations off under automation so end-to-end taps land where they aim.
setupIonicReact({ mode: 'md', animated: !navigator.webdriver });

// Development and test builds only: the gallery of shared views and the development hooks. The condition is fixed
// at build time, so a release or pre-production build drops their imports and chunks. It is `developmentBuild`
// written out: the bundler folds an imported constant only when it is a plain literal.
const flavor = import.meta.env.VITE_ZUVA_FLAVOR;
const devBuild = import.meta.env.DEV || (flavor !== 'release' && flavor !== 'prePod');

/**
 * Only what the first screen needs loads before it. The composition root (every feature's registrations) and the
 * local database load once it is drawn, or before it when the first screen is the home, which needs them.
 */
async function main() {
  // The build's flavour, before the first screen: its start decision may already renew the session, with the
  // flavour's account service id.
  FlavorState.set(appConfig.flavor);
  const platform = await loadPlatform(undefined, { mapsApiKey: appConfig.mapsApiKey });
  let app: Promise<typeof import('@/app')> | null = null;
  const appReady = (openLocalData = false) => {
    app ??= import('@/app').then(async (m) => {
      await m.startUp(platform, { openLocalData });
      return m;
    });
    return app;
  };
  // The home comes with the composition root; it is shown once every registration is in place. When the home is
  // the first screen, its local database opens as the composition root starts.
  const loadHome = async (): Promise<ComponentType> => (await appReady(true)).HomeScreen;
  // The development hooks load after the first screen, whatever it is; after a home's start-up load (its requests
  // and database reads) when the home is the first screen.
  const loadDevHooks = (afterHome: boolean) => {
    if (devBuild)
      void appReady()
        .then((m) => (afterHome ? m.homeStarted() : undefined))
        .then(() => import('@/dev'))
        .then((dev) => dev.installDevHooks());
  };
  setHomeScreenLoader(loadHome);
  // Slide page routes: drill-downs from the right, filters from the bottom.
  setTransitionBuilder(pageTransitionBuilder, reverseEnteringSlide);
  const el = document.getElementById('root');
  if (!el) return;

  if (devBuild && new URLSearchParams(location.search).has('gallery')) {
    const [dev] = await Promise.all([import('@/dev'), appReady()]);
    dev.installDevHooks();
    createRoot(el).render(<MyApp home={await dev.loadGalleryHome()} />);
    return;
  }

  // The start decision from the stored values, before anything is drawn: no guide, Sign In or blank frame for a
  // returning or signed-in user.
  let first: MyAppProps['first'];
  if ((await readStartScreen()) === 'home') {
    // The home's loading look is drawn at once; the home replaces it when its code and the registrations are in.
    const Home = homeStartScreen(Promise.all([loadHome(), rootViewModel().setUserLogin()]).then(([loaded]) => loaded));
    first = { screen: () => <Home /> };
  }
  // Drawn at once rather than in a task of its own: the first frame then has the first screen in it.
  const root = createRoot(el);
  flushSync(() => root.render(<MyApp home={SplashMainView} first={first} />));
  // Once the frame that draws the first page is out.
  onAfterFirstLayout(() =>
    setTimeout(() => {
      void appReady();
      loadDevHooks(first !== undefined);
    }, 0),
  );
}

void main();
