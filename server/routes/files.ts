import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { isObject } from '../collections';
import type { BackendModule } from '../context';
import { csvText } from '../csv';
import { envelope } from '../envelope';
import { ownsStoreCode, reachesStoreCode, UNMAPPED_STORE } from '../guard';
import { readMultipart } from './network';
import { answerSoListUpload } from './soupload';

/**
 * Files for the shared file views: report downloads (with and without a length, refused and failing), public
 * bucket files, PDFs, a short feed video and the two bulk spreadsheet uploads.
 */

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A small CSV report of `rows` rows. */
export function reportCsv(rows = 2000): Buffer {
  const lines = Array.from({ length: rows }, (_, k) => {
    const i = k + 1;
    return [`S${1000 + (i % 7)}`, `Model ${i % 13}`, i % 9, (i * 137) % 10000];
  });
  return Buffer.from(csvText(['Store', 'Model', 'Quantity', 'Value'], lines));
}

/** How a page lies: its media box and its /Rotate. */
interface PdfPageShape {
  width: number;
  height: number;
  rotate?: 0 | 90 | 180 | 270;
}

const A4: PdfPageShape = { width: 595, height: 842 };

/** Mostly A4 pages, with a landscape page and a portrait page turned a quarter in every ten. */
const mixedShapes = (index: number): PdfPageShape =>
  index % 10 === 2 ? { width: 842, height: 595 } : index % 10 === 5 ? { ...A4, rotate: 90 } : A4;

/** A price list's 7-point line, unreadable at a phone's width without zooming. */
const SMALL_PRINT = 'SKU 1001 Tea 250 g  MRP 120.00   SKU 1002 Soap 100 g  MRP 38.00   SKU 1003 Rice 5 kg  MRP 410.00';

/** A valid PDF of `pages` pages, each with its number, a line of small print and an orange band; `shape` gives each page's size. */
function samplePdf(
  pages = 2,
  title = 'Zuva Retail',
  shape: (index: number) => PdfPageShape = () => A4,
  trailerExtra = '',
): Buffer {
  const objects: string[] = [];
  const pageIds = Array.from({ length: pages }, (_, i) => 4 + i * 2);
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`);
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  for (let i = 0; i < pages; i++) {
    const { width, height, rotate = 0 } = shape(i);
    const top = height - 142;
    const content = `1 0.41 0 rg 30 ${top} ${width - 60} 60 re f 0 0 0 rg BT /F1 28 Tf 40 ${top - 50} Td (${title}) Tj ET BT /F1 20 Tf 40 ${top - 100} Td (Page ${i + 1}) Tj ET BT /F1 7 Tf 40 ${top - 120} Td (${SMALL_PRINT}) Tj ET`;
    const turn = rotate ? ` /Rotate ${rotate}` : '';
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}]${turn} /Contents ${5 + i * 2} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`,
    );
    objects.push(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
  }
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R${trailerExtra} >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** PDFs a viewer must refuse: not a PDF, locked with a password, and cut off after its first lines. */
function unreadablePdf(name: string): Buffer | undefined {
  switch (name) {
    case 'broken.pdf':
      return Buffer.from('%PDF-1.4\nthis is not a document\n%%EOF\n', 'latin1');
    case 'encrypted.pdf': {
      // Standard security with a user password: the check of the empty password fails.
      const key = `<${'7a'.repeat(32)}>`;
      return samplePdf(
        2,
        'Zuva Retail',
        undefined,
        ` /Encrypt << /Filter /Standard /V 1 /R 2 /O ${key} /U ${key} /P -4 >> /ID [<${'01'.repeat(16)}> <${'01'.repeat(16)}>]`,
      );
    }
    case 'cut.pdf':
      return samplePdf(2).subarray(0, 60);
    default:
      return undefined;
  }
}

/** The body in pieces: `holdAt` of it at once, then a pause of `holdMs`, then the rest in ten pieces. */
function heldStream(body: Buffer, holdAt: number, holdMs: number): Readable {
  async function* pieces() {
    const cut = Math.floor(body.length * holdAt);
    if (cut > 0) yield body.subarray(0, cut);
    if (holdMs > 0) await sleep(holdMs);
    const step = Math.max(1, Math.ceil((body.length - cut) / 10));
    for (let at = cut; at < body.length; at += step) {
      yield body.subarray(at, Math.min(body.length, at + step));
      await sleep(20);
    }
  }
  return Readable.from(pieces());
}

const here = dirname(fileURLToPath(import.meta.url));
let clip: Buffer | null = null;
const feedClip = () => {
  clip ??= readFileSync(join(here, '../fixtures/feed-clip.webm'));
  return clip;
};

function numberParam(v: unknown, fallback: number, max: number): number {
  const n = Number(v);
  return Number.isFinite(n) && n >= 0 ? Math.min(n, max) : fallback;
}

function dataObject(text: string | undefined): Record<string, unknown> {
  try {
    const v = JSON.parse(text ?? '');
    return isObject(v) ? v : {};
  } catch {
    return {};
  }
}

/** The entries a "data" field names: each object of a list (the app's sell-out sheet), or the one object sent. */
function dataEntries(text: string | undefined): Record<string, unknown>[] {
  let v: unknown;
  try {
    v = JSON.parse(text ?? '');
  } catch {
    return [];
  }
  return (Array.isArray(v) ? v : [v]).filter(isObject);
}

const named = (v: unknown) => v !== undefined && v !== null;

export const filesModule: BackendModule = (ctx) => {
  const { app, db } = ctx;

  // ---- Report downloads -------------------------------------------------------------------------------------------

  app.get('/api/drubo/reporter/v1/dev/report/download', async (req, reply) => {
    const q = req.query as { kind?: string; holdMs?: string; holdAt?: string };
    const holdMs = numberParam(q.holdMs, 0, 20_000);
    const holdAt = numberParam(q.holdAt, 0.4, 1);
    switch (q.kind ?? 'sized') {
      case 'missing':
        return reply.code(404).type('text/html').send('<html><body>Not Found</body></html>');
      case 'broken':
        return reply.code(500).type('application/json').send({ status: 500, message: 'Report failed' });
      case 'chunked':
        return reply.type('text/csv').send(heldStream(reportCsv(), holdAt, holdMs));
      default: {
        const body = reportCsv();
        return reply
          .type('text/csv')
          .header('content-length', String(body.length))
          .send(heldStream(body, holdAt, holdMs));
      }
    }
  });

  /** Public bucket files: no session. */
  app.get('/storage-bucket/reports/:name', async (_req, reply) => {
    const body = reportCsv(50);
    return reply.type('text/csv').header('content-length', String(body.length)).send(body);
  });

  // ---- PDFs and the feed video -------------------------------------------------------------------------------------

  app.get('/api/drubo/reporter/v1/dev/pdf/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    if (name === 'sample.pdf') return reply.type('application/pdf').send(samplePdf(2));
    if (name === 'long.pdf') {
      // A price list's length by default; `pages` sets another.
      const pages = Math.min(500, Math.max(1, Number((req.query as { pages?: string }).pages) || 200));
      return reply.type('application/pdf').send(samplePdf(pages, 'Price list', mixedShapes));
    }
    const unreadable = unreadablePdf(name);
    if (unreadable) return reply.type('application/pdf').send(unreadable);
    return reply.code(404).type('text/html').send('<html><body>Not Found</body></html>');
  });

  app.get('/dev/files/feed-clip.webm', async (_req, reply) =>
    reply.header('access-control-allow-origin', '*').type('video/webm').send(feedClip()),
  );

  // ---- Bulk uploads ----------------------------------------------------------------------------------------------

  app.post('/api/drubo/admin/v1/ndc/submit', async (req, reply) => {
    if (!req.isMultipart()) return reply.code(400).send({ status: 400, message: 'Expected multipart/form-data' });
    const { fields, files } = await readMultipart(req);
    const data = dataObject(fields.data);
    if (!files.file || files.file.data.length === 0) return reply.send(envelope(null, 400, 'No file'));
    // A hand-in names the signed-in account and a store it reaches; data naming neither names nobody else.
    const user = ctx.user(req);
    if (named(data.userId) && data.userId !== user.account_id)
      return reply.send(envelope(null, 403, 'Not your account'));
    if (
      named(data.retailerDmsId) &&
      !(typeof data.retailerDmsId === 'string' && reachesStoreCode(db, user, data.retailerDmsId))
    )
      return reply.send(envelope(null, 403, 'This store is not mapped to you'));
    if (data.answer === 'html') return reply.type('text/html').send('<html><body>Gateway</body></html>');
    if (data.answer === 'refuse') return reply.send(envelope(null, 500, 'Claim sheet rejected'));
    db.keep('ndc-upload', ctx.user(req).user_id, { data, fileName: files.file.name, size: files.file.data.length });
    return reply.send(envelope('Claims submitted'));
  });

  app.post('/api/drubo/admin/v1/so/submit', async (req, reply) => {
    if (!req.isMultipart()) return reply.code(400).send({ status: 400, message: 'Expected multipart/form-data' });
    const { userId } = req.query as { userId?: string };
    const { fields, files } = await readMultipart(req);
    if (!files.file) return answerSoListUpload(ctx, req, reply, fields.data);
    const data = dataObject(fields.data);
    if (files.file.data.length === 0) return reply.code(400).send({ status: 400, message: 'No file' });
    if (userId !== ctx.session(req).accountId) return reply.code(400).send({ status: 400, message: 'Wrong user' });
    // The sheet's rows name the uploading account and its store, as the list upload's do; a row naming neither
    // names nobody else.
    const user = ctx.user(req);
    const entries = dataEntries(fields.data);
    if (entries.some((e) => named(e.zuvaId) && e.zuvaId !== user.account_id))
      return reply.code(403).send({ status: 403, message: 'Not your account' });
    const ownStore = (code: unknown) => typeof code === 'string' && ownsStoreCode(db, user, code);
    if (entries.some((e) => named(e.retailerDmsId) && !ownStore(e.retailerDmsId)))
      return reply.code(UNMAPPED_STORE.status).send(UNMAPPED_STORE);
    db.keep('so-upload', ctx.user(req).user_id, { data, fileName: files.file.name, size: files.file.data.length });
    if (data.answer === 'created') return reply.code(201).send({ status: 201, message: 'Queued' });
    return reply.code(200).send({ status: 200, message: 'Sell-out sheet uploaded' });
  });
};
