import { ChangeNotifier } from '@/core';
import { devLog } from '@/data/network';
import { type FileStore, platform } from '@/platform';
import type { PdfDocument, PdfPageSize, RenderedPage } from './pdfiumRenderer';

/** Space above the first page and between pages, in CSS pixels. */
export const PDF_PAGE_GAP = 8;
/** Pages this many screen heights above or below the screen are drawn. */
const DRAW_MARGIN = 1;
/** Drawn pages further than this many screen heights from the screen give their pixels back. */
const KEEP_MARGIN = 1.5;

/** Where a page sits in the scrolling column, in CSS pixels. */
export interface PdfPageBox {
  top: number;
  height: number;
}

/** What the view does with pixels: puts a drawn page on screen (false while it has no place for it), or takes one off. */
export interface PdfPainter {
  draw(index: number, page: RenderedPage): boolean;
  clear(index: number): void;
}

export interface PdfDocumentDeps {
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
  error: unknown = null;
  private doc: PdfDocument | null = null;
  private painter: PdfPainter | null = null;
  private readonly drawn = new Set<number>();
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
      for (const i of this.drawn) this.painter?.clear(i);
      this.drawn.clear();
      this.layOut();
      this.notifyListeners();
    }
    this.releaseFar();
    this.schedule();
  }

  scrolled(top: number): void {
    this.top = top;
    this.releaseFar();
    this.schedule();
  }

  private layOut(): void {
    const pages: readonly PdfPageSize[] = this.doc?.pages ?? [];
    if (this.width <= 0 || pages.length === 0) return;
    let top = PDF_PAGE_GAP;
    this.boxes = pages.map((p) => {
      const box = { top, height: (this.width * p.height) / p.width };
      top += box.height + PDF_PAGE_GAP;
      return box;
    });
    this.contentHeight = top;
  }

  /** How far a page is from the screen, in CSS pixels; 0 when it shows. */
  private distance(index: number): number {
    const box = this.boxes[index];
    if (!box) return Number.POSITIVE_INFINITY;
    if (box.top + box.height < this.top) return this.top - (box.top + box.height);
    return Math.max(0, box.top - (this.top + this.viewHeight));
  }

  private releaseFar(): void {
    for (const i of this.drawn) {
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
      if (this.drawn.has(i)) continue;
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

  private async drawNearPages(): Promise<void> {
    for (;;) {
      // Each page in a task of its own: the screen paints, scrolls and goes back in between.
      await this.nextTask();
      const doc = this.doc;
      const painter = this.painter;
      if (!doc || !painter || this.isDisposed) return;
      const index = this.nextPage();
      if (index === undefined) return;
      const page = doc.renderPage(index, this.width * this.pixelRatio);
      // An unreadable page stays blank and is not tried again; a page the view cannot place yet waits for attach.
      if (page && !painter.draw(index, page)) return;
      this.drawn.add(index);
    }
  }

  override dispose(): void {
    super.dispose();
    for (const i of this.drawn) this.painter?.clear(i);
    this.drawn.clear();
    this.painter = null;
    this.doc?.close();
    this.doc = null;
  }
}
