import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ChangeNotifier, useListen } from '@/core';
import { AssetPicture } from '@/kit/frame';
import { AppColors, body1, copyWith, textCss, w } from '@/kit/tokens';

/** Phases of a pull: at rest, pulled short of the arming distance, pulled past it, refreshing, settling back. */
export enum IndicatorState {
  idle = 'idle',
  dragging = 'dragging',
  armed = 'armed',
  loading = 'loading',
  complete = 'complete',
}

/**
 * The pull as the indicator sees it: `value` is 0 at rest, 1 at the arming distance and more beyond;
 * `state` the phase. A release while armed starts one refresh; pulls during a refresh are ignored.
 */
export class IndicatorController extends ChangeNotifier {
  value = 0;
  state: IndicatorState = IndicatorState.idle;

  get isIdle(): boolean {
    return this.state === IndicatorState.idle;
  }

  get isRefreshing(): boolean {
    return this.state === IndicatorState.loading || this.state === IndicatorState.complete;
  }

  /** The list is pulled `distance` pixels down; `armDistance` pulls arm a refresh. */
  pull(distance: number, armDistance: number): void {
    if (this.isRefreshing) return;
    this.value = Math.max(0, distance) / armDistance;
    this.state =
      this.value >= 1 ? IndicatorState.armed : this.value > 0 ? IndicatorState.dragging : IndicatorState.idle;
    this.notifyListeners();
  }

  /** The finger lifts; true when that starts a refresh. */
  release(): boolean {
    if (this.isRefreshing) return false;
    if (this.state === IndicatorState.armed) {
      this.value = 1;
      this.state = IndicatorState.loading;
      this.notifyListeners();
      return true;
    }
    this.reset();
    return false;
  }

  /** The refresh ended (well or not): the indicator goes back to rest. */
  finish(): void {
    this.state = IndicatorState.complete;
    this.notifyListeners();
    this.reset();
  }

  private reset(): void {
    this.value = 0;
    this.state = IndicatorState.idle;
    this.notifyListeners();
  }
}

/**
 * Where a list was scrolled to, held by its owner (a view model) so that the list drawn again after a reload, which
 * replaced it with a spinner, opens where the user left it.
 */
export class KeptScroll {
  top = 0;
}

interface PullToRefreshProps {
  /** The refresh to run; the indicator stays until it completes. Its failure is the caller's to report. */
  onRefresh: () => Promise<unknown>;
  /** Draws the indicator around the list from the pull. */
  builder: (controller: IndicatorController, child: ReactNode) => ReactNode;
  children: ReactNode;
  /** Pull distance in pixels that arms a refresh; a fifth of the list's height when unset. */
  armDistance?: number;
  /** The list that scrolls inside, when it is not the wrapper itself: a pull starts only at its top. */
  scrollRef?: RefObject<HTMLElement | null>;
  /** While set a pull starts no refresh. */
  disabled?: boolean;
  /** Where the box is scrolled to, kept across its unmount: it opens there and records every scroll. */
  kept?: KeptScroll;
  testId?: string;
}

/** Tracks a downward pull of the list at its top and lets `builder` draw the indicator. */
export function PullToRefresh({
  onRefresh,
  builder,
  children,
  armDistance,
  scrollRef,
  disabled = false,
  kept,
  testId = 'pull-to-refresh',
}: PullToRefreshProps) {
  const [controller] = useState(() => new IndicatorController());
  const box = useRef<HTMLDivElement>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const off = useRef(disabled);
  off.current = disabled;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let startY: number | null = null;
    // Moves and the lift go to the element the finger first touched, even after it has left the page (a
    // placeholder replaced by its picture), so they are followed there rather than where they would bubble.
    let target: EventTarget | null = null;
    const arm = () => armDistance ?? Math.max(1, el.clientHeight * 0.2);
    const onMove = (e: Event) => {
      const t = e as TouchEvent;
      if (startY === null) return;
      const y = t.touches[0]?.clientY;
      if (y === undefined) return;
      const dy = y - startY;
      if (dy <= 0 && controller.isIdle) return;
      if (t.cancelable) t.preventDefault();
      controller.pull(dy, arm());
    };
    const follow = (on: EventTarget | null) => {
      target?.removeEventListener('touchmove', onMove);
      target?.removeEventListener('touchend', onEnd);
      target?.removeEventListener('touchcancel', onEnd);
      target = on;
      target?.addEventListener('touchmove', onMove, { passive: false });
      target?.addEventListener('touchend', onEnd);
      target?.addEventListener('touchcancel', onEnd);
    };
    function onEnd() {
      follow(null);
      if (startY === null) return;
      startY = null;
      if (!controller.release()) return;
      Promise.resolve()
        .then(() => refresh.current())
        .catch(() => undefined)
        .finally(() => controller.finish());
    }
    // A box under the finger that is scrolled down (a list inside the page) takes the drag to scroll back up.
    const boxesAtTop = (from: EventTarget | null) => {
      for (let n = from instanceof Element ? from : null; n && n !== el; n = n.parentElement) {
        if (n.scrollTop > 0) return false;
      }
      return true;
    };
    const onStart = (e: TouchEvent) => {
      const top = (scrollRef?.current ?? el).scrollTop <= 0 && el.scrollTop <= 0 && boxesAtTop(e.target);
      startY = top && !off.current && !controller.isRefreshing ? (e.touches[0]?.clientY ?? null) : null;
      follow(startY === null ? null : e.target);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      follow(null);
    };
  }, [controller, armDistance, scrollRef]);

  useEffect(() => () => controller.dispose(), [controller]);

  // Before the first paint, so the list never shows at its top first.
  useLayoutEffect(() => {
    if (kept && box.current) box.current.scrollTop = kept.top;
  }, [kept]);

  return (
    <div
      ref={box}
      data-testid={testId}
      onScroll={
        kept
          ? (e) => {
              kept.top = e.currentTarget.scrollTop;
            }
          : undefined
      }
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      {builder(controller, children)}
    </div>
  );
}

const STRIP_THRESHOLD = 0.65;
const DOTS = ['', '.', '..', '...'] as const;

/** The dots after "loading" for a whole number 0..3; any other number gives none. */
export function getText(n: number): string {
  return Number.isInteger(n) && n >= 0 && n < DOTS.length ? DOTS[n]! : '';
}

/** The dots' whole number at a point `t` (0..1) of the one-second cycle. */
export function dotsAt(t: number): number {
  return Math.round(t * 3);
}

/** Whether the strip shows, and whether the list moves down, for a pull. */
export function pullLook(value: number, state: IndicatorState): { strip: boolean; moved: boolean } {
  const far = value > STRIP_THRESHOLD;
  return { strip: far && state !== IndicatorState.idle, moved: far };
}

const LABEL = textCss(copyWith(body1, { fontSize: 48 }));

/** The app's pull-to-refresh look: a light strip with a spinning symbol and "loading…" above the moved list. */
export function NewPullToRefreshIndicatorMyRequest({
  indicatorController,
  child,
  fill = false,
}: {
  indicatorController: IndicatorController;
  child: ReactNode;
  /** The child takes the pull box's full height (a list that scrolls in a box of its own). */
  fill?: boolean;
}) {
  useListen(indicatorController);
  const { strip, moved } = pullLook(indicatorController.value, indicatorController.state);
  const t = useCycle(strip);
  return (
    <div style={{ position: 'relative', height: fill ? '100%' : undefined }}>
      {strip ? (
        <div
          data-testid="refresh-strip"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: w(150),
            background: AppColors.pageGrey.css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetPicture
            src="assets/icons/loading_icon.svg"
            width={w(78)}
            height={w(78)}
            style={{ transform: `rotate(${t * 2 * Math.PI}rad)` }}
          />
          <span style={{ width: w(36), flex: 'none' }} />
          <span style={{ ...LABEL, color: AppColors.hintGrey.css }}>loading</span>
          <span style={{ ...LABEL, color: AppColors.hintGrey.css, display: 'inline-block', minWidth: '1.2em' }}>
            {getText(dotsAt(t))}
          </span>
        </div>
      ) : null}
      <div
        data-testid="refresh-child"
        style={{
          height: fill ? '100%' : undefined,
          transform: moved ? `translateY(${w(150)})` : 'none',
          transition: 'transform 150ms ease-out',
        }}
      >
        {child}
      </div>
    </div>
  );
}

const PULL_LABEL = 'Pull To Refresh';

/**
 * The feed's pull look: while a pull is under way, "Pull To Refresh" in a 40-high row whose top is at `value` × 35
 * from the top; the content always moved down by `value` × 70, twice as far as the label. `label` is taken for
 * callers' sake; the drawn text is always "Pull To Refresh".
 */
export function PullToRefreshIndicatorMyRequest({
  controller,
  child,
}: {
  controller: IndicatorController;
  child: ReactNode;
  label?: string;
}) {
  useListen(controller);
  const value = controller.value;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {controller.isIdle ? null : (
        <div
          data-testid="pull-label"
          style={{
            position: 'absolute',
            top: value * 35,
            left: 0,
            right: 0,
            height: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
            fontWeight: 600,
            color: AppColors.labelDark.css,
          }}
        >
          {PULL_LABEL}
        </div>
      )}
      <div
        data-testid="pull-child"
        style={{ height: '100%', transform: value === 0 ? 'none' : `translateY(${value * 70}px)` }}
      >
        {child}
      </div>
    </div>
  );
}

/** Position in a repeating one-second cycle, advanced every frame while `running`. */
function useCycle(running: boolean): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    if (!running) return;
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      setT(((now - start) % 1000) / 1000);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [running]);
  return t;
}

const FOOTER_STYLE = {
  display: 'flex',
  justifyContent: 'center',
  padding: 8,
  fontSize: 13,
  color: AppColors.greyText.css,
} as const;

/**
 * The end of a paged list under a pull-to-refresh: "Load more" while another page may follow, "No more data" once
 * there is none, "Loading..." while a page loads. With `autoLoad` the footer asks for more when it scrolls into view
 * (the pull-up), once per footer (a list keys it by its length, so each page that arrives brings a new one), and
 * only while another page may follow.
 */
export function LoadMoreFooter({
  hasMore,
  loading,
  onMore,
  autoLoad = false,
}: {
  hasMore: boolean;
  loading: boolean;
  onMore: () => void;
  autoLoad?: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const more = useRef(onMore);
  more.current = onMore;
  // One automatic ask per footer: a page that fails leaves the footer in view, and asking again at once would
  // repeat the request without end; "Load more" still asks.
  const asked = useRef(false);
  useEffect(() => {
    const el = box.current;
    if (!autoLoad || asked.current || !hasMore || loading || !el || typeof IntersectionObserver === 'undefined') return;
    const seen = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        seen.disconnect();
        asked.current = true;
        more.current();
      }
    });
    seen.observe(el);
    return () => seen.disconnect();
  }, [autoLoad, hasMore, loading]);
  if (loading) return <div style={FOOTER_STYLE}>Loading...</div>;
  return (
    <div ref={box} style={FOOTER_STYLE} data-testid="list-footer">
      {hasMore ? (
        <button type="button" className="zff-outline-button" onClick={onMore}>
          Load more
        </button>
      ) : (
        <span>No more data</span>
      )}
    </div>
  );
}
