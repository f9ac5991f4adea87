import { useEffect, useRef } from 'react';
import { useViewModel } from '@/core';
import { PdfDocumentViewModel, type PdfPainter } from './pdfDocumentViewModel';
import '../files.css';

/**
 * The pages of a PDF file on the device in one scrolling column at the view's width. Every page has its place at
 * once; pages are drawn as they come near the screen. The engine loads on first use.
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
      onScroll={(e) => model.scrolled(e.currentTarget.scrollTop)}
    >
      <div className="files-pdf-column" style={{ height: model.contentHeight }}>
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
