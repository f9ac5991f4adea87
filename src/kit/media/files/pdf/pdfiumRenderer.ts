import { init, type WrappedPdfiumModule } from '@embedpdf/pdfium';
// The same file the package points at, so the build emits one copy of it.
import WASM_URL from '@embedpdf/pdfium/pdfium.wasm?url';
import { AppColors } from '@/kit/tokens';

const FPDF_ANNOT = 0x01;
const FPDF_REVERSE_BYTE_ORDER = 0x10;

let engine: Promise<WrappedPdfiumModule> | null = null;

async function loadEngine(): Promise<WrappedPdfiumModule> {
  const res = await fetch(WASM_URL);
  if (!res.ok) throw new Error(`PDF engine answered ${res.status}`);
  const module = await init({ wasmBinary: await res.arrayBuffer() });
  module.PDFiumExt_Init();
  return module;
}

function pdfium(): Promise<WrappedPdfiumModule> {
  engine ??= loadEngine();
  engine.catch(() => {
    engine = null;
  });
  return engine;
}

export interface RenderedPage {
  width: number;
  height: number;
  /** RGBA pixels, row by row. */
  pixels: Uint8ClampedArray;
}

/**
 * Renders every page of the document at `cssWidth` × `pixelRatio` pixels wide, page 1 first, handing each page
 * over as soon as it is drawn. Raises when the bytes are not a PDF.
 */
export async function renderPdfPages(
  bytes: Uint8Array,
  cssWidth: number,
  pixelRatio: number,
  onPage: (index: number, page: RenderedPage) => void,
  isCancelled: () => boolean = () => false,
): Promise<number> {
  const m = await pdfium();
  const heap = m.pdfium;
  const ptr = heap.wasmExports.malloc(bytes.length);
  heap.HEAPU8.set(bytes, ptr);
  const doc = m.FPDF_LoadMemDocument(ptr, bytes.length, '');
  try {
    if (!doc) throw new Error(`Not a readable PDF (error ${m.FPDF_GetLastError()})`);
    const count = m.FPDF_GetPageCount(doc);
    for (let i = 0; i < count && !isCancelled(); i++) {
      const page = m.FPDF_LoadPage(doc, i);
      if (!page) continue;
      try {
        const pw = m.FPDF_GetPageWidthF(page);
        const ph = m.FPDF_GetPageHeightF(page);
        const width = Math.max(1, Math.round(cssWidth * pixelRatio));
        const height = Math.max(1, Math.round((width * ph) / pw));
        const bitmap = m.FPDFBitmap_Create(width, height, 1);
        try {
          m.FPDFBitmap_FillRect(bitmap, 0, 0, width, height, AppColors.white.value);
          m.FPDF_RenderPageBitmap(bitmap, page, 0, 0, width, height, 0, FPDF_ANNOT | FPDF_REVERSE_BYTE_ORDER);
          const stride = m.FPDFBitmap_GetStride(bitmap);
          const buffer = m.FPDFBitmap_GetBuffer(bitmap);
          const pixels = new Uint8ClampedArray(width * height * 4);
          for (let row = 0; row < height; row++) {
            pixels.set(heap.HEAPU8.subarray(buffer + row * stride, buffer + row * stride + width * 4), row * width * 4);
          }
          onPage(i, { width, height, pixels });
        } finally {
          m.FPDFBitmap_Destroy(bitmap);
        }
      } finally {
        m.FPDF_ClosePage(page);
      }
    }
    return count;
  } finally {
    if (doc) m.FPDF_CloseDocument(doc);
    heap.wasmExports.free(ptr);
  }
}
