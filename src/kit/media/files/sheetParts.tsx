import type { CSSProperties, ReactNode } from 'react';
import { type ModalHandle, openModal } from '@/core';
import { AppColors, body1, copyWith, textCss, w } from '@/kit/tokens';

export const ORANGE = AppColors.brandOrange2.css;
const GREY = AppColors.divider.css;
const TRACK = AppColors.dividerLight.css;

/** A pill button of the sheets' bottom bars: orange when primary, grey otherwise; an inactive one does nothing. */
export function SheetButton({
  label,
  onClick,
  primary = false,
  active = true,
  testId,
}: {
  label: string;
  onClick?: () => void;
  primary?: boolean;
  active?: boolean;
  testId?: string;
}) {
  const orange = primary && active;
  const style: CSSProperties = {
    flex: 1,
    minWidth: 0,
    border: 0,
    margin: 0,
    borderRadius: w(86),
    padding: `${w(36)} 0`,
    cursor: active ? 'pointer' : 'default',
    background: orange ? ORANGE : GREY,
    ...textCss(copyWith(body1, { fontSize: 48, fontWeight: 600 })),
    color: orange ? AppColors.white.css : active ? AppColors.black.css : AppColors.black.withOpacity(0.3),
  };
  return (
    <button
      type="button"
      data-testid={testId}
      data-active={active}
      aria-disabled={!active}
      style={style}
      onClick={active ? onClick : undefined}
    >
      {label}
    </button>
  );
}

/** The bottom bar of a sheet: its buttons side by side with equal shares; a given height is the buttons' too. */
export function SheetButtonBar({
  children,
  margin,
  height,
}: {
  children: ReactNode;
  margin?: string;
  height?: string;
}) {
  return (
    <div
      data-testid="sheet-buttons"
      style={{
        display: 'flex',
        gap: w(36),
        margin: margin ?? `${w(10)} ${w(81)} ${w(81)} ${w(81)}`,
        ...(height ? { height, flex: 'none' } : {}),
      }}
    >
      {children}
    </div>
  );
}

/** The rounded bar of the upload and download sheets (900 × 40, radius 48): determinate at `value` (0–1), or running. */
export function SheetProgressBar({ value, color = ORANGE }: { value?: number; color?: string }) {
  const determinate = value !== undefined;
  const clamped = determinate ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <div
      role="progressbar"
      data-testid="progress-bar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={determinate ? Math.round(clamped * 100) : undefined}
      className={determinate ? undefined : 'files-indeterminate'}
      style={{
        width: w(900),
        maxWidth: '100%',
        height: w(40),
        borderRadius: w(48),
        background: TRACK,
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      <div
        className={determinate ? undefined : 'files-indeterminate-fill'}
        style={{
          height: '100%',
          width: determinate ? `${clamped * 100}%` : '40%',
          background: color,
          borderRadius: w(48),
        }}
      />
    </div>
  );
}

interface FileSheetOptions {
  /** The back key closes the sheet (default true). */
  backDismissible?: boolean;
  /** A tap outside closes the sheet (default false). */
  barrierDismissible?: boolean;
  label: string;
  background?: string;
}

/** A modal bottom sheet of this kit: top corners rounded 60, as tall as its content. */
export function openFileSheet<T>(content: (handle: ModalHandle<T>) => ReactNode, o: FileSheetOptions): ModalHandle<T> {
  return openModal<T>(content, {
    kind: 'sheet',
    label: o.label,
    barrierDismissible: o.barrierDismissible ?? false,
    backDismissible: o.backDismissible ?? true,
    scrollControlled: true,
    topRadius: w(60),
    boxStyle: { background: o.background ?? AppColors.white.css, overflow: 'hidden' },
  });
}
