import { useEffect, useRef, useState } from 'react';
import { devLog } from '@/data/network';
import { platform } from '@/platform';
import '../files.css';

/** The pages of a PDF file on the device, drawn to canvases from page 1 down; the engine loads on first use. */
export function PdfDocumentView({ path, onError }: { path: string; onError?: (e: unknown) => void }) {
  const host = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState(0);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let cancelled = false;
    el.replaceChildren();
    (async () => {
      const [{ renderPdfPages }, bytes] = await Promise.all([import('./pdfiumRenderer'), platform().files.read(path)]);
      const width = el.clientWidth || window.innerWidth;
      await renderPdfPages(
        bytes,
        width,
        window.devicePixelRatio || 1,
        (index, page) => {
          const canvas = document.createElement('canvas');
          canvas.width = page.width;
          canvas.height = page.height;
          canvas.style.width = `${width}px`;
          canvas.dataset.page = String(index + 1);
          canvas.setAttribute('data-testid', `pdf-page-${index + 1}`);
          canvas
            .getContext('2d')
            ?.putImageData(new ImageData(page.pixels as Uint8ClampedArray<ArrayBuffer>, page.width, page.height), 0, 0);
          el.appendChild(canvas);
          setPages(index + 1);
        },
        () => cancelled,
      );
    })().catch((e) => {
      devLog(`PDF render failed ${(e as Error)?.message ?? e}`);
      if (!cancelled) onError?.(e);
    });
    return () => {
      cancelled = true;
    };
  }, [path, onError]);
  return <div ref={host} className="files-pdf-pages" data-testid="pdf-view" data-pages={pages} />;
}
