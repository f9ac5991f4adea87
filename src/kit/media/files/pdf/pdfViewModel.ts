import { v4 as uuidv4 } from 'uuid';
import { ChangeNotifier } from '@/core';
import { devLog, headersFor } from '@/data/network';
import { WidgetUtilities } from '@/kit/feedback';
import { type FileStore, platform } from '@/platform';
import { pdfFolderIn } from '../cachedFiles';

let nextFile = 0;
/** How long the snack bar of a failed load stays. */
const PDF_FAILURE_SNACK_MS = 4000;

/** A temporary file name of its own for every viewer, so two viewers never write over each other's document. */
function ownTempName(base: string): string {
  nextFile += 1;
  return `${base}_${Date.now()}_${nextFile}_${uuidv4()}.pdf`;
}

interface PdfLoadTexts {
  /** Start of the temporary file's name. */
  baseName: string;
  /** Log prefix of a failed load. */
  logPrefix: string;
  /** Snack bar of a failed load. */
  snackBar: string;
  /** Message of an error status. */
  statusError: (status: number) => string;
}

export const PDF_VIEW_TEXTS: PdfLoadTexts = {
  baseName: 'temp_file',
  logPrefix: 'Error loading PDF: ',
  snackBar: 'Failed to load PDF',
  statusError: () => 'Failed to load PDF',
};

export const PDF_URL_TEXTS: PdfLoadTexts = {
  baseName: 'remote_file',
  logPrefix: 'Failed to download PDF: ',
  snackBar: 'Error loading PDF.',
  statusError: (status) => `HTTP Error: ${status}`,
};

/**
 * The document of a PDF page: a local path given by the caller, or a URL fetched into a temporary file of its
 * own (removed when the page goes). Session headers are sent to the API host only.
 */
export class PdfViewModel extends ChangeNotifier {
  isLoading: boolean;
  localPath = '';
  private tempPath: string | undefined;
  private readonly files: FileStore;
  private readonly snackBar: (text: string, durationMs: number) => void;
  private readonly log: (line: string) => void;

  constructor(
    private readonly texts: PdfLoadTexts,
    options: {
      initiallyLoading?: boolean;
      files?: FileStore;
      snackBar?: (text: string, durationMs: number) => void;
      log?: (line: string) => void;
    } = {},
  ) {
    super();
    this.isLoading = options.initiallyLoading ?? false;
    this.files = options.files ?? platform().files;
    this.snackBar = options.snackBar ?? ((t, ms) => WidgetUtilities.showSnackBar(t, ms));
    this.log = options.log ?? devLog;
  }

  /** Shows a file already on the device; nothing is requested. */
  showLocalFile(path: string): void {
    this.localPath = path;
    this.notifyListeners();
  }

  /** GETs the URL without the app's interceptor; a status other than 200 is a failure. */
  async downloadAndSave(url: string, headers?: Record<string, string>): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const res = await platform().http.send({
        method: 'GET',
        url,
        headers: headersFor(url, headers),
        responseType: 'arraybuffer',
      });
      if (res.status !== 200) throw new Error(this.texts.statusError(res.status));
      const bytes = typeof res.data === 'string' ? new TextEncoder().encode(res.data) : new Uint8Array(res.data);
      const folder = await pdfFolderIn(this.files);
      await this.files.createDirectory(folder);
      const path = `${folder}/${ownTempName(this.texts.baseName)}`;
      await this.files.write(path, bytes);
      this.tempPath = path;
      if (!this.isDisposed) this.localPath = path;
    } catch (e) {
      this.log(`${this.texts.logPrefix}${(e as Error)?.message ?? e}`);
      if (!this.isDisposed) this.snackBar(this.texts.snackBar, PDF_FAILURE_SNACK_MS);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
      if (this.isDisposed) void this.removeTemp();
    }
  }

  /** Rendering failed: the page falls back to its text for a missing document. */
  renderFailed(): void {
    this.localPath = '';
    this.notifyListeners();
  }

  private async removeTemp(): Promise<void> {
    const path = this.tempPath;
    this.tempPath = undefined;
    if (path) await this.files.remove(path).catch(() => undefined);
  }

  override dispose(): void {
    super.dispose();
    void this.removeTemp();
  }
}
