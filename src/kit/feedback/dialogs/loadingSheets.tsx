import { type ModalHandle, type Navigator, openModal, rootNavigator } from '@/core';
import { EdgeToEdgeView, RingSpinner, SpinkitLoadingWidget } from '@/kit/frame';
import { AppColors, type ColorValue, sp, toCss, w } from '@/kit/tokens';

const ORANGE = AppColors.brandOrange2.value;

/** The box of the app's loading dialogs: the ring spinner and the message beside it. */
export function LoadingDialogBox({ message }: { message: string }) {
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

function LoadingSheet({
  message,
  textColor,
  indicatorColor,
}: {
  message: string;
  textColor?: ColorValue;
  indicatorColor: ColorValue;
}) {
  return (
    <div
      data-testid="loading-sheet"
      style={{ height: '30vh', display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden' }}
    >
      <div style={{ height: w(90) }} />
      <div
        style={{
          fontSize: sp(48),
          fontWeight: 600,
          textAlign: 'center',
          color: textColor ? toCss(textColor) : undefined,
        }}
      >
        {message}
      </div>
      <div style={{ height: w(150) }} />
      <RingSpinner size={36} color={indicatorColor} />
    </div>
  );
}

/** A loading sheet on the given navigator; a barrier tap or dragging it down closes it. */
export function showNewLoadingDialog(message: string, navigator?: Navigator): ModalHandle {
  return openModal(<LoadingSheet message={message} indicatorColor={ORANGE} />, {
    kind: 'sheet',
    navigator,
    enableDrag: true,
    topRadius: w(60),
    boxStyle: { background: 'var(--ion-background-color, var(--zc-white))' },
    label: 'loading-sheet',
  });
}

/** A loading sheet on the root navigator in the given colours; a barrier tap closes it, dragging does not. */
export function showNewLoadingModelSheet(
  message: string,
  background: ColorValue = AppColors.white.value,
  text: ColorValue = AppColors.black.value,
  indicator: ColorValue = ORANGE,
): ModalHandle {
  return openModal(
    <EdgeToEdgeView>
      <LoadingSheet message={message} textColor={text} indicatorColor={indicator} />
    </EdgeToEdgeView>,
    {
      kind: 'sheet',
      navigator: rootNavigator(),
      topRadius: w(60),
      boxStyle: { background: toCss(background) },
      label: 'loading-sheet',
    },
  );
}
