import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { type ModalHandle, showDialog } from '@/core';
import { AppColors, type ColorValue, toCss } from '@/kit/tokens';
import {
  dragValue,
  glideDone,
  glideValue,
  STOP_CONFIRM_BELOW,
  SwipePosition,
  type SwipeRelease,
  swipeRelease,
} from './swipeMotion';

interface SwipeButtonProps {
  thumb: ReactNode;
  content: ReactNode;
  borderRadius: number;
  initialPosition: SwipePosition;
  thumbColor: ColorValue;
  trackColor: ColorValue;
  /** The end reached after each completed glide (it may be the end the thumb started from). */
  onChanged: (position: SwipePosition) => void;
}

interface DragHooks {
  /** After each drag update; true ends the drag at once, as if the finger were lifted. */
  afterUpdate?: (value: number) => boolean;
  /** May turn the end a release glides to (the attendance button keeps a started day at the right). */
  adjustRelease?: (release: SwipeRelease) => SwipeRelease;
}

function useSwipe(initial: SwipePosition, onChanged: (p: SwipePosition) => void, hooks: DragHooks) {
  const [value, setValue] = useState(initial === SwipePosition.swipeRight ? 1 : 0);
  const valueRef = useRef(value);
  const track = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  const glide = useRef<number | null>(null);
  const drag = useRef<{ grab: number; samples: { x: number; t: number }[]; id: number } | null>(null);
  const latest = useRef({ onChanged, hooks });
  latest.current = { onChanged, hooks };

  const set = (v: number) => {
    valueRef.current = v;
    setValue(v);
  };
  const travel = () => (track.current?.clientWidth ?? 0) - (thumb.current?.clientWidth ?? 0);
  const stopGlide = () => {
    if (glide.current !== null) cancelAnimationFrame(glide.current);
    glide.current = null;
  };
  useEffect(
    () => () => {
      if (glide.current !== null) cancelAnimationFrame(glide.current);
    },
    [],
  );

  const release = (velocityPx: number) => {
    drag.current = null;
    let r = swipeRelease(valueRef.current, velocityPx, travel());
    r = latest.current.hooks.adjustRelease?.(r) ?? r;
    const start = valueRef.current;
    const began = performance.now();
    const step = (now: number) => {
      const x = glideValue(start, r, (now - began) / 1000);
      set(x);
      if (glideDone(x)) {
        set(r.target === SwipePosition.swipeRight ? 1 : 0);
        glide.current = null;
        latest.current.onChanged(r.target);
        return;
      }
      glide.current = requestAnimationFrame(step);
    };
    glide.current = requestAnimationFrame(step);
  };

  const velocity = () => {
    const s = drag.current?.samples ?? [];
    if (s.length < 2) return 0;
    const a = s[0];
    const b = s[s.length - 1];
    return b.t > a.t ? ((b.x - a.x) / (b.t - a.t)) * 1000 : 0;
  };

  // A drag that starts on the thumb is the thumb's alone: gestures listening on the document (the side menu's edge
  // swipe) never see it start.
  const keepDrag = (e: React.SyntheticEvent) => e.stopPropagation();
  const thumbHandlers = {
    onTouchStart: keepDrag,
    onMouseDown: keepDrag,
    onPointerDown: (e: React.PointerEvent<HTMLDivElement>) => {
      stopGlide();
      const box = e.currentTarget.getBoundingClientRect();
      drag.current = { grab: e.clientX - box.left, samples: [{ x: e.clientX, t: e.timeStamp }], id: e.pointerId };
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: React.PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId || !track.current) return;
      const left = track.current.getBoundingClientRect().left;
      set(dragValue(e.clientX - left, d.grab, travel()));
      d.samples.push({ x: e.clientX, t: e.timeStamp });
      // The last 100 ms give the release speed.
      while (d.samples.length > 2 && e.timeStamp - d.samples[0].t > 100) d.samples.shift();
      if (latest.current.hooks.afterUpdate?.(valueRef.current)) release(velocity());
    },
    onPointerUp: (e: React.PointerEvent<HTMLDivElement>) => {
      if (drag.current?.id === e.pointerId) release(velocity());
    },
    onPointerCancel: (e: React.PointerEvent<HTMLDivElement>) => {
      if (drag.current?.id === e.pointerId) release(0);
    },
  };
  return { value, track, thumb, thumbHandlers };
}

function SwipeFrame({
  props,
  height,
  hooks,
  testId,
}: {
  props: SwipeButtonProps;
  height: number;
  hooks: DragHooks;
  testId: string;
}) {
  const { value, track, thumb, thumbHandlers } = useSwipe(props.initialPosition, props.onChanged, hooks);
  const r = props.borderRadius;
  // The label is wiped away on the side the thumb has crossed.
  const pct = `${value * 100}%`;
  const clip =
    props.initialPosition === SwipePosition.swipeLeft
      ? `inset(0 0 0 ${pct} round ${r}px)`
      : `inset(0 calc(100% - ${pct}) 0 0 round ${r}px)`;
  const thumbStyle: CSSProperties = {
    position: 'absolute',
    top: 0,
    width: height,
    height,
    left: `calc(${value} * (100% - ${height}px))`,
    borderRadius: r,
    background: toCss(props.thumbColor),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    touchAction: 'none',
    cursor: 'grab',
  };
  return (
    <div
      ref={track}
      data-testid={testId}
      data-value={value.toFixed(3)}
      style={{ position: 'relative', width: '100%', height, userSelect: 'none' }}
    >
      <div style={{ position: 'absolute', inset: 0, borderRadius: r, background: toCss(props.trackColor) }}>
        <div data-testid="swipe-label" style={{ position: 'absolute', inset: 0, clipPath: clip }}>
          {props.content}
        </div>
      </div>
      {/* The thumb is only drawn; the label says what the swipe does. */}
      <div ref={thumb} data-testid="swipe-thumb" style={thumbStyle} aria-hidden="true" {...thumbHandlers}>
        {props.thumb}
      </div>
    </div>
  );
}

/** A swipe-to-confirm button, 60 high: the thumb glides to the end on its side of the middle when let go. */
export function SwipeButton(props: SwipeButtonProps) {
  return <SwipeFrame props={props} height={60} hooks={{}} testId="swipe-button" />;
}

const STOP_WORK_QUESTION = 'Are you sure want to Stop work?';

/** "CONFIRM" with "NO" and "YES"; true only for "YES". */
function showStopWorkConfirmation(): Promise<boolean | undefined> {
  return showDialog<boolean>((modal: ModalHandle<boolean>) => (
    <div
      data-testid="stop-work-confirm"
      className="ui-alert"
      style={{
        background: AppColors.white.css,
        borderRadius: 4,
        padding: '20px 24px 8px',
        width: 'min(320px, calc(100vw - 48px))',
      }}
    >
      <h2 style={{ margin: '0 0 12px', fontSize: 20, fontWeight: 500 }}>CONFIRM</h2>
      <p style={{ margin: '0 0 16px', fontSize: 15 }}>{STOP_WORK_QUESTION}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" className="ui-button ui-plain-button" onClick={() => modal.close(false)}>
          NO
        </button>
        <button type="button" className="ui-button ui-plain-button" onClick={() => modal.close(true)}>
          YES
        </button>
      </div>
    </div>
  ));
}

/** What the attendance swipe needs of the work bench. */
interface StartStopTarget {
  startStopWork(position: SwipePosition): unknown;
}

/**
 * The start/stop-work swipe, 50 high. While work is started, dragging below 0.6 of the travel asks "CONFIRM"
 * (once per drag); work then stops only through "YES": a glide that reaches the left end on its own does not.
 */
export function SwipeAttendanceButton({
  workStatus,
  viewModel,
  confirm = showStopWorkConfirmation,
  ...props
}: SwipeButtonProps & {
  workStatus: { isWorkStarted: boolean };
  viewModel: StartStopTarget;
  confirm?: () => Promise<boolean | undefined>;
}) {
  const started = useRef(workStatus);
  started.current = workStatus;
  const hooks: DragHooks = {
    afterUpdate: (value) => {
      if (value >= STOP_CONFIRM_BELOW || !started.current.isWorkStarted) return false;
      void confirm().then((yes) => {
        if (yes === true) viewModel.startStopWork(SwipePosition.swipeLeft);
      });
      return true;
    },
    adjustRelease: (r) =>
      started.current.isWorkStarted && r.target === SwipePosition.swipeLeft
        ? { target: SwipePosition.swipeRight, velocity: Math.abs(r.velocity), acceleration: 0.5 }
        : r,
  };
  return <SwipeFrame props={props} height={50} hooks={hooks} testId="swipe-attendance-button" />;
}
