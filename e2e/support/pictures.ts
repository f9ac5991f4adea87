import type { Page } from '@playwright/test';

/** A 1×1 PNG, as a gallery would give it. */
export const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A picture of `width` × `height` drawn by the page on a canvas, filled with `fill` (clear without one), as a PNG or
 * as a JPEG at quality 0.9.
 */
export async function drawnPicture(
  page: Page,
  {
    width,
    height,
    fill,
    type = 'image/png',
  }: { width: number; height: number; fill?: string; type?: 'image/png' | 'image/jpeg' },
): Promise<Buffer> {
  const url = await page.evaluate(
    ({ width, height, fill, type }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (ctx && fill) {
        ctx.fillStyle = fill;
        ctx.fillRect(0, 0, width, height);
      }
      return canvas.toDataURL(type, 0.9);
    },
    { width, height, fill, type },
  );
  return Buffer.from(url.split(',')[1], 'base64');
}
