import { type ReactNode, useLayoutEffect, useState } from 'react';
import { closeAllModals, insertOverlay, type ModalHandle, openModal } from '@/core';
import { AppColors, body1, headline6, snackBarTextStyle, textCss, zuvaSansW600White_48sp } from '@/kit/tokens';

/** Opens a modal sheet on the app's modal layer; resolves with the value it is closed with (undefined when dismissed). */
export function presentSheet<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: { dismissible?: boolean; fitContent?: boolean; heightFraction?: number } = {},
): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  return openModal<T>((handle: ModalHandle<T>) => render((result) => handle.close(result)), {
    kind: 'sheet',
    label: 'bottom-sheet',
    barrierDismissible: dismissible,
    // The back key closes the top sheet, as the platform's modal sheets do.
    backDismissible: true,
    scrollControlled: true,
    maxHeight: '90vh',
    topRadius: dz(60),
    boxStyle: {
      background: AppColors.white.css,
      ...(options.heightFraction ? { height: `${options.heightFraction * 100}vh` } : {}),
    },
  }).result;
}

let snack: { id: number; remove: () => void } | null = null;
let nextSnackId = 1;

/** Replaces any snack bar at once with one showing `text` for `durationMs` (3 seconds unless given). */
export function presentSnackBar(text: string, durationMs = 3000): void {
  snack?.remove();
  const id = nextSnackId++;
  const overlay = insertOverlay(<SnackBar text={text} />);
  snack = { id, remove: overlay.remove };
  setTimeout(() => {
    if (snack?.id === id) {
      snack.remove();
      snack = null;
    }
  }, durationMs);
}

/** Closes every sheet and the snack bar (a restart of the app). */
export function dismissAllOverlays(): void {
  closeAllModals();
  snack = null;
}

const dz = (n: number) => `calc(${n} * var(--zw))`;

/**
 * Height of the shown page's bottom bar (its footer, or the tab bar along the screen's bottom edge), so a snack bar
 * stands above it as on a scaffold; 0 when none is in sight.
 */
function bottomBarInset(): number {
  const viewport = window.innerHeight;
  let inset = 0;
  for (const footer of document.querySelectorAll('ion-footer, [role="tablist"]')) {
    const box = footer.getBoundingClientRect();
    if (box.height <= 0 || Math.abs(box.bottom - viewport) > 1) continue;
    // A bar under a covering page, sheet or dialog does not count.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit && footer.contains(hit)) inset = Math.max(inset, viewport - box.top);
  }
  return inset;
}

function SnackBar({ text }: { text: string }) {
  // Measured once the overlay layer has committed, so a dialog closed just before the snack bar is out of the way;
  // until then the bar is hidden and takes no hits.
  const [bottom, setBottom] = useState<number | null>(null);
  useLayoutEffect(() => setBottom(bottomBarInset()), []);
  return (
    <div
      role="status"
      data-testid="snack-bar"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: bottom ?? 0,
        visibility: bottom === null ? 'hidden' : 'visible',
        pointerEvents: bottom === null ? 'none' : 'auto',
        background: AppColors.darkSurface.css,
        padding: '14px 16px',
        ...snackBarTextStyle,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </div>
  );
}

/** The full-width orange "OK" bar of the sheets. */
export function SheetOkButton({ onClick, margin }: { onClick: () => void; margin?: string }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: margin ? `calc(100% - 2 * ${margin})` : '100%',
        margin: margin ? `0 ${margin} ${margin}` : 0,
        padding: dz(36),
        border: 0,
        borderRadius: dz(86),
        background: AppColors.brandOrange2.css,
        textAlign: 'center',
        ...textCss(headline6),
        fontWeight: 500,
        color: AppColors.white.css,
      }}
    >
      OK
    </button>
  );
}

/** The "Success" popup's content. */
export function SuccessPopup({ message, onOk }: { message: string; onOk: () => void }) {
  return (
    <div
      data-testid="success-popup"
      style={{ padding: `${dz(81)} ${dz(81)} 0`, display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ ...textCss(zuvaSansW600White_48sp), color: AppColors.black.css }}>Success</div>
      <div style={{ ...textCss(body1), marginTop: dz(24) }}>{message}</div>
      <img
        src="assets/retail_app/success.svg"
        alt=""
        width={80}
        height={80}
        style={{ marginTop: dz(36), alignSelf: 'center' }}
      />
      <button
        type="button"
        onClick={onOk}
        style={{
          marginTop: dz(110),
          width: '100%',
          border: 0,
          borderRadius: 999,
          padding: dz(36),
          background: AppColors.brandOrange2.css,
          ...textCss(zuvaSansW600White_48sp),
        }}
      >
        Ok
      </button>
    </div>
  );
}
