import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { type ModalHandle, type Navigator, openModal, rootNavigator } from '@/core';
import { ResponseDialog } from '@/kit/feedback';

export { showNewLoadingDialog, showNewLoadingModelSheet } from '@/kit/feedback';

import { AssetPicture, EdgeToEdgeView, JumpingDots, RingSpinner, SpinkitLoadingWidget } from '@/kit/frame';
import { AppColors, type ColorValue, sp, toCss, w } from '@/kit/tokens';

const ORANGE = AppColors.brandOrange2.value;

function LoadingBox({ message }: { message: string }) {
  return (
    <div
      data-testid="loading-dialog"
      style={{
        background: AppColors.white.css,
        borderRadius: 4,
        padding: 16,
        display: 'flex',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <span style={{ width: 50, height: 50, flex: 'none' }}>
        <SpinkitLoadingWidget size={50} />
      </span>
      <span style={{ flex: 1, textAlign: 'center', fontWeight: 600 }}>{message}</span>
    </div>
  );
}

/** A modal loading box that barrier taps do not close; the back key does. The caller closes it. */
export function showLoadingDialog(message: string, navigator?: Navigator): ModalHandle {
  return openModal(<LoadingBox message={message} />, { barrierDismissible: false, navigator, label: 'loading-dialog' });
}

/** The same box, and the back key is ignored while it shows. */
export function showLoadingDialogWithOutPop(message: string, navigator?: Navigator): ModalHandle {
  return openModal(<LoadingBox message={message} />, {
    barrierDismissible: false,
    backDismissible: false,
    navigator,
    label: 'loading-dialog',
  });
}

/** "Reward claimed"; after "OK" the calling page closes too when it is still shown. */
export async function showResponseDialog(page: { close: (result?: unknown) => Promise<boolean> }): Promise<void> {
  const answer = await openModal<boolean>(
    <ResponseDialog
      title="SUCCESS"
      message="Reward claimed"
      positiveLabel="OK"
      color={AppColors.success.value}
      icon={<IonIcon icon={checkmarkCircle} style={{ color: AppColors.white.css, fontSize: 44 }} />}
    />,
    { barrierDismissible: false, label: 'reward-claimed' },
  ).result;
  if (answer === true) await page.close();
}

/** The home's loading look: splash background below the status bar, the logo and three orange jumping dots. */
export function HomeSplashLoading({ topInset }: { topInset: number | string }) {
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
          <JumpingDots numberOfDots={3} color={ORANGE} radius={10} />
        </div>
      </div>
    </EdgeToEdgeView>
  );
}

/** The home's loading page for the status-bar inset. */
export function showHomeSplashLoadingWidget(topInset: number | string) {
  return <HomeSplashLoading topInset={topInset} />;
}
