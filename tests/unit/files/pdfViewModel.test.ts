/*
 * Checks how the PDF view model comes by its document: a local path is taken as it is, a URL is
 * downloaded over a scripted network into a temporary file, and a failure is reported by snack bar
 * and log. The transport has to be set up before a model downloads; the results are then read from
 * the model, the file store and the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import { PDF_URL_TEXTS, PDF_VIEW_TEXTS, PdfViewModel } from '@/kit/media';
import { WebFileStore } from '@/platform';
import { API, reply, ScriptedTransport, setUpNetwork } from '../network/fixtures';

function pdfModel(texts = PDF_VIEW_TEXTS) {
  const files = new WebFileStore();
  const snacks: [string, number][] = [];
  const logs: string[] = [];
  const model = new PdfViewModel(texts, {
    files,
    snackBar: (t, ms) => snacks.push([t, ms]),
    log: (l) => logs.push(l),
  });
  return { files, snacks, logs, model };
}

/**
 * A function, so that each reply has a buffer of its own.
 */
const pdfReply = () => ({ status: 200, headers: {}, data: new TextEncoder().encode('%PDF-1.4').buffer as ArrayBuffer });

describe('PDF pages', () => {
  it('a local path is shown without any request', () => {
    const transport = new ScriptedTransport();
    setUpNetwork({ transport });
    const { model } = pdfModel();
    model.showLocalFile('/cache/local.pdf');
    expect(model.localPath).toBe('/cache/local.pdf');
    expect(transport.requests).toEqual([]);
  });

  it('two viewers never share a temporary file, and a closed viewer removes its own', async () => {
    const transport = new ScriptedTransport().answer(pdfReply(), pdfReply());
    setUpNetwork({ transport });
    // Both viewers use one store and the same URL, so a file name derived from the URL alone would
    // make them collide.
    const files = new WebFileStore();
    const first = new PdfViewModel(PDF_VIEW_TEXTS, { files, snackBar: () => undefined });
    const second = new PdfViewModel(PDF_VIEW_TEXTS, { files, snackBar: () => undefined });
    await first.downloadAndSave(`${API}/api/x.pdf`);
    await second.downloadAndSave(`${API}/api/x.pdf`);
    expect(first.localPath).toMatch(/\/temp_file_.*\.pdf$/);
    expect(second.localPath).not.toBe(first.localPath);
    expect(files.list()).toHaveLength(2);
    first.dispose();
    // dispose is not awaited, so a turn of the timer gives the removal time to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(files.list()).toEqual([second.localPath]);
  });

  // The set of texts decides the wording: the first logs a general message, the second includes
  // the HTTP status.
  it.each([
    ['PdfViewScreen', PDF_VIEW_TEXTS, 'Failed to load PDF', 'Error loading PDF: Failed to load PDF'],
    ['PdfUrlView', PDF_URL_TEXTS, 'Error loading PDF.', 'Failed to download PDF: HTTP Error: 404'],
  ])('%s: a 404 gives its 4-second snack bar and log line and no document', async (_n, texts, snack, log) => {
    setUpNetwork({ transport: new ScriptedTransport().answer(reply(404, 'Not Found', 'text/html')) });
    const { model, snacks, logs, files } = pdfModel(texts);
    // The call resolves even on a 404; the failure shows only in the model's state and messages.
    await model.downloadAndSave(`${API}/api/missing.pdf`);
    expect([model.isLoading, model.localPath]).toEqual([false, '']);
    expect(snacks).toEqual([[snack, 4000]]);
    expect(logs).toEqual([log]);
    expect(files.list()).toEqual([]);
  });

  it('sends the given headers to the API host only', async () => {
    const transport = new ScriptedTransport().answer(pdfReply(), pdfReply());
    setUpNetwork({ transport });
    const headers = { Cookie: 'serviceToken=t;' };
    await pdfModel().model.downloadAndSave(`${API}/api/scheme.pdf`, headers);
    await pdfModel().model.downloadAndSave('https://cdn.example.com/scheme.pdf', headers);
    // The requests are in call order: the API host gets the cookie, the other host no headers at
    // all.
    expect(transport.requests.map((r) => r.headers)).toEqual([headers, {}]);
  });
});
