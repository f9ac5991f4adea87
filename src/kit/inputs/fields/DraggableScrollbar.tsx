import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
  type WheelEvent as ReactWheelEvent,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from 'react';
import { AppColors } from '@/kit/tokens';
import { FAST_OUT_SLOW_IN } from './ExpansionPanelList';

/** Sizes the scroll bar works with: its own height, the thumb's, and the content's scroll range. */
export interface BarGeometry {
  viewHeight: number;
  thumbHeight: number;
  minScrollExtent: number;
  maxScrollExtent: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The farthest the thumb can travel. */
function barMaxScrollExtent(g: BarGeometry): number {
  return Math.max(0, g.viewHeight - g.thumbHeight);
}

/** Thumb and view offsets after the content scrolled by `delta`. */
export function afterScroll(
  offsets: { barOffset: number; viewOffset: number },
  delta: number,
  g: BarGeometry,
): { barOffset: number; viewOffset: number } {
  const barMax = barMaxScrollExtent(g);
  const step = g.maxScrollExtent > 0 ? (delta * barMax) / g.maxScrollExtent : 0;
  return {
    barOffset: clamp(offsets.barOffset + step, 0, barMax),
    viewOffset: clamp(offsets.viewOffset + delta, g.minScrollExtent, g.maxScrollExtent),
  };
}

/** Thumb offset and content position after the thumb was dragged by `dy` from content position `pixels`. */
export function afterDrag(
  barOffset: number,
  pixels: number,
  dy: number,
  g: BarGeometry,
): { barOffset: number; viewOffset: number } {
  const barMax = barMaxScrollExtent(g);
  const step = barMax > 0 ? (dy * g.maxScrollExtent) / barMax : 0;
  return {
    barOffset: clamp(barOffset + dy, 0, barMax),
    viewOffset: clamp(pixels + step, g.minScrollExtent, g.maxScrollExtent),
  };
}

interface DraggableScrollbarProps {
  /** The long content; it scrolls inside the bar's own scroll box. */
  children: ReactNode;
  /** Receives the scroll box, for the owner that scrolls it itself. */
  controller?: RefObject<HTMLDivElement | null>;
  thumbHeight?: number;
  backgroundColor?: string;
  thumbAnimationDuration?: number;
  timeToFade?: number;
  style?: CSSProperties;
  testId?: string;
  /** The thumb never fades. */
  alwaysShown?: boolean;
}

/**
 * A long page with a thumb on its right edge: it shows while the page scrolls, fades 600 ms after scrolling stops,
 * and can be dragged to move through the page. The thumb is a white half-disc with two grey arrows.
 */
export function DraggableScrollbar({
  children,
  controller,
  thumbHeight = 48,
  backgroundColor = AppColors.white.css,
  thumbAnimationDuration = 300,
  timeToFade = 600,
  style,
  testId = 'draggable-scrollbar',
  alwaysShown = false,
}: DraggableScrollbarProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [barOffset, setBarOffset] = useState(0);
  const [revealed, setShown] = useState(false);
  const shown = alwaysShown || revealed;
  const bar = useRef(0);
  const view = useRef(0);
  const lastTop = useRef(0);
  const drag = useRef<{ y: number } | null>(null);
  const fade = useRef<ReturnType<typeof setTimeout> | null>(null);
  const touchY = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (fade.current) clearTimeout(fade.current);
    },
    [],
  );

  const attach = (el: HTMLDivElement | null) => {
    box.current = el;
    if (controller) (controller as { current: HTMLDivElement | null }).current = el;
  };

  const geometry = (): BarGeometry => {
    const el = box.current!;
    return {
      viewHeight: el.clientHeight,
      thumbHeight,
      minScrollExtent: 0,
      maxScrollExtent: Math.max(0, el.scrollHeight - el.clientHeight),
    };
  };

  const cancelFade = () => {
    if (fade.current) clearTimeout(fade.current);
    fade.current = null;
  };
  const startFade = () => {
    cancelFade();
    fade.current = setTimeout(() => {
      fade.current = null;
      setShown(false);
    }, timeToFade);
  };
  const reveal = () => {
    setShown(true);
    startFade();
  };
  const moveBar = (v: number) => {
    bar.current = v;
    setBarOffset(v);
  };

  // The box or its content changing size (the keyboard opening or closing, rows measured) fires no scroll: the
  // thumb is put back where the content stands.
  const resized = useRef(() => {});
  resized.current = () => {
    const el = box.current;
    if (!el) return;
    const g = geometry();
    const barMax = barMaxScrollExtent(g);
    view.current = el.scrollTop;
    lastTop.current = el.scrollTop;
    moveBar(g.maxScrollExtent > 0 ? clamp((el.scrollTop / g.maxScrollExtent) * barMax, 0, barMax) : 0);
  };
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => resized.current());
    observer.observe(el);
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const el = box.current;
    if (!el) return;
    const delta = el.scrollTop - lastTop.current;
    lastTop.current = el.scrollTop;
    if (drag.current) return;
    const next = afterScroll({ barOffset: bar.current, viewOffset: view.current }, delta, geometry());
    view.current = next.viewOffset;
    moveBar(next.barOffset);
    reveal();
  };

  // Pulling past either end moves nothing but shows the thumb.
  const atEdgeToward = (dir: number) => {
    const el = box.current;
    if (!el) return false;
    const max = el.scrollHeight - el.clientHeight;
    return (dir < 0 && el.scrollTop <= 0) || (dir > 0 && el.scrollTop >= max - 0.5);
  };
  const onWheel = (e: ReactWheelEvent) => {
    if (!drag.current && e.deltaY !== 0 && atEdgeToward(e.deltaY)) reveal();
  };
  const onTouchMove = (e: ReactTouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (y === undefined) return;
    const prev = touchY.current;
    touchY.current = y;
    if (prev !== null && !drag.current && y !== prev && atEdgeToward(prev - y)) reveal();
  };

  const onDragStart = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.preventDefault();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { y: e.clientY };
    cancelFade();
  };
  const onDragUpdate = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = box.current;
    if (!d || !el) return;
    const dy = e.clientY - d.y;
    d.y = e.clientY;
    setShown(true);
    const next = afterDrag(bar.current, el.scrollTop, dy, geometry());
    moveBar(next.barOffset);
    view.current = next.viewOffset;
    el.scrollTop = next.viewOffset;
  };
  const onDragEnd = () => {
    if (!drag.current) return;
    startFade();
    drag.current = null;
  };

  const width = thumbHeight * 0.6;
  const ms = `${thumbAnimationDuration}ms ${FAST_OUT_SLOW_IN}`;
  return (
    <div data-testid={testId} style={{ position: 'relative', overflow: 'hidden', height: '100%', ...style }}>
      <div
        ref={attach}
        data-testid={`${testId}-content`}
        onScroll={onScroll}
        onWheel={onWheel}
        onTouchMove={onTouchMove}
        onTouchEnd={() => {
          touchY.current = null;
        }}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {children}
      </div>
      <div
        data-testid={`${testId}-thumb`}
        data-shown={shown}
        onPointerDown={onDragStart}
        onPointerMove={onDragUpdate}
        onPointerUp={onDragEnd}
        onPointerCancel={onDragEnd}
        style={{
          position: 'absolute',
          right: 0,
          top: barOffset,
          width,
          height: thumbHeight,
          touchAction: 'none',
          opacity: shown ? 1 : 0,
          transform: shown ? 'translateX(0)' : `translateX(${width * 0.3}px)`,
          visibility: shown ? 'visible' : 'hidden',
          transition: shown
            ? `opacity ${ms}, transform ${ms}`
            : `opacity ${ms}, transform ${ms}, visibility 0s linear ${thumbAnimationDuration}ms`,
        }}
      >
        <SemicircleThumb width={width} height={thumbHeight} color={backgroundColor} />
      </div>
    </div>
  );
}

function SemicircleThumb({ width, height, color }: { width: number; height: number; color: string }) {
  const cx = width / 2;
  const cy = height / 2;
  return (
    <div
      style={{
        width,
        height,
        background: color,
        borderRadius: `${height}px 4px 4px ${height}px`,
        boxShadow: `0 2px 4px ${AppColors.black.withOpacity(0.25)}, 0 4px 5px ${AppColors.black.withOpacity(0.12)}`,
        cursor: 'grab',
      }}
    >
      <svg width={width} height={height} aria-hidden="true" style={{ display: 'block', overflow: 'visible' }}>
        <path
          fill={AppColors.midGrey.css}
          d={`M${cx} ${cy - 2}L${cx + 12} ${cy - 2}L${cx + 6} ${cy - 10}Z M${cx} ${cy + 2}L${cx + 12} ${cy + 2}L${cx + 6} ${cy + 10}Z`}
        />
      </svg>
    </div>
  );
}
