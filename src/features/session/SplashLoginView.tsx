import { IonContent, IonPage } from '@ionic/react';
import { type ComponentType, useEffect, useRef } from 'react';
import { type ModalHandle, type Navigator, showBottomSheet, useNavigator, useViewModel } from '@/core';
import { WidgetUtilities } from '@/kit/feedback';
import { AssetPicture, assetUrl, EdgeToEdgeView, LoadingButtonComponent } from '@/kit/frame';
import { AppColors, h, w } from '@/kit/tokens';
import { platform } from '@/platform';
import { rootViewModel } from './rootViewModel';
import { type PrivacyChoice, SplashLoginController } from './splashLoginController';
import { SplashViewModel } from './splashViewModel';

/** The agreement sheet: full width, 85 % of the screen high, top corners 24. Its view loads when first shown. */
async function showPrivacySheet(): Promise<PrivacyChoice> {
  const { PrivacyDialogView, USER_DATA_AGREEMENT_TITLE } = await import('./PrivacyDialogView');
  return showBottomSheet<PrivacyChoice>(
    (handle: ModalHandle<PrivacyChoice>) => (
      <EdgeToEdgeView style={{ height: '85vh' }}>
        <PrivacyDialogView
          title={USER_DATA_AGREEMENT_TITLE}
          flag
          acceptLabel="Agree"
          declineLabel="Don't agree"
          onAccept={() => handle.close('agree')}
          onDecline={() => handle.close('decline')}
        />
      </EdgeToEdgeView>
    ),
    { scrollControlled: true, maxHeight: '85vh', topRadius: '24px', label: 'privacy-sheet' },
  );
}

type ScreenLoader = () => Promise<ComponentType>;
let homeScreenLoader: ScreenLoader | null = null;

/** The composition root tells the session how to load the home screen (on demand: the home builds on the session). */
export function setHomeScreenLoader(loader: ScreenLoader): void {
  homeScreenLoader = loader;
}

/** Replaces the Sign In screen with the home screen. */
async function openHome(navigator: Navigator): Promise<void> {
  if (!homeScreenLoader) throw new Error('No home screen loader was set');
  const HomeScreen = await homeScreenLoader();
  await navigator.setRoot(<HomeScreen />);
}

/** The Sign In screen: background, logo and the "Sign In" button; decides at start whether to go home. */
export function SplashLoginView() {
  const navigator = useNavigator();
  const mounted = useRef(true);
  const controller = useViewModel(
    () =>
      new SplashLoginController(rootViewModel(), SplashViewModel.fromLocator(), {
        isShown: () => mounted.current,
        goHome: () => void openHome(navigator),
        showNoAccount: (message) =>
          void import('./accountPages').then(({ NoAccountScreen }) =>
            navigator.setRoot(<NoAccountScreen message={message} isTerminated={false} />),
          ),
        showPrivacySheet,
        toast: (m) => WidgetUtilities.showToast(m),
        plainToast: (m) =>
          void platform()
            .toast.show(m, 'short')
            .catch(() => undefined),
      }),
    (c) => void c.start(),
  );

  useEffect(() => {
    mounted.current = true;
    // Light status-bar icons over the splash picture; the app's dark ones once the screen has gone.
    const statusBar = platform().statusBar;
    void statusBar.setIconStyle('light').catch(() => undefined);
    return () => {
      mounted.current = false;
      void statusBar.setIconStyle('dark').catch(() => undefined);
    };
  }, []);

  return (
    <IonPage data-testid="splash-login" data-decided={controller.hasDecided ? 'true' : undefined}>
      <IonContent scrollY={false}>
        <EdgeToEdgeView
          style={{
            height: '100%',
            backgroundImage: `url("${assetUrl('assets/session/splash.svg')}")`,
            backgroundSize: '100% 100%',
            alignItems: 'center',
          }}
        >
          <div style={{ height: h(420) }} />
          <AssetPicture src="assets/session/splashLogo.svg" width={w(400)} height={w(126)} alt="Zuva Retail" />
          <div style={{ flex: 1 }} />
          <div style={{ width: w(900), marginBottom: h(240) }}>
            <LoadingButtonComponent
              isLoading={controller.isLoading}
              label="Sign In"
              fill={AppColors.white.value}
              labelColor={AppColors.brandOrange2.value}
              dotColor={AppColors.brandOrange2.value}
              action={() => controller.onSignIn()}
            />
          </div>
        </EdgeToEdgeView>
      </IonContent>
    </IonPage>
  );
}
