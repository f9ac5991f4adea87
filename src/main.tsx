import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@/kit/tokens';
import { startUp } from '@/app';
import { MyApp, setTransitionBuilder } from '@/core';
import { initWebStore } from '@/data/database';
import { SplashMainView } from '@/features/session';
import { pageTransitionBuilder } from '@/kit/frame';

// Material look; animations off under automation so end-to-end taps land where they aim.
setupIonicReact({ mode: 'md', animated: !navigator.webdriver });

async function main() {
  // The browser build's SQLite engine loads alongside start-up; a failure reaches the first database call.
  initWebStore().catch(() => undefined);
  await startUp();
  // Slide page routes: drill-downs from the right, filters from the bottom.
  setTransitionBuilder(pageTransitionBuilder);
  const el = document.getElementById('root');
  if (!el) return;
  let home = SplashMainView;
  // Development and test builds only: the gallery of shared views and the development hooks. The condition is
  // fixed at build time, so a release or pre-production build drops this import and its chunk.
  const flavor = import.meta.env.VITE_ZUVA_FLAVOR;
  if (import.meta.env.DEV || (flavor !== 'release' && flavor !== 'prePod')) {
    const dev = await import('@/dev');
    dev.installDevHooks();
    if (new URLSearchParams(location.search).has('gallery')) home = dev.GalleryHome;
  }
  createRoot(el).render(<MyApp home={home} />);
}

void main();
