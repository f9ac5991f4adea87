import type { ReactNode } from 'react';
import { getDistanceBetween, hasUrlScheme, LINK_SCHEMES } from '@/core';
import { AppColors } from '@/kit/tokens';
import { platform, type ToastOptions } from '@/platform';
import {
  countryMapper,
  extractFileType,
  formatAmountIndian,
  getBase64ImageFromFile,
  getColorCode,
  getColorGradients,
  getFileSize,
} from './format';
import {
  compressImage,
  compressImageWithUniqueName,
  convert2jpg,
  convertImage,
  getFileDirectory,
  getGalleryImage,
  getImageByPhotoPicker,
} from './images';
import { presentSheet, presentSnackBar, SheetOkButton, SuccessPopup } from './overlays';

const dz = (n: number) => `calc(${n} * var(--zw))`;

function blurFocused(): void {
  const el = typeof document !== 'undefined' ? document.activeElement : null;
  if (el instanceof HTMLElement) el.blur();
}

// What a tap may land on to take or keep the focus.
const CONTROLS =
  'input, textarea, select, button, a, label, [role="button"], [role="combobox"], [role="checkbox"], [role="radio"], [contenteditable="true"]';

/** A tap on a blank part of a form (no control under it) moves the focus away, which closes the keyboard. */
function unFocusOnBlankTap(target: EventTarget | null): void {
  if (typeof Element !== 'undefined' && target instanceof Element && target.closest(CONTROLS)) return;
  blurFocused();
}

/** Fire and forget: a toast that cannot be shown is not an error of the caller. */
function toast(text: string, duration: 'short' | 'long', options?: ToastOptions) {
  try {
    platform()
      .toast.show(text, duration, options)
      .catch(() => undefined);
  } catch {
    // No platform yet.
  }
}

/** Toasts, snack bar, sheets, image helpers and small formats shared by every screen. */
export const WidgetUtilities = {
  /** The app's toast: short, at the bottom, dark grey. Almost every failure and confirmation uses it. */
  showToast(text: string): void {
    toast(text, 'short', { position: 'bottom', background: AppColors.toastGrey.css });
  },
  /** A short bottom toast, white text on 38 % black. */
  showCustomToast(text: string): void {
    toast(text, 'short', { position: 'bottom', background: AppColors.black.withOpacity(0.38) });
  },
  /** The fixed selfie reminder at the top of the screen, long. */
  showToastTop(): void {
    toast('Please take a photo yourself with the store', 'long', {
      position: 'top',
      background: AppColors.toastGrey.css,
    });
  },
  /** Hides the keyboard and replaces any snack bar at once with `text` for `durationMs` (3 seconds unless given). */
  showSnackBar(text: string, durationMs = 3000): void {
    blurFocused();
    presentSnackBar(text, durationMs);
  },

  unFocusTheWidget: blurFocused,
  unFocusOnBlankTap,
  hideFocusedWidget: blurFocused,

  /** A sheet of the given height (design units) with the content and a full-width "OK" bar. */
  modalBottomSheet(content: ReactNode, height: number): Promise<void> {
    return presentSheet<void>(
      (close) => (
        <div style={{ height: dz(height), display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, overflow: 'auto' }}>{content}</div>
          <SheetOkButton onClick={() => close()} margin={dz(81)} />
        </div>
      ),
      { fitContent: false },
    );
  },

  /** A sheet sized to the column (at most 90 % of the screen), then "OK". */
  adaptiveModalBottomSheet(column: ReactNode): Promise<void> {
    return presentSheet<void>((close) => (
      <div style={{ padding: `${dz(72)} ${dz(36)} 0`, overflow: 'auto', maxHeight: '90vh', boxSizing: 'border-box' }}>
        {column}
        <div style={{ height: dz(72) }} />
        <SheetOkButton onClick={() => close()} />
        <div style={{ height: dz(81) }} />
      </div>
    ));
  },

  /** A white sheet with a scrolling body and the given bottom bar. */
  scrollableModalBottomSheet(body: ReactNode, bottomBar: ReactNode): Promise<void> {
    return presentSheet<void>(() => (
      <div
        style={{
          padding: `${dz(72)} ${dz(36)} 0`,
          maxHeight: '90vh',
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          background: AppColors.white.css,
        }}
      >
        <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
        {bottomBar}
      </div>
    ));
  },

  /** The "Success" popup: true when "Ok" is tapped, undefined when dismissed otherwise. */
  getBottomPopup(message: string, dismissible: boolean): Promise<true | undefined> {
    return presentSheet<true>((close) => <SuccessPopup message={message} onOk={() => close(true)} />, {
      dismissible,
      fitContent: false,
      heightFraction: 0.5,
    });
  },

  getGalleryImage,
  getImageByPhotoPicker,
  compressImage,
  compressImageWithUniqueName,
  convertImage,
  convert2jpg,
  getBase64ImageFromFile,
  extractFileType,
  getFileDirectory,
  getFileSize,
  getDistanceBetween,
  formatAmountIndian,
  countryMapper,
  getColorCode,
  getColorGradients,

  /**
   * Opens a web or mail address in the browser or the mail app; fails with "Could not launch url" when nothing can
   * open it. An address of another scheme (javascript:, file:, intent:...) is never handed to the platform.
   */
  async launchUrlWeb(url: string): Promise<void> {
    const launched = hasUrlScheme(url, LINK_SCHEMES) && (await platform().urlLauncher.launch(url));
    if (!launched) throw new Error('Could not launch url');
  },
};

/** "Android-" and the SDK level, such as Android-33. */
export async function getPlatformVersion(): Promise<string> {
  return `Android-${(await platform().device.info()).sdkInt}`;
}

/** Only the upright portrait orientation; the app's own setting (both portrait ones) is `lockPortrait`. */
export function lockScreenPortrait(): Promise<void> {
  return platform().orientation.lockPortraitUpright();
}

export function lockScreenLandScape(): Promise<void> {
  return platform().orientation.lockLandscape();
}
