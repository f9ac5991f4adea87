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

/** A page's size in points, as it is shown (its rotation applied). */
export interface PdfPageSize {
  width: number;
  height: number;
}

/** A document held open in the engine: its page sizes up front, one page drawn per call. */
export interface PdfDocument {
  readonly pages: readonly PdfPageSize[];
  /** Draws page `index` (from 0) `pixelWidth` pixels wide on white; null when the page cannot be read. */
  renderPage(index: number, pixelWidth: number): RenderedPage | null;
  /** Closes the document and frees its memory in the engine; later calls draw nothing. */
  close(): void;
}

/** Opens the bytes of a PDF, loading the engine on first use. Raises when they are not a readable PDF. */
export async function openPdfDocument(bytes: Uint8Array): Promise<PdfDocument> {
  const m = await pdfium();
  const heap = m.pdfium;
  // The engine reads the document from this copy for as long as it is open.
  const ptr = heap.wasmExports.malloc(bytes.length);
  heap.HEAPU8.set(bytes, ptr);
  const doc = m.FPDF_LoadMemDocument(ptr, bytes.length, '');
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    if (doc) m.FPDF_CloseDocument(doc);
    heap.wasmExports.free(ptr);
  };
  try {
    if (!doc) throw new Error(`Not a readable PDF (error ${m.FPDF_GetLastError()})`);
    const count = m.FPDF_GetPageCount(doc);
    if (count < 1) throw new Error('The PDF has no pages');
    const pages: PdfPageSize[] = [];
    const size = heap.wasmExports.malloc(8);
    try {
      for (let i = 0; i < count; i++) {
        const known = m.FPDF_GetPageSizeByIndexF(doc, i, size);
        const floats = new DataView(heap.HEAPU8.buffer, size, 8);
        const width = known ? floats.getFloat32(0, true) : 0;
        const height = known ? floats.getFloat32(4, true) : 0;
        // An unreadable page keeps an A4 place.
        pages.push(width > 0 && height > 0 ? { width, height } : { width: 595, height: 842 });
      }
    } finally {
      heap.wasmExports.free(size);
    }
    return {
      pages,
      close,
      renderPage(index, pixelWidth) {
        if (!open) return null;
        const page = m.FPDF_LoadPage(doc, index);
        if (!page) return null;
        try {
          const pw = m.FPDF_GetPageWidthF(page);
          const ph = m.FPDF_GetPageHeightF(page);
          const width = Math.max(1, Math.round(pixelWidth));
          const height = Math.max(1, Math.round((width * ph) / pw));
          const bitmap = m.FPDFBitmap_Create(width, height, 1);
          try {
            m.FPDFBitmap_FillRect(bitmap, 0, 0, width, height, AppColors.white.value);
            m.FPDF_RenderPageBitmap(bitmap, page, 0, 0, width, height, 0, FPDF_ANNOT | FPDF_REVERSE_BYTE_ORDER);
            const stride = m.FPDFBitmap_GetStride(bitmap);
            const buffer = m.FPDFBitmap_GetBuffer(bitmap);
            const pixels = new Uint8ClampedArray(width * height * 4);
            for (let row = 0; row < height; row++) {
              pixels.set(
                heap.HEAPU8.subarray(buffer + row * stride, buffer + row * stride + width * 4),
                row * width * 4,
              );
            }
            return { width, height, pixels };
          } finally {
            m.FPDFBitmap_Destroy(bitmap);
          }
        } finally {
          m.FPDF_ClosePage(page);
        }
      },
    };
  } catch (e) {
    close();
    throw e;
  }
}
