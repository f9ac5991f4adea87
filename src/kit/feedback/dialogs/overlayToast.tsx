import { type ReactNode, useEffect, useState } from 'react';
import { insertOverlay, type ModalHandle, openModal } from '@/core';
import { AssetPicture } from '@/kit/frame';
import { AppColors, body1, type ColorValue, copyWith, r, textCss, toCss, w } from '@/kit/tokens';

/** The overlay toast's timeline in milliseconds: fade-in, start of fade-out, removal; each fade takes FADE. */
const TOAST_TIMES = Object.freeze({ duration: 3000, fade: 300, fadeOutAt: 2700 });

/** Icons the callers use with the overlay toast. */
export const ToastIcons = Object.freeze({
  success: 'assets/retail_app/success_green.svg',
  error: 'assets/retail_app/error_icon.svg',
  errorRed: 'assets/retail_app/error_icon_red.svg',
  alert: 'assets/retail_app/alert.svg',
  alertBlue: 'assets/retail_app/alert_blue.svg',
  approved: 'assets/retail_app/approved.svg',
});

interface ToastProps {
  message: string;
  iconPath: string;
  background: ColorValue;
  textColor: ColorValue;
  duration: number;
  onDismiss: () => void;
}

const toastText = copyWith(body1, { fontSize: 36 });

/** The toast's visible box: icon and message in a rounded dark box. */
function ToastBox({ message, iconPath, background, textColor }: Omit<ToastProps, 'duration' | 'onDismiss'>) {
  return (
    <div
      data-testid="toast-box"
      style={{
        marginBottom: w(250),
        padding: `${w(30)} ${w(48)}`,
        background: toCss(background),
        borderRadius: r(12),
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'flex-start',
        maxWidth: '100%',
        boxSizing: 'border-box',
      }}
    >
      <AssetPicture src={iconPath} width={w(40)} height={w(40)} testId="toast-icon" />
      <span style={{ width: w(12), flex: 'none' }} />
      <span style={{ ...textCss(toastText), color: toCss(textColor), whiteSpace: 'normal', overflowWrap: 'anywhere' }}>
        {message}
      </span>
    </div>
  );
}

/** Fades in at once, out at duration − 300 ms, and removes itself at the duration. */
function ToastAnimationWrapper({ duration, onDismiss, ...box }: ToastProps) {
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    const timers = [
      setTimeout(() => setOpacity(1), 0),
      setTimeout(() => setOpacity(0), duration - TOAST_TIMES.fade),
      setTimeout(onDismiss, duration),
    ];
    return () => {
      for (const t of timers) clearTimeout(t);
    };
  }, [duration, onDismiss]);
  return (
    <div
      data-testid="custom-toast"
      data-opacity={opacity}
      role="status"
      style={{
        position: 'absolute',
        left: w(90),
        right: w(90),
        bottom: 80,
        display: 'flex',
        justifyContent: 'center',
        opacity,
        transition: `opacity ${TOAST_TIMES.fade}ms`,
      }}
    >
      <ToastBox {...box} />
    </div>
  );
}

/** A short message with an icon over the current screen for three seconds. Not queued, not cancellable. */
export const CustomToast = Object.freeze({
  show(message: string, iconPath: string): void {
    let entry: { remove: () => void } | null = null;
    const remove = () => entry?.remove();
    entry = insertOverlay(
      <ToastAnimationWrapper
        message={message}
        iconPath={iconPath}
        background={AppColors.black.withOpacity(0.8)}
        textColor={AppColors.white.value}
        duration={TOAST_TIMES.duration}
        onDismiss={remove}
      />,
    );
  },
});

/** Places its child inside the safe area, clipped to corner radius 16; the child paints its own background. */
function FloatingModal({ children }: { children?: ReactNode }) {
  return (
    <div
      data-testid="floating-modal"
      style={{
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
      }}
    >
      <div style={{ borderRadius: 16, overflow: 'hidden', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}

interface FloatingSheetOptions {
  /** Opacity of the black barrier; default 0.9. */
  barrierColorOpacity?: number;
  /** A barrier tap closes the sheet (with no value); default false. */
  isDismissible?: boolean;
}

/**
 * A bottom sheet floating over a dark barrier; completes with the value it closes with. Unless dismissible it
 * ignores barrier taps; the back key closes it with no value.
 */
export function showFloatingModalBottomSheet<T = unknown>(
  builder: (modal: ModalHandle<T>) => ReactNode,
  { barrierColorOpacity = 0.9, isDismissible = false }: FloatingSheetOptions = {},
): Promise<T | undefined> {
  return openModal<T>((modal) => <FloatingModal>{builder(modal)}</FloatingModal>, {
    kind: 'sheet',
    barrierDismissible: isDismissible,
    backDismissible: true,
    barrierColor: AppColors.black.withOpacity(barrierColorOpacity),
    scrollControlled: true,
    label: 'floating-sheet',
  }).result;
}
