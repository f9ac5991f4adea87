import { describe, expect, it } from 'vitest';
import { PdfDocumentViewModel } from '@/kit/media/files/pdf/pdfDocumentViewModel';
import type { PdfDocument } from '@/kit/media/files/pdf/pdfiumRenderer';
import { WebFileStore } from '@/platform';

const A4 = { width: 595, height: 842 };

/** A document of `count` A4 pages that records what it draws; tasks run only when `step` is called. */
async function column(count: number, open?: Promise<void>) {
  const files = new WebFileStore();
  const path = `${await files.temporaryDirectory()}/list.pdf`;
  await files.write(path, new TextEncoder().encode('%PDF-1.4'));
  const rendered: number[] = [];
  const onScreen = new Set<number>();
  let closed = false;
  let most = 0;
  const doc: PdfDocument = {
    pages: Array.from({ length: count }, () => A4),
    renderPage: (i, w) => {
      rendered.push(i);
      return { width: w, height: Math.round((w * 842) / 595), pixels: new Uint8ClampedArray(4) };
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
  const step = async (n = 1) => {
    for (let k = 0; k < n; k++) {
      await new Promise((r) => setTimeout(r, 0));
      tasks.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  model.attach({
    draw: (i) => {
      onScreen.add(i);
      most = Math.max(most, onScreen.size);
      return true;
    },
    clear: (i) => onScreen.delete(i),
  });
  // A phone's column: 412 CSS pixels wide (a page is 583 high) and 860 high, at a ratio of 2.625.
  model.resized(412, 860, 2.625);
  return { model, rendered, onScreen, step, closed: () => closed, most: () => most };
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
});
