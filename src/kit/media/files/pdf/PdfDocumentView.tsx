import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { useViewModel } from '@/core';
import {
  PDF_MAX_ZOOM,
  PDF_MIN_ZOOM,
  PDF_TAP_ZOOM,
  PdfDocumentViewModel,
  type PdfPainter,
  type PdfPoint,
} from './pdfDocumentViewModel';
import '../files.css';

/**
 * The pages of a PDF file on the device in one scrolling column at the view's width. Every page has its place at
 * once; pages are drawn as they come near the screen. The engine loads on first use. Two fingers (or ctrl and the
 * wheel) zoom it, a double tap toggles a close-up, one finger pans.
 */
export function PdfDocumentView({ path, onError }: { path: string; onError?: (e: unknown) => void }) {
  return <PdfColumn key={path} path={path} onError={onError} />;
}

function PdfColumn({ path, onError }: { path: string; onError?: (e: unknown) => void }) {
  const model = useViewModel(
    () => new PdfDocumentViewModel(path),
    (m) => void m.open(),
  );
  const host = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  useZoomGestures(model, host, column);
  const slots = useRef(new Map<number, HTMLDivElement>());

  useEffect(() => {
    if (model.error) onError?.(model.error);
  }, [model.error, onError]);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const measure = () =>
      model.resized(
        el.clientWidth || window.innerWidth,
        el.clientHeight || window.innerHeight,
        window.devicePixelRatio || 1,
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [model]);

  // Attached again whenever the places change, so pages waiting for a place are drawn.
  useEffect(() => {
    if (model.boxes.length > 0) model.attach(canvasPainter(slots.current));
  }, [model, model.boxes]);

  return (
    <div
      ref={host}
      className="files-pdf-pages"
      data-testid="pdf-view"
      data-pages={model.pageCount}
      data-zoom={model.zoom}
      onScroll={(e) => model.scrolled(e.currentTarget.scrollTop)}
    >
      <div
        ref={column}
        className="files-pdf-column"
        style={{ height: model.contentHeight, width: model.contentWidth || undefined }}
      >
        {model.boxes.map((box, i) => (
          <div
            // Pages never move in the list; their place is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            ref={(el) => {
              if (el) slots.current.set(i, el);
              else slots.current.delete(i);
            }}
            className="files-pdf-page"
            data-testid={`pdf-slot-${i + 1}`}
            style={{ top: box.top, height: box.height }}
          />
        ))}
      </div>
    </div>
  );
}

/** A zoom under way: the column is only scaled on screen until it ends. */
interface Pinch {
  zoom: number;
  /** The view's scroll offsets and the fingers' centre in the view when it began. */
  scroll: PdfPoint;
  start: PdfPoint;
  spread: number;
  scale: number;
  focus: PdfPoint;
}

/** A touch that may be a tap: where and when it began, or where and when the last tap ended. */
interface Tap {
  x: number;
  y: number;
  time: number;
}

const TAP_MS = 300;
const DOUBLE_TAP_MS = 350;
const TAP_SLOP = 10;
const DOUBLE_TAP_SLOP = 30;
/** A wheel zoom ends this long after its last turn. */
const WHEEL_END_MS = 150;

/**
 * Pinch, ctrl+wheel and double-tap zoom on the scrolling `host`. During a gesture the column is scaled with a
 * transform around the fingers; at its end the model lays the pages out at the new zoom and the scroll offsets keep
 * the point under the fingers in place. One finger is left to the browser's own scrolling.
 */
function useZoomGestures(
  model: PdfDocumentViewModel,
  host: RefObject<HTMLDivElement | null>,
  column: RefObject<HTMLDivElement | null>,
) {
  const landing = useRef<{ left: number; top: number } | null>(null);

  // The new layout is in the page: scroll to the kept point and drop the scaling before the screen paints.
  useLayoutEffect(() => {
    const to = landing.current;
    const el = host.current;
    if (!to || !el) return;
    landing.current = null;
    if (column.current) column.current.style.transform = '';
    el.scrollLeft = to.left;
    el.scrollTop = to.top;
    model.scrolled(el.scrollTop);
  });

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let pinch: Pinch | null = null;
    let tap: Tap | null = null;
    let lastTap: Tap | null = null;
    let wheelEnd: ReturnType<typeof setTimeout> | undefined;

    const inView = (x: number, y: number): PdfPoint => {
      const r = el.getBoundingClientRect();
      return { x: x - r.left, y: y - r.top };
    };
    const begin = (at: PdfPoint, spread: number): Pinch => ({
      zoom: model.zoom,
      scroll: { x: el.scrollLeft, y: el.scrollTop },
      start: at,
      spread,
      scale: 1,
      focus: at,
    });
    const preview = (p: Pinch, scale: number, focus: PdfPoint) => {
      p.scale = Math.min(PDF_MAX_ZOOM / p.zoom, Math.max(PDF_MIN_ZOOM / p.zoom, scale));
      p.focus = focus;
      // The column point that was under the start keeps under the focus.
      const tx = focus.x + p.scroll.x - p.scale * (p.scroll.x + p.start.x);
      const ty = focus.y + p.scroll.y - p.scale * (p.scroll.y + p.start.y);
      if (column.current) column.current.style.transform = `translate(${tx}px, ${ty}px) scale(${p.scale})`;
    };
    const zoomTo = (zoom: number, point: PdfPoint, focus: PdfPoint) => {
      landing.current = model.zoomTo(zoom, point, focus);
    };
    const commit = (p: Pinch) => {
      zoomTo(p.zoom * p.scale, { x: p.scroll.x + p.start.x, y: p.scroll.y + p.start.y }, p.focus);
    };
    const fingers = (e: TouchEvent) => {
      const [a, b] = [e.touches[0], e.touches[1]];
      return {
        centre: inView((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2),
        spread: Math.max(1, Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY)),
      };
    };

    const touchStart = (e: TouchEvent) => {
      if (e.touches.length >= 2) {
        if (e.cancelable) e.preventDefault();
        tap = null;
        if (!pinch) {
          const { centre, spread } = fingers(e);
          pinch = begin(centre, spread);
        }
        return;
      }
      const t = e.touches[0];
      tap = { x: t.clientX, y: t.clientY, time: e.timeStamp };
    };
    const touchMove = (e: TouchEvent) => {
      if (pinch && e.touches.length >= 2) {
        if (e.cancelable) e.preventDefault();
        const { centre, spread } = fingers(e);
        preview(pinch, spread / pinch.spread, centre);
        return;
      }
      const t = e.touches[0];
      if (tap && t && Math.hypot(t.clientX - tap.x, t.clientY - tap.y) > TAP_SLOP) tap = null;
    };
    const touchEnd = (e: TouchEvent) => {
      if (pinch) {
        if (e.touches.length < 2) {
          commit(pinch);
          pinch = null;
        }
        return;
      }
      const began = tap;
      tap = null;
      if (!began || e.type !== 'touchend' || e.touches.length > 0 || e.timeStamp - began.time > TAP_MS) return;
      const before = lastTap;
      lastTap = { x: began.x, y: began.y, time: e.timeStamp };
      if (
        !before ||
        e.timeStamp - before.time > DOUBLE_TAP_MS ||
        Math.hypot(began.x - before.x, began.y - before.y) > DOUBLE_TAP_SLOP
      )
        return;
      lastTap = null;
      if (e.cancelable) e.preventDefault();
      const at = inView(began.x, began.y);
      const target = model.zoom > PDF_MIN_ZOOM + 0.01 ? PDF_MIN_ZOOM : PDF_TAP_ZOOM;
      zoomTo(target, { x: el.scrollLeft + at.x, y: el.scrollTop + at.y }, at);
    };
    const wheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      const p = pinch ?? begin(inView(e.clientX, e.clientY), 1);
      pinch = p;
      preview(p, p.scale * Math.exp(-e.deltaY / 200), p.start);
      clearTimeout(wheelEnd);
      wheelEnd = setTimeout(() => {
        if (pinch !== p) return;
        commit(p);
        pinch = null;
      }, WHEEL_END_MS);
    };

    const active = { passive: false };
    el.addEventListener('touchstart', touchStart, active);
    el.addEventListener('touchmove', touchMove, active);
    el.addEventListener('touchend', touchEnd, active);
    el.addEventListener('touchcancel', touchEnd, active);
    el.addEventListener('wheel', wheel, active);
    return () => {
      clearTimeout(wheelEnd);
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', touchEnd);
      el.removeEventListener('touchcancel', touchEnd);
      el.removeEventListener('wheel', wheel);
    };
  }, [model, host, column]);
}

/** Draws pages to canvases inside their places; a cleared canvas gives its pixels back at once. */
function canvasPainter(slots: Map<number, HTMLDivElement>): PdfPainter {
  return {
    draw(index, page) {
      const slot = slots.get(index);
      if (!slot) return false;
      const canvas = document.createElement('canvas');
      canvas.width = page.width;
      canvas.height = page.height;
      canvas.dataset.page = String(index + 1);
      canvas.setAttribute('data-testid', `pdf-page-${index + 1}`);
      canvas
        .getContext('2d')
        ?.putImageData(new ImageData(page.pixels as Uint8ClampedArray<ArrayBuffer>, page.width, page.height), 0, 0);
      slot.replaceChildren(canvas);
      return true;
    },
    clear(index) {
      const canvas = slots.get(index)?.querySelector('canvas');
      if (!canvas) return;
      canvas.width = 0;
      canvas.height = 0;
      canvas.remove();
    },
  };
}
