import { useEffect, useRef, useState } from 'react';
import { AssetPicture } from '@/kit/frame';
import {
  AppColors,
  body4,
  type ColorValue,
  copyWith,
  cssLength,
  type Length,
  r,
  textCss,
  toCss,
  w,
} from '@/kit/tokens';

/** Ease-in-out-quint as a CSS curve. */
const EASE_IN_OUT_QUINT = 'cubic-bezier(0.83, 0, 0.17, 1)';

interface CapsuleButtonProps {
  leftLabel: string;
  rightLabel: string;
  onLeft: () => void;
  onRight: () => void;
  width?: Length;
  /** Slide time of the thumb in milliseconds. */
  duration?: number;
  height?: Length;
  padding?: Length;
  trackColor?: ColorValue;
  thumbColor?: ColorValue;
  /** The left option is selected when the capsule first shows. */
  leftAtStart?: boolean;
}

const capsuleLabel = copyWith(body4, { fontSize: 36 });

/**
 * A two-option toggle: a white thumb slides under the selected label. Selection reacts to the touch-down on a
 * label, and never reports the option already selected.
 */
export function CapsuleButton({
  leftLabel,
  rightLabel,
  onLeft,
  onRight,
  width = w(374),
  duration = 500,
  height = w(90),
  padding = w(6),
  trackColor = AppColors.secondaryFill.value,
  thumbColor = AppColors.white.value,
  leftAtStart = true,
}: CapsuleButtonProps) {
  // A right start has the right option selected from the first frame; only the thumb glides there once shown.
  const [isSelect, setSelect] = useState(leftAtStart);
  // Thumb position: 0 left, 1 right.
  const [thumbRight, setThumbRight] = useState(false);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    if (leftAtStart) {
      started.current = true;
      return;
    }
    // Started once its frame has come: an effect run again before it (a remount) asks for the glide anew.
    const id = requestAnimationFrame(() => {
      started.current = true;
      setThumbRight(true);
    });
    return () => cancelAnimationFrame(id);
  }, [leftAtStart]);

  const W = cssLength(width);
  const H = cssLength(height);
  const P = cssLength(padding);
  const half = `calc(${W} / 2 - 2 * ${P})`;
  const inner = `calc(${H} - 2 * ${P})`;
  const area = (selected: boolean) => ({
    position: 'absolute' as const,
    top: 0,
    width: half,
    height: inner,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'transparent',
    border: 0,
    margin: 0,
    padding: 0,
    cursor: 'pointer',
    ...textCss(copyWith(capsuleLabel, { fontWeight: selected ? 500 : 400 })),
    color: AppColors.darkText.css,
  });

  const touchLeft = () => {
    if (isSelect) return;
    setSelect(true);
    setThumbRight(false);
    onLeft();
  };
  const touchRight = () => {
    if (!isSelect) return;
    setSelect(false);
    setThumbRight(true);
    onRight();
  };

  return (
    <div
      data-testid="capsule-button"
      data-selected={isSelect ? 'left' : 'right'}
      style={{
        width: W,
        height: H,
        boxSizing: 'border-box',
        padding: P,
        borderRadius: w(2997),
        background: toCss(trackColor),
        flex: 'none',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div
          data-testid="capsule-thumb"
          data-position={thumbRight ? 'right' : 'left'}
          style={{
            position: 'absolute',
            top: 0,
            left: thumbRight ? `calc(${W} / 2)` : 0,
            width: half,
            height: inner,
            borderRadius: w(2997),
            background: toCss(thumbColor),
            transition: `left ${duration}ms ${EASE_IN_OUT_QUINT}`,
          }}
        />
        <button
          type="button"
          aria-pressed={isSelect}
          style={{ ...area(isSelect), left: 0 }}
          onPointerDown={touchLeft}
          onKeyDown={(e) => e.key === 'Enter' && touchLeft()}
        >
          <span className="ui-ellipsis">{leftLabel}</span>
        </button>
        <button
          type="button"
          aria-pressed={!isSelect}
          style={{ ...area(!isSelect), right: 0 }}
          onPointerDown={touchRight}
          onKeyDown={(e) => e.key === 'Enter' && touchRight()}
        >
          <span className="ui-ellipsis">{rightLabel}</span>
        </button>
      </div>
    </div>
  );
}

interface CheckBoxComponentProps {
  /** True when ticked; the box always shows this value. */
  value: boolean;
  onChanged: (value: boolean) => void;
  label?: string;
}

/**
 * The rounded square check box. A tap reports the opposite of the value its parent passed (never a stale copy
 * of an earlier value), so a parent that resets the box is not undone by the next tap.
 */
export function CheckBoxComponent({ value, onChanged, label = 'Check box' }: CheckBoxComponentProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn box; a native check box cannot take this look
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      data-testid="check-box"
      onClick={() => onChanged(!value)}
      style={{
        appearance: 'none',
        margin: 0,
        cursor: 'pointer',
        width: w(54),
        height: w(54),
        padding: w(3),
        boxSizing: 'border-box',
        borderRadius: r(16),
        border: `${w(3.3)} solid ${value ? AppColors.brandOrange2.css : AppColors.border.css}`,
        background: value ? AppColors.brandOrange2.css : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {value ? (
        <AssetPicture
          src="assets/icons/tick.svg"
          width={w(24.3)}
          height={w(21.6)}
          tint={AppColors.white.value}
          testId="tick"
        />
      ) : null}
    </button>
  );
}
