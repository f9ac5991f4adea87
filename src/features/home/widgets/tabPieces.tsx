import { Children, type CSSProperties, type ReactNode, useId, useLayoutEffect, useRef } from 'react';
import { type ColorValue, toCss } from '@/kit/tokens';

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
  const radius = width / 2;
  // Clip ids are document-wide: each bar needs its own.
  const uid = useId().replace(/:/g, '');
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} data-testid="vertical-progress" role="img">
      {verticalProgressSegments(value, width, height, segments).map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: segments are fixed positions.
        <g key={i} data-fill={s.fill > 0 ? 'true' : 'false'}>
          <rect x={0} y={s.top} width={width} height={s.height} rx={radius} fill={toCss(backgroundColor)} />
          {s.fill > 0 ? (
            <>
              <clipPath id={`vp-${uid}-${i}`}>
                <rect x={0} y={s.top + s.height - s.fill} width={width} height={s.fill} />
              </clipPath>
              <rect
                x={0}
                y={s.top}
                width={width}
                height={s.height}
                rx={radius}
                fill={toCss(progressColor)}
                clipPath={`url(#vp-${uid}-${i})`}
              />
            </>
          ) : null}
        </g>
      ))}
    </svg>
  );
}

export const TAB_GRADIENT_DEFAULT: readonly ColorValue[] = [0xffffbb59, 0xffff6900];

/**
 * The selected-tab marker: a bar of the given size, corner radius 3, centred on the tab with its centre 4 above
 * the tab's bottom edge, filled left to right with the colours (stops 0.4 and 0.6).
 */
export function TabBarGradientIndicator({
  colors = TAB_GRADIENT_DEFAULT,
  indicatorWidth,
  indicatorHeight,
  insets = 0,
}: {
  colors?: readonly ColorValue[];
  indicatorWidth: string | number;
  indicatorHeight: string | number;
  /** Inset of the gradient's span inside the tab, on each side. */
  insets?: number;
}) {
  const len = (v: string | number) => (typeof v === 'number' ? `${v}px` : v);
  const [first, second = first] = colors;
  const bw = len(indicatorWidth);
  const bh = len(indicatorHeight);
  // The gradient spans the tab (less its insets); the clip cuts the bar out of it.
  const style: CSSProperties = {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: insets,
    right: insets,
    background: `linear-gradient(90deg, ${toCss(first)} 40%, ${toCss(second)} 60%)`,
    clipPath: `inset(calc(100% - 4px - ${bh} / 2) calc(50% - ${bw} / 2) calc(4px - ${bh} / 2) calc(50% - ${bw} / 2) round 3px)`,
    pointerEvents: 'none',
  };
  return <span data-testid="tab-gradient-indicator" style={style} />;
}

/** A diagonal ribbon with a short text across the top-end corner of its parent (which must be positioned). */
export function BannerWidget({ message, color }: { message: string; color: ColorValue; location?: 'topEnd' }) {
  return (
    <div
      data-testid="corner-banner"
      role="img"
      aria-label={message}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: 72,
        height: 72,
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 14,
          right: -26,
          width: 110,
          transform: 'rotate(45deg)',
          background: toCss(color),
          color: '#fff',
          fontSize: 10.2,
          fontWeight: 900,
          lineHeight: 1,
          textAlign: 'center',
          padding: '3px 0',
        }}
      >
        {message}
      </div>
    </div>
  );
}
