import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './shell/theme.css';
import { startUp } from '@/app';
import { appConfig } from '@/config';
import { initWebStore } from '@/database';
import { GalleryHome } from '@/gallery';
import { SplashMainView } from '@/session';
import { MyApp, setTransitionBuilder } from '@/shell';
import { pageTransitionBuilder } from '@/ui';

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
  // The development gallery of shared views; not part of release builds' start screen.
  const gallery =
    import.meta.env.DEV || appConfig.isDevBuild ? new URLSearchParams(location.search).has('gallery') : false;
  createRoot(el).render(<MyApp home={gallery ? GalleryHome : SplashMainView} />);
}

void main();
