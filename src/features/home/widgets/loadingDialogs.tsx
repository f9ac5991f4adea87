import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { type ModalHandle, type Navigator, openModal } from '@/core';
import { LoadingDialogBox, ResponseDialog } from '@/kit/feedback';

export { showNewLoadingDialog, showNewLoadingModelSheet } from '@/kit/feedback';

import { HomeSplashLoading } from '@/features/session';
import { AppColors } from '@/kit/tokens';

/** A modal loading box that barrier taps do not close; the back key does. The caller closes it. */
export function showLoadingDialog(message: string, navigator?: Navigator): ModalHandle {
  return openModal(<LoadingDialogBox message={message} />, {
    barrierDismissible: false,
    navigator,
    label: 'loading-dialog',
  });
}

/** The same box, and the back key is ignored while it shows. */
export function showLoadingDialogWithOutPop(message: string, navigator?: Navigator): ModalHandle {
  return openModal(<LoadingDialogBox message={message} />, {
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

/** The home's loading page for the status-bar inset. */
export function showHomeSplashLoadingWidget(topInset: number | string) {
  return <HomeSplashLoading topInset={topInset} />;
}
