import { describe, expect, it } from 'vitest';
import {
  PDF_MAX_DRAW_PIXELS,
  PDF_MAX_DRAW_WIDTH,
  PdfDocumentViewModel,
} from '@/kit/media/files/pdf/pdfDocumentViewModel';
import type { PdfDocument } from '@/kit/media/files/pdf/pdfiumRenderer';
import { WebFileStore } from '@/platform';

const A4 = { width: 595, height: 842 };
const LANDSCAPE = { width: 842, height: 595 };

/** A document of `count` A4 pages that records what it draws; tasks run only when `step` is called. */
async function column(
  count: number,
  open?: Promise<void>,
  shape: (i: number) => typeof A4 = () => A4,
  fails: (i: number) => boolean = () => false,
) {
  const files = new WebFileStore();
  const path = `${await files.temporaryDirectory()}/list.pdf`;
  await files.write(path, new TextEncoder().encode('%PDF-1.4'));
  const rendered: number[] = [];
  /** The pixel size each page was last drawn at. */
  const drawnAt = new Map<number, { width: number; height: number }>();
  const cleared: number[] = [];
  const onScreen = new Set<number>();
  let closed = false;
  let most = 0;
  const doc: PdfDocument = {
    pages: Array.from({ length: count }, (_, i) => shape(i)),
    renderPage: (i, w) => {
      rendered.push(i);
      if (fails(i)) throw new Error('out of memory');
      // As the engine does: whole pixels, the height from the page's own proportions.
      const width = Math.round(w);
      const height = Math.round((width * shape(i).height) / shape(i).width);
      drawnAt.set(i, { width, height });
      return { width, height, pixels: new Uint8ClampedArray(4) };
    },
    close: () => {
      closed = true;
    },
  };
  const tasks: (() => void)[] = [];
  const model = new PdfDocumentViewModel(path, {
    files,
    log: () => undefined,
    open: async () => {
      await open;
      return doc;
    },
    nextTask: () => new Promise<void>((r) => tasks.push(r)),
  });
  // A turn of the event loop lets the model's promises settle; a zero timer would wait a millisecond or more each
  // time, seconds over a long scroll on a busy machine.
  const settle = () => new Promise((r) => setImmediate(r));
  const step = async (n = 1) => {
    for (let k = 0; k < n; k++) {
      await settle();
      tasks.shift()?.();
      await settle();
    }
  };
  model.attach({
    draw: (i) => {
      onScreen.add(i);
      most = Math.max(most, onScreen.size);
      return true;
    },
    clear: (i) => {
      cleared.push(i);
      onScreen.delete(i);
    },
  });
  // A phone's column: 412 CSS pixels wide (a page is 583 high) and 860 high, at a ratio of 2.625.
  model.resized(412, 860, 2.625);
  return { model, rendered, drawnAt, cleared, onScreen, step, closed: () => closed, most: () => most };
}

describe('PDF document column', () => {
  it('lays out every page at once, draws page 1 first and one page per task, near the screen only', async () => {
    const { model, rendered, onScreen, step, most } = await column(200);
    await model.open();
    expect(model.boxes).toHaveLength(200);
    expect(model.boxes[1].top).toBeCloseTo(8 + (412 * 842) / 595 + 8, 5);
    expect(model.contentHeight).toBeCloseTo(8 + 200 * ((412 * 842) / 595 + 8), 5);
    await step();
    expect(rendered).toEqual([0]);
    await step(10);
    // The screen (pages 1-2) first, then within a screen's height below.
    expect(rendered).toEqual([0, 1, 2]);

    model.scrolled(model.boxes[99].top);
    await step(10);
    // The two pages on screen, then the nearest first; pages 1-3 give their pixels back.
    expect(rendered.slice(3)).toEqual([99, 100, 98, 101, 97]);
    expect([...onScreen].sort((a, b) => a - b)).toEqual([97, 98, 99, 100, 101]);
    for (let top = 0; top < model.contentHeight; top += 700) {
      model.scrolled(top);
      await step(4);
    }
    expect(most()).toBeLessThanOrEqual(8);
    expect(onScreen.has(0)).toBe(false);
  });

  it('a page the engine cannot draw stays blank, is not tried again, and the pages after it are drawn', async () => {
    const { model, rendered, onScreen, step } = await column(
      10,
      undefined,
      () => A4,
      (i) => i === 1,
    );
    await model.open();
    await step(6);
    model.scrolled(1);
    await step(4);
    expect(rendered).toEqual([0, 1, 2]);
    expect([...onScreen].sort()).toEqual([0, 2]);
  });

  it('leaving stops the drawing and closes the document, also while it is still opening', async () => {
    const drawing = await column(200);
    await drawing.model.open();
    await drawing.step();
    drawing.model.dispose();
    await drawing.step(5);
    expect(drawing.rendered).toEqual([0]);
    expect(drawing.onScreen.size).toBe(0);
    expect(drawing.closed()).toBe(true);

    let release: () => void = () => undefined;
    const opening = await column(200, new Promise<void>((r) => (release = r)));
    const opened = opening.model.open();
    opening.model.dispose();
    release();
    await opened;
    await opening.step(3);
    expect(opening.rendered).toEqual([]);
    expect(opening.closed()).toBe(true);
  });

  it('zooms around a point: the same spot of its page lands under the fingers, within the zoom range and column', async () => {
    const { model } = await column(200);
    await model.open();
    const page4 = model.boxes[3];
    // Fingers at (150, 300) in the view, over a spot 40 % down page 4.
    const focus = { x: 150, y: 300 };
    const spot = { x: 150, y: page4.top + 0.4 * page4.height };
    model.scrolled(spot.y - focus.y);
    const to = model.zoomTo(2.5, spot, focus);
    expect(model.zoom).toBe(2.5);
    expect(model.contentWidth).toBeCloseTo(412 * 2.5, 5);
    expect(model.boxes[3].height).toBeCloseTo(2.5 * page4.height, 5);
    expect(to.left + focus.x).toBeCloseTo(2.5 * spot.x, 5);
    expect(to.top + focus.y).toBeCloseTo(model.boxes[3].top + 0.4 * model.boxes[3].height, 5);

    // Back to the page's width from there: the same spot again, no sideways scroll left.
    const back = model.zoomTo(1, { x: to.left + focus.x, y: to.top + focus.y }, focus);
    expect(back.left).toBe(0);
    expect(back.top + focus.y).toBeCloseTo(spot.y, 5);

    // The fingers at (200, 100); the spot 92 px into page 1, which starts 8 px down.
    const cases: [string, number, { x: number; y: number }, { zoom: number; left: number; top: number }][] = [
      ['beyond the most', 9, { x: 300, y: 100 }, { zoom: 4, left: 300 * 4 - 200, top: 8 + 92 * 4 - 100 }],
      ['past the right edge', 4, { x: 400, y: 100 }, { zoom: 4, left: 412 * 4 - 412, top: 8 + 92 * 4 - 100 }],
      ['below fit-to-width', 0.3, { x: 400, y: 100 }, { zoom: 1, left: 0, top: 0 }],
    ];
    for (const [what, zoom, point, want] of cases) {
      model.zoomTo(1, { x: 0, y: 0 }, { x: 0, y: 0 });
      const got = model.zoomTo(zoom, point, { x: 200, y: 100 });
      expect({ zoom: model.zoom, left: Math.round(got.left), top: Math.round(got.top) }, what).toEqual(want);
    }
    // At the foot of the column the scroll stops at its end.
    model.zoomTo(1, { x: 0, y: 0 }, { x: 0, y: 0 });
    const end = model.zoomTo(2, { x: 412, y: model.contentHeight }, { x: 0, y: 0 });
    expect(end).toEqual({ left: 412, top: model.contentHeight - 860 });
  });

  it('draws the pages again at the zoomed size in place of the stretched ones, within the pixel caps', async () => {
    const { model, step, drawnAt, cleared, onScreen } = await column(20, undefined, (i) => (i === 1 ? LANDSCAPE : A4));
    await model.open();
    await step(6);
    expect(drawnAt.get(0)?.width).toBe(Math.round(412 * 2.625));
    const drawn = [...onScreen];
    model.zoomTo(2.5, { x: 0, y: 0 }, { x: 0, y: 0 });
    // Pages 1 and 2 stay on screen, stretched, until their sharper copies replace them; 3 and 4 are now far.
    expect(drawn.sort((a, b) => a - b)).toEqual([0, 1, 2, 3]);
    expect(cleared.sort()).toEqual([2, 3]);
    await step(1);
    expect(drawnAt.get(0)?.width).toBe(Math.round(412 * 2.5 * 2.625));
    await step(6);
    expect([...onScreen]).toEqual(expect.arrayContaining([0]));

    model.zoomTo(4, { x: 0, y: 0 }, { x: 0, y: 0 });
    model.scrolled(model.boxes[1].top);
    await step(6);
    // 412 x 4 x 2.625 pixels would be wanted: an A4 page is held to the pixel budget, a landscape one to the width.
    const a4 = drawnAt.get(0);
    const wide = drawnAt.get(1);
    expect(a4 && a4.width * a4.height).toBeLessThanOrEqual(PDF_MAX_DRAW_PIXELS);
    expect(a4?.width).toBeGreaterThan(2900);
    expect(wide?.width).toBe(PDF_MAX_DRAW_WIDTH);
    expect(wide && wide.width * wide.height).toBeLessThanOrEqual(PDF_MAX_DRAW_PIXELS);
    // Only the pages at the zoomed screen and within a screen's height of it are held.
    expect([...onScreen].sort((a, b) => a - b)).toEqual([0, 1, 2]);
  });
});
