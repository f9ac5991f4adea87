import { ChangeNotifier } from '@/core';
import { devLog } from '@/data/network';
import { type FileStore, platform } from '@/platform';
import type { PdfDocument, PdfPageSize, RenderedPage } from './pdfiumRenderer';

/** Space above the first page and between pages, in CSS pixels. */
const PDF_PAGE_GAP = 8;
/** Pages this many screen heights above or below the screen are drawn. */
const DRAW_MARGIN = 1;
/** Drawn pages further than this many screen heights from the screen give their pixels back. */
const KEEP_MARGIN = 1.5;
/** The zoom range: 1 fits the pages to the view's width. */
export const PDF_MIN_ZOOM = 1;
export const PDF_MAX_ZOOM = 4;
/** Where a double tap takes the view from fit-to-width. */
export const PDF_TAP_ZOOM = 2.5;
/** A drawn page is at most this many pixels wide and holds at most this many pixels (4 bytes each). */
export const PDF_MAX_DRAW_WIDTH = 4096;
export const PDF_MAX_DRAW_PIXELS = 12_000_000;

/** A point in the scrolling column or in the view, in CSS pixels. */
export interface PdfPoint {
  x: number;
  y: number;
}

/** Where a page sits in the scrolling column, in CSS pixels; every page spans the column's width. */
interface PdfPageBox {
  top: number;
  height: number;
}

/** What the view does with pixels: puts a drawn page on screen (false while it has no place for it), or takes one off. */
export interface PdfPainter {
  draw(index: number, page: RenderedPage): boolean;
  clear(index: number): void;
}

interface PdfDocumentDeps {
  files?: FileStore;
  /** Opens the document's bytes; the engine by default, loaded on first use. */
  open?: (bytes: Uint8Array) => Promise<PdfDocument>;
  /** Resolves in a later task, so the screen can paint and take input between two pages. */
  nextTask?: () => Promise<void>;
  log?: (line: string) => void;
}

const openWithEngine = async (bytes: Uint8Array) => (await import('./pdfiumRenderer')).openPdfDocument(bytes);
const laterTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A PDF on the device laid out as a column of pages at the view's width. Every page has its place from the start;
 * only pages near the screen are drawn, nearest first and one per task, and pages far from it are cleared. The
 * document stays open in the engine until the model is disposed.
 */
export class PdfDocumentViewModel extends ChangeNotifier {
  /** The pages' places, once the document is open and the width known. */
  boxes: readonly PdfPageBox[] = [];
  contentHeight = 0;
  /** The column's width: the view's width times the zoom. */
  contentWidth = 0;
  zoom = PDF_MIN_ZOOM;
  error: unknown = null;
  private doc: PdfDocument | null = null;
  private painter: PdfPainter | null = null;
  /** The drawn pages, each with the column width it was drawn for; one drawn for another width is redrawn. */
  private readonly drawn = new Map<number, number>();
  private width = 0;
  private pixelRatio = 1;
  private top = 0;
  private viewHeight = 0;
  private drawing = false;
  private readonly files: FileStore;
  private readonly openBytes: (bytes: Uint8Array) => Promise<PdfDocument>;
  private readonly nextTask: () => Promise<void>;
  private readonly log: (line: string) => void;

  constructor(
    private readonly path: string,
    deps: PdfDocumentDeps = {},
  ) {
    super();
    this.files = deps.files ?? platform().files;
    this.openBytes = deps.open ?? openWithEngine;
    this.nextTask = deps.nextTask ?? laterTask;
    this.log = deps.log ?? devLog;
  }

  get pageCount(): number {
    return this.doc?.pages.length ?? 0;
  }

  async open(): Promise<void> {
    try {
      const doc = await this.openBytes(await this.files.read(this.path));
      if (this.isDisposed) {
        doc.close();
        return;
      }
      this.doc = doc;
      this.layOut();
      this.notifyListeners();
      this.schedule();
    } catch (e) {
      this.log(`PDF render failed ${(e as Error)?.message ?? e}`);
      if (this.isDisposed) return;
      this.error = e;
      this.notifyListeners();
    }
  }

  /** The view's painter; attaching again (after the pages are laid out anew) resumes drawing. */
  attach(painter: PdfPainter): void {
    this.painter = painter;
    this.schedule();
  }

  /** The view's width and height in CSS pixels; a new width lays the pages out again and draws them afresh. */
  resized(width: number, height: number, pixelRatio: number): void {
    this.viewHeight = height;
    if (width !== this.width || pixelRatio !== this.pixelRatio) {
      this.width = width;
      this.pixelRatio = pixelRatio;
      for (const i of this.drawn.keys()) this.painter?.clear(i);
      this.drawn.clear();
      this.layOut();
      this.notifyListeners();
    }
    this.releaseFar();
    this.schedule();
  }

  /** The column's scroll offset from the top; pages span its width, so a sideways scroll changes nothing here. */
  scrolled(top: number): void {
    this.top = top;
    this.releaseFar();
    this.schedule();
  }

  /**
   * Lays the pages out at `zoom` (kept within the zoom range) so that the column's `point`, in the current layout,
   * lands at `focus` in the view. Returns the scroll offsets that put it there, kept within the new column. Drawn
   * pages stay on screen, stretched, until they are drawn again at the new size.
   */
  zoomTo(zoom: number, point: PdfPoint, focus: PdfPoint): { left: number; top: number } {
    const next = Math.min(PDF_MAX_ZOOM, Math.max(PDF_MIN_ZOOM, zoom));
    const before = this.boxes;
    const scale = next / this.zoom;
    this.zoom = next;
    this.layOut();
    const y = this.mapY(point.y, before);
    const left = clamp(point.x * scale - focus.x, this.contentWidth - this.width);
    const top = clamp(y - focus.y, this.contentHeight - this.viewHeight);
    this.top = top;
    this.notifyListeners();
    this.releaseFar();
    this.schedule();
    return { left, top };
  }

  /** Height `y` of the column as it was laid out in `before`, in the current layout: the same spot of its page. */
  private mapY(y: number, before: readonly PdfPageBox[]): number {
    let i = before.length - 1;
    while (i > 0 && before[i].top > y) i--;
    const from = before[i];
    const to = this.boxes[i];
    if (!from || !to) return y;
    // Gaps keep their size; within a page the spot keeps its share of the page's height.
    if (y < from.top) return y;
    if (y > from.top + from.height) return to.top + to.height + (y - from.top - from.height);
    return to.top + ((y - from.top) / from.height) * to.height;
  }

  private get columnWidth(): number {
    return this.width * this.zoom;
  }

  private layOut(): void {
    const pages: readonly PdfPageSize[] = this.doc?.pages ?? [];
    if (this.width <= 0 || pages.length === 0) return;
    const width = this.columnWidth;
    let top = PDF_PAGE_GAP;
    this.boxes = pages.map((p) => {
      const box = { top, height: (width * p.height) / p.width };
      top += box.height + PDF_PAGE_GAP;
      return box;
    });
    this.contentHeight = top;
    this.contentWidth = width;
  }

  /** The pixel width page `index` is drawn at: sharp at the column's width, within the width and pixel caps. */
  drawWidth(index: number): number {
    const page = this.doc?.pages[index];
    let width = Math.max(1, Math.round(Math.min(this.columnWidth * this.pixelRatio, PDF_MAX_DRAW_WIDTH)));
    if (!page) return width;
    // The engine rounds the height to whole pixels; the width is taken down until the page fits the budget.
    const tall = page.height / page.width;
    width = Math.min(width, Math.floor(Math.sqrt(PDF_MAX_DRAW_PIXELS / tall)));
    while (width > 1 && width * Math.round(width * tall) > PDF_MAX_DRAW_PIXELS) width--;
    return width;
  }

  /** How far a page is from the screen, in CSS pixels; 0 when it shows. */
  private distance(index: number): number {
    const box = this.boxes[index];
    if (!box) return Number.POSITIVE_INFINITY;
    if (box.top + box.height < this.top) return this.top - (box.top + box.height);
    return Math.max(0, box.top - (this.top + this.viewHeight));
  }

  private releaseFar(): void {
    for (const i of this.drawn.keys()) {
      if (this.distance(i) > this.viewHeight * KEEP_MARGIN) {
        this.drawn.delete(i);
        this.painter?.clear(i);
      }
    }
  }

  /** The undrawn page nearest the screen within the drawing margin; the first of equals. */
  private nextPage(): number | undefined {
    const margin = this.viewHeight * DRAW_MARGIN;
    let best: number | undefined;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (let i = 0; i < this.boxes.length; i++) {
      // Pages are in order down the column: past the margin below the screen none is nearer.
      if (this.boxes[i].top > this.top + this.viewHeight + margin) break;
      if (this.drawn.get(i) === this.columnWidth) continue;
      const d = this.distance(i);
      if (d <= margin && d < bestDistance) {
        best = i;
        bestDistance = d;
      }
    }
    return best;
  }

  private schedule(): void {
    if (this.drawing || !this.doc || !this.painter || this.viewHeight <= 0 || this.isDisposed) return;
    this.drawing = true;
    void this.drawNearPages().finally(() => {
      this.drawing = false;
    });
  }

  /** One page's pixels; none when the engine cannot draw it (a page too large for its memory), as if unreadable. */
  private render(doc: PdfDocument, index: number): RenderedPage | null {
    try {
      return doc.renderPage(index, this.drawWidth(index));
    } catch (e) {
      this.log(`PDF page ${index + 1} not drawn ${(e as Error)?.message ?? e}`);
      return null;
    }
  }

  private async drawNearPages(): Promise<void> {
    for (;;) {
      // Each page in a task of its own: the screen paints, scrolls and goes back in between.
      await this.nextTask();
      const doc = this.doc;
      const painter = this.painter;
      if (!doc || !painter || this.isDisposed) return;
      const index = this.nextPage();
      if (index === undefined) return;
      const width = this.columnWidth;
      const page = this.render(doc, index);
      // An unreadable page stays blank and is not tried again; a page the view cannot place yet waits for attach.
      if (page && !painter.draw(index, page)) return;
      this.drawn.set(index, width);
    }
  }

  override dispose(): void {
    super.dispose();
    for (const i of this.drawn.keys()) this.painter?.clear(i);
    this.drawn.clear();
    this.painter = null;
    this.doc?.close();
    this.doc = null;
  }
}

const clamp = (value: number, max: number) => Math.max(0, Math.min(value, max));
