import { Children, type CSSProperties, type ReactNode, useId, useLayoutEffect, useRef } from 'react';
import { CornerRibbon } from '@/kit/display';
import { AppColors, type ColorValue, toCss } from '@/kit/tokens';

/**
 * Shows the child at `index` and keeps every other child mounted but hidden, so each keeps its state; the shown
 * child fades in over `duration` ms when the stack first shows and whenever the index changes.
 */
export function FadeIndexedStack({
  index,
  children,
  duration = 500,
}: {
  index: number;
  children: ReactNode;
  duration?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    const el = box.current?.querySelector<HTMLElement>(`:scope > [data-stack-index="${index}"]`);
    animation.current?.cancel();
    if (!el || typeof el.animate !== 'function') return;
    animation.current = el.animate([{ opacity: 0 }, { opacity: 1 }], { duration, easing: 'linear' });
    return () => animation.current?.cancel();
  }, [index, duration]);
  return (
    <div ref={box} data-testid="fade-indexed-stack" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {Children.toArray(children).map((child, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the child's identity here.
          key={i}
          data-stack-index={i}
          data-shown={i === index ? 'true' : 'false'}
          style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}

/** Rectangles of the segmented bar: each segment's box and the height of its filled lower part. */
export function verticalProgressSegments(
  value: number,
  width: number,
  height: number,
  segments: number,
): { top: number; height: number; fill: number }[] {
  const slot = height / segments;
  const out: { top: number; height: number; fill: number }[] = [];
  for (let n = segments - 1; n >= 0; n--) {
    const top = height - (n + 1) * slot + slot / 4;
    const bottom = height - n * slot - slot / 4;
    const f = Math.min(1, Math.max(0, value * segments - n));
    out.push({ top, height: bottom - top, fill: f * (bottom - top) });
  }
  void width;
  return out;
}

/** A value from 0 to 1 as a column of pill-shaped segments filling from the bottom. */
export function CustomVerticalProgressBar({
  value,
  backgroundColor,
  progressColor,
  width,
  height,
  segments = 10,
}: {
  value: number;
  backgroundColor: ColorValue;
  progressColor: ColorValue;
  width: number;
  height: number;
  segments?: number;
}) {
  // A corner radius of half the width, scaled down evenly to fit the segment as the canvas does: a pill, since
  // SVG would clamp rx and ry apart and draw an ellipse.
  const pill = (top: number, segmentHeight: number) => {
    const r = Math.min(width, segmentHeight) / 2;
    return { x: 0, y: top, width, height: segmentHeight, rx: r, ry: r };
  };
  // Clip ids are document-wide: each bar needs its own.
  const uid = useId().replace(/:/g, '');
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} data-testid="vertical-progress" role="img">
      {verticalProgressSegments(value, width, height, segments).map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: segments are fixed positions.
        <g key={i} data-fill={s.fill > 0 ? 'true' : 'false'}>
          <rect {...pill(s.top, s.height)} fill={toCss(backgroundColor)} />
          {s.fill > 0 ? (
            <>
              <clipPath id={`vp-${uid}-${i}`}>
                <rect x={0} y={s.top + s.height - s.fill} width={width} height={s.fill} />
              </clipPath>
              <rect {...pill(s.top, s.height)} fill={toCss(progressColor)} clipPath={`url(#vp-${uid}-${i})`} />
            </>
          ) : null}
        </g>
      ))}
    </svg>
  );
}

export const TAB_GRADIENT_DEFAULT: readonly [ColorValue, ColorValue] = [
  AppColors.softYellow.value,
  AppColors.brandOrange2.value,
];

/** Edge insets of the gradient's reference box. */
interface IndicatorInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const ZERO_INSETS: IndicatorInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** A border side (carried for interpolation only; it is not painted). */
interface IndicatorBorderSide {
  color: ColorValue;
  width: number;
}

/** What the indicator paints for one tab: the bar's rectangle and the gradient's span, in the tab bar's space. */
interface IndicatorPaint {
  bar: { left: number; top: number; width: number; height: number; radius: number };
  /** The gradient runs from `from` to `to` along x; the first colour holds up to stop 0.4, the second from 0.6. */
  gradient: { from: number; to: number; colors: readonly [ColorValue, ColorValue]; stops: readonly [number, number] };
}

/**
 * The selected-tab marker: a bar `indicatorWidth` × `indicatorHeight` with corners of radius 3, centred on the tab
 * 4 above its bottom edge, filled left to right with a gradient over a reference box at the tab's origin, as wide
 * as the tab less its horizontal insets.
 */
export class TabBarGradientIndicatorSpec {
  constructor(
    readonly indicatorWidth: number,
    readonly indicatorHeight: number,
    readonly borderSide: IndicatorBorderSide = { color: AppColors.white.value, width: 2 },
    readonly insets: IndicatorInsets = ZERO_INSETS,
    readonly gradientColors?: readonly [ColorValue, ColorValue],
  ) {}

  /** Painting for a tab at (x0, y0) of size (w, h). */
  paint(x0: number, y0: number, w: number, h: number): IndicatorPaint {
    const refLeft = x0;
    const refWidth = w - this.insets.left - this.insets.right;
    const cx = x0 + w / 2;
    const cy = y0 + h - 4;
    return {
      bar: {
        left: cx - this.indicatorWidth / 2,
        top: cy - this.indicatorHeight / 2,
        width: this.indicatorWidth,
        height: this.indicatorHeight,
        radius: 3,
      },
      gradient: {
        from: refLeft,
        to: refLeft + refWidth,
        colors: this.gradientColors ?? TAB_GRADIENT_DEFAULT,
        stops: [0.4, 0.6],
      },
    };
  }

  /** Interpolation from another indicator: a 2 × 2 bar in the default colours; none for any other decoration. */
  lerpFrom(other: unknown, t: number): TabBarGradientIndicatorSpec | null {
    if (!(other instanceof TabBarGradientIndicatorSpec)) return null;
    return new TabBarGradientIndicatorSpec(
      2,
      2,
      lerpSide(other.borderSide, this.borderSide, t),
      lerpInsets(other.insets, this.insets, t),
    );
  }

  /** Interpolation to another indicator: as `lerpFrom`, from this one to the other. */
  lerpTo(other: unknown, t: number): TabBarGradientIndicatorSpec | null {
    if (!(other instanceof TabBarGradientIndicatorSpec)) return null;
    return new TabBarGradientIndicatorSpec(
      2,
      2,
      lerpSide(this.borderSide, other.borderSide, t),
      lerpInsets(this.insets, other.insets, t),
    );
  }
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const lerpInsets = (a: IndicatorInsets, b: IndicatorInsets, t: number): IndicatorInsets => ({
  left: lerp(a.left, b.left, t),
  top: lerp(a.top, b.top, t),
  right: lerp(a.right, b.right, t),
  bottom: lerp(a.bottom, b.bottom, t),
});
const lerpSide = (a: IndicatorBorderSide, b: IndicatorBorderSide, t: number): IndicatorBorderSide => ({
  color: t < 0.5 ? a.color : b.color,
  width: lerp(a.width, b.width, t),
});

/**
 * The indicator drawn inside a positioned tab: the gradient runs from the tab's left edge over the tab's width less
 * its horizontal insets, holding the second colour beyond, and a clip cuts the bar out of it. Lengths are logical
 * pixels, or CSS lengths for sizes scaled with the screen.
 */
export function TabBarGradientIndicator({
  gradientColors,
  indicatorWidth,
  indicatorHeight,
  insets = ZERO_INSETS,
}: {
  gradientColors?: readonly [ColorValue, ColorValue];
  indicatorWidth: string | number;
  indicatorHeight: string | number;
  /** Shrink the gradient's reference box. */
  insets?: IndicatorInsets;
  /** Carried for interpolation only. */
  borderSide?: IndicatorBorderSide;
}) {
  const len = (v: string | number) => (typeof v === 'number' ? `${v}px` : v);
  const [first, second] = gradientColors ?? TAB_GRADIENT_DEFAULT;
  const bw = len(indicatorWidth);
  const bh = len(indicatorHeight);
  const span = `(100% - ${insets.left + insets.right}px)`;
  const style: CSSProperties = {
    position: 'absolute',
    // The bar sits on the tab's own box; only the gradient's span follows the insets.
    inset: 0,
    background: `linear-gradient(90deg, ${toCss(first)} calc(${span} * 0.4), ${toCss(second)} calc(${span} * 0.6))`,
    clipPath: `inset(calc(100% - 4px - ${bh} / 2) calc(50% - ${bw} / 2) calc(4px - ${bh} / 2) calc(50% - ${bw} / 2) round 3px)`,
    pointerEvents: 'none',
  };
  return <span data-testid="tab-gradient-indicator" style={style} />;
}

/** A diagonal ribbon with a short text across the top-end corner of its parent (which must be positioned). */
export function BannerWidget({ message, color }: { message: string; color: ColorValue; location?: 'topEnd' }) {
  return <CornerRibbon text={message} color={color} testId="corner-banner" />;
}
