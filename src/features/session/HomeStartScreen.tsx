import { IonContent, IonPage } from '@ionic/react';
import type { ComponentType } from 'react';
import { AssetPicture, EdgeToEdgeView, JumpingDots, lazyView } from '@/kit/frame';
import { AppColors, w } from '@/kit/tokens';

/**
 * The home's loading look: splash background below the status bar (the device's safe area unless told), the logo
 * and three orange jumping dots.
 */
export function HomeSplashLoading({ topInset = 'var(--ion-safe-area-top, 0px)' }: { topInset?: number | string }) {
  const top = typeof topInset === 'number' ? `${topInset}px` : topInset;
  return (
    <EdgeToEdgeView style={{ height: '100%', position: 'relative' }}>
      <div data-testid="home-splash" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            marginTop: top,
            background: 'linear-gradient(180deg, var(--zc-brand-orange-light) 0%, var(--zc-brand-orange) 100%)',
          }}
        >
          <AssetPicture src="assets/session/splash.svg" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        </div>
        <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', padding: `${w(150)} 0` }}>
          <AssetPicture src="assets/session/splashLogo.svg" width={w(400)} height={w(126)} />
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: -20,
            display: 'flex',
            justifyContent: 'center',
            padding: `${w(148)} ${w(81)}`,
          }}
        >
          <JumpingDots numberOfDots={3} color={AppColors.brandOrange2.value} radius={10} />
        </div>
      </div>
    </EdgeToEdgeView>
  );
}

/**
 * The first screen of a signed-in start: the home's loading look from the first frame while the home's code and
 * the registrations load, then the home itself (which shows the same look while its own load runs). A failed load
 * is thrown to the nearest error boundary.
 */
export function homeStartScreen(home: Promise<ComponentType>): ComponentType {
  return lazyView(
    () => home.then((Home) => ({ default: Home })),
    <IonPage data-testid="home-screen" data-decision="loading">
      <IonContent scrollY={false}>
        <HomeSplashLoading />
      </IonContent>
    </IonPage>,
  );
}
