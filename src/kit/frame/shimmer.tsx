import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AppColors, type ColorValue, cssLength, type Length, toCss, w } from '@/kit/tokens';
import { useInViewport } from './inViewport';

/** The shimmer's gradient: colours at stops along a line from `begin` to `end` (alignments, −1 … 1). */
interface ShimmerGradient {
  colors: readonly number[];
  stops: readonly number[];
  begin: readonly [number, number];
  end: readonly [number, number];
}

/** The gradient every shimmer of the app uses. */
export const shimmerGradient: ShimmerGradient = {
  colors: [AppColors.shimmerBase.value, AppColors.shimmerHighlight.value, AppColors.shimmerBase.value],
  stops: [0.1, 0.3, 0.4],
  begin: [-1.0, -0.3],
  end: [1.0, 0.3],
};

/** One sweep of the band, in milliseconds: from half a width left of the area to half a width past it. */
const SHIMMER_PERIOD_MS = 1000;

/** Slide fraction of the band at time `ms`: rises linearly from −0.5 to 1.5, then jumps back. */
export function shimmerSlide(ms: number): number {
  const t = (((ms % SHIMMER_PERIOD_MS) + SHIMMER_PERIOD_MS) % SHIMMER_PERIOD_MS) / SHIMMER_PERIOD_MS;
  return -0.5 + 2 * t;
}

/**
 * CSS paint of one placeholder: the gradient laid over the whole shimmer area (`area`), slid by
 * `slide` × its width, and shifted by the placeholder's offset (`dx`, `dy`) within the area, so
 * every placeholder under one shimmer shows one continuous band.
 */
export function shimmerPaint(
  g: ShimmerGradient,
  area: { width: number; height: number },
  offset: { dx: number; dy: number },
  slide: number,
): { backgroundImage: string; backgroundSize: string; backgroundPosition: string; backgroundColor: string } {
  const { width, height } = area;
  // Gradient direction in pixels, from the begin to the end alignment.
  const vx = ((g.end[0] - g.begin[0]) / 2) * width;
  const vy = ((g.end[1] - g.begin[1]) / 2) * height;
  const len = Math.hypot(vx, vy) || 1;
  const angle = (Math.atan2(vx, -vy) * 180) / Math.PI;
  // CSS measures stops along its own gradient line through the centre; map each stop onto it.
  const rad = (angle * Math.PI) / 180;
  const cssLen = Math.abs(width * Math.sin(rad)) + Math.abs(height * Math.cos(rad));
  const stops = g.colors.map((c, i) => `${toCss(c)} ${(cssLen / 2 + (g.stops[i] - 0.5) * len).toFixed(2)}px`);
  return {
    backgroundImage: `linear-gradient(${angle.toFixed(3)}deg, ${stops.join(', ')})`,
    backgroundSize: `${width}px ${height}px`,
    backgroundPosition: `${(width * slide - offset.dx).toFixed(2)}px ${(-offset.dy).toFixed(2)}px`,
    backgroundColor: toCss(g.colors[g.stops[0] <= 0.5 ? 0 : g.colors.length - 1]),
  };
}

interface ShimmerClock {
  gradient: ShimmerGradient;
  /** True once the shimmer's box has been laid out with a size. */
  sized: boolean;
  /** Whether any of the shimmer's box is on screen; the band only moves while it is. */
  inView: boolean;
  /** The shimmer's own box, once laid out. */
  box(): DOMRect | null;
  slide(): number;
  subscribe(tick: () => void): () => void;
}

const ShimmerContext = createContext<ShimmerClock | null>(null);

/** The light band's clock and area for the `ShimmerLoading` views below it; shows its child unchanged. */
export function Shimmer({
  gradient = shimmerGradient,
  children,
  style,
}: {
  gradient?: ShimmerGradient;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [sized, setSized] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const check = () => {
      const r = el.getBoundingClientRect();
      setSized(r.width > 0 || r.height > 0);
    };
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const inView = useInViewport(ref);
  const base = useMemo<Omit<ShimmerClock, 'sized' | 'inView'>>(() => {
    const listeners = new Set<() => void>();
    const started = typeof performance !== 'undefined' ? performance.now() : 0;
    let frame = 0;
    const loop = () => {
      for (const l of listeners) l();
      frame = listeners.size ? requestAnimationFrame(loop) : 0;
    };
    return {
      gradient,
      box: () => {
        const r = ref.current?.getBoundingClientRect();
        return r && (r.width > 0 || r.height > 0) ? r : null;
      },
      slide: () => shimmerSlide(performance.now() - started),
      subscribe(tick) {
        listeners.add(tick);
        if (!frame && typeof requestAnimationFrame !== 'undefined') frame = requestAnimationFrame(loop);
        return () => {
          listeners.delete(tick);
          if (!listeners.size && frame) {
            cancelAnimationFrame(frame);
            frame = 0;
          }
        };
      },
    };
  }, [gradient]);
  const clock = useMemo(() => ({ ...base, sized, inView }), [base, sized, inView]);
  return (
    <ShimmerContext.Provider value={clock}>
      <div ref={ref} data-testid="shimmer" style={style}>
        {children}
      </div>
    </ShimmerContext.Provider>
  );
}

/** Paints every `ShimmerBone` below it with the enclosing shimmer's band while `isLoading` is set. */
export function ShimmerLoading({ isLoading, children }: { isLoading: boolean; children?: ReactNode }) {
  const clock = useContext(ShimmerContext);
  const ref = useRef<HTMLDivElement>(null);
  const sized = clock?.sized ?? false;

  useEffect(() => {
    if (!clock || !isLoading || !sized) return;
    const paint = () => {
      const area = clock.box();
      const root = ref.current;
      if (!area || !root) return;
      const slide = clock.slide();
      for (const bone of root.querySelectorAll<HTMLElement>('[data-bone]')) {
        const b = bone.getBoundingClientRect();
        Object.assign(
          bone.style,
          shimmerPaint(clock.gradient, area, { dx: b.left - area.left, dy: b.top - area.top }, slide),
        );
      }
    };
    paint();
    // Scrolled out of view, the bones keep their last band and no frame is asked for.
    if (!clock.inView) return;
    return clock.subscribe(paint);
  }, [clock, isLoading, sized]);

  if (!isLoading) return <>{children}</>;
  if (!clock || !sized) return <div data-testid="shimmer-pending" />;
  return (
    <div ref={ref} data-testid="shimmer-loading">
      {children}
    </div>
  );
}

/** A placeholder shape; under a loading `ShimmerLoading` the band replaces its fill. */
export function ShimmerBone({
  width = '100%',
  height,
  radius = 0,
  color = AppColors.white.value,
  style,
}: {
  width?: Length;
  height: Length;
  radius?: Length;
  color?: ColorValue;
  style?: CSSProperties;
}) {
  return (
    <div
      data-bone=""
      style={{
        width: cssLength(width),
        height: cssLength(height),
        borderRadius: cssLength(radius),
        background: toCss(color),
        backgroundRepeat: 'no-repeat',
        ...style,
      }}
    />
  );
}

/** The download dialogs' placeholder: one white bar, 24 high, full width, radius 12, in 16 padding. */
export function DownloadShimmer() {
  return (
    <Shimmer>
      <ShimmerLoading isLoading>
        <div style={{ padding: 16 }}>
          <ShimmerBone height={24} radius={12} />
        </div>
      </ShimmerLoading>
    </Shimmer>
  );
}

/** A white block of the given size (width-scaled design units) that shimmers grey to light grey. */
export function BaseShimmerComponent({ width, height }: { width?: number; height: number }) {
  return (
    <div
      data-testid="shimmer-block"
      style={{
        width: width === undefined || !Number.isFinite(width) ? '100%' : w(width),
        height: w(height),
        backgroundColor: AppColors.white.css,
        backgroundImage:
          'linear-gradient(90deg, var(--zc-icon-grey-bg) 0%, var(--zc-icon-grey-bg) 35%, var(--zc-divider-light) 50%, var(--zc-icon-grey-bg) 65%, var(--zc-icon-grey-bg) 100%)',
        backgroundSize: '300% 100%',
        animation: 'ui-block-shimmer 1500ms linear infinite',
      }}
    />
  );
}

/** Milliseconds of one hop phase (up or down) of a jumping dot. */
const HOP_MS = 200;
/** How far a dot rises, in logical pixels. */
const HOP_HEIGHT = 10;

/**
 * Keyframes of dot `index` of `count` over one cycle: it rises while the dot before it falls,
 * falls while the next one rises, and the cycle restarts when the last dot is back down.
 */
export function jumpingDotsTimeline(count: number, index: number): { cycleMs: number; keyframes: Keyframe[] } {
  const cycleMs = (count + 1) * HOP_MS;
  const up = (index * HOP_MS) / cycleMs;
  const top = ((index + 1) * HOP_MS) / cycleMs;
  const down = ((index + 2) * HOP_MS) / cycleMs;
  const at = (offset: number, y: number): Keyframe => ({ offset, transform: `translateY(${y}px)` });
  const frames = [at(0, 0), at(up, 0), at(top, -HOP_HEIGHT), at(down, 0), at(1, 0)];
  // Drop repeated offsets at the ends (first dot starts rising at 0, last one lands at 1).
  const keyframes = frames.filter((f, i) => i === 0 || f.offset !== frames[i - 1].offset);
  return { cycleMs, keyframes };
}

function JumpingDot({ count, index, color, size }: { count: number; index: number; color: string; size: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const { cycleMs, keyframes } = jumpingDotsTimeline(count, index);
    const anim = el.animate(keyframes, { duration: cycleMs, iterations: Number.POSITIVE_INFINITY, easing: 'linear' });
    return () => anim.cancel();
  }, [count, index]);
  return (
    <span style={{ padding: 2.5, display: 'inline-block' }}>
      <span
        ref={ref}
        data-testid="jumping-dot"
        style={{ display: 'block', width: size, height: size, borderRadius: '50%', background: color }}
      />
    </span>
  );
}

/** A centred row of dots that hop one after another (800 ms a cycle with three dots). */
export function JumpingDots({
  numberOfDots = 3,
  color,
  radius,
}: {
  numberOfDots?: number;
  color: ColorValue;
  /** The dot's diameter in logical pixels. */
  radius: number;
}) {
  const c = toCss(color);
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      data-testid="jumping-dots"
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {Array.from({ length: numberOfDots }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: dots are positional
        <JumpingDot key={i} count={numberOfDots} index={i} color={c} size={radius} />
      ))}
    </span>
  );
}
