import { ChangeNotifier, isWebUrl } from '@/core';
import {
  devLog,
  encodeValue,
  getGetMobileHeader,
  hasDotSegment,
  isApiHostUrl,
  readFreshLoginRecord,
  type UserLogin,
} from '@/data/network';
import { type FileStore, type PermissionState, platform } from '@/platform';
import {
  APP_DOWNLOAD_FOLDER,
  CustomDownloadFileModule,
  downloadFileName,
  downloadFolderOf,
  numberedFileName,
} from './downloadModules';
import { PermissionRequest } from './permissionRequest';
import { downloadWhole, partialPathOf } from './wholeDownload';

/** Settings of the download page. */
const downloadSettings = {
  /** URLs on the public file-storage bucket are fetched without the mobile headers. */
  publicBucket: 'storage-bucket',
};

export interface CustomDownloadRequest {
  url: string;
  /** With its dot: ".xlsx", ".CSV", ".pdf". */
  fileExtension: string;
  /** The middle part of the name (callers pass the current time). */
  fileName: string;
  title: string;
  filePrefix?: string;
  /** True when `url` is complete; false when the account id must be added. */
  isDirectUrl: boolean;
  module: CustomDownloadFileModule;
}

type DownloadPageState = 'waiting' | 'downloading' | 'done' | 'failed';

export interface CustomDownloadDeps {
  files?: FileStore;
  readLogin?: () => Promise<UserLogin>;
  storagePermission?: () => Promise<PermissionState>;
  /** Shown when no app opens the saved file. */
  onOpenFailed?: () => void;
}

/** A name not yet taken in `folder`: the composed one, else the first free " (n)" variant. */
async function freePath(files: FileStore, folder: string, name: string): Promise<string> {
  let path = `${folder}/${name}`;
  for (let n = 1; (await files.exists(path)) || (await files.exists(partialPathOf(path))); n++) {
    path = `${folder}/${numberedFileName(name, n)}`;
  }
  return path;
}

/** A rooted path ("/assets/..."), which resolves against the app's own address; "//host" is no path. */
const isOwnPath = (url: string) => url.startsWith('/') && !url.startsWith('//');

/**
 * Runs one report download: resolves the module's folder under the public download folder, picks a file name no
 * earlier download holds, downloads into a partial file with progress and keeps it only when a 2xx answer was
 * received completely.
 */
export class CustomDownloadViewModel extends ChangeNotifier {
  /** Whole percentage as text, "0" at first; it keeps its last value across a retry. */
  progressText = '0';
  /** Percentage as a real number, beside the text. */
  progress = 0;
  failed = false;
  /** The whole body arrived and the file holds it. */
  completed = false;
  /** Where the file is (or will be) saved. */
  targetPath = '';
  private userLogin: UserLogin | undefined;
  private running = false;
  private readonly files: FileStore;
  private readonly readLogin: () => Promise<UserLogin>;
  private readonly storagePermission: () => Promise<PermissionState>;

  constructor(
    readonly request: CustomDownloadRequest,
    private readonly deps: CustomDownloadDeps = {},
  ) {
    super();
    this.files = deps.files ?? platform().files;
    this.readLogin = deps.readLogin ?? readFreshLoginRecord;
    this.storagePermission = deps.storagePermission ?? (() => PermissionRequest.getStoragePermissionStatus());
  }

  get state(): DownloadPageState {
    if (this.failed) return 'failed';
    if (this.completed) return 'done';
    return this.progressText === '0' ? 'waiting' : 'downloading';
  }

  /** The page's result when closed after a download: true for an IT-ticket attachment, false otherwise. */
  get result(): boolean {
    return this.request.module === CustomDownloadFileModule.itSm;
  }

  /** Reads the session once, then downloads. */
  async start(): Promise<void> {
    try {
      this.userLogin = await this.readLogin();
    } catch {
      this.userLogin = undefined;
    }
    await this.downloadFile();
  }

  /** Clears the failure and resolves the folder and the name afresh; the progress text stays as it was. */
  async retry(): Promise<void> {
    if (this.running || !this.failed) return;
    this.failed = false;
    this.notifyListeners();
    await this.downloadFile();
  }

  /** The URL to request: the account id added unless the URL is complete. */
  requestUrl(): string {
    const { url, isDirectUrl } = this.request;
    if (isDirectUrl) return url;
    return `${url}${url.includes('?') ? '&' : '?'}userId=${encodeValue(this.userLogin?.zuvaId)}`;
  }

  /** The mobile headers, for the API host only and never for the public bucket. */
  requestHeaders(url: string): Record<string, string> {
    if (url.includes(downloadSettings.publicBucket) || !isApiHostUrl(url) || !this.userLogin) return {};
    return getGetMobileHeader(this.userLogin);
  }

  private async downloadFile(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const { module, fileName, fileExtension, filePrefix } = this.request;
      const root = await this.files.publicDirectory('Download');
      const folder = `${root}/${APP_DOWNLOAD_FOLDER}/${downloadFolderOf(module)}`;
      const name = downloadFileName(module, fileName, fileExtension, filePrefix);
      if (!(await this.files.exists(folder))) await this.files.createDirectory(folder);
      this.targetPath = await freePath(this.files, folder, name);
      this.notifyListeners();
      await this.startDownload(this.targetPath);
    } catch (e) {
      devLog(`Download failed ${(e as Error)?.message ?? e}`);
      this.fail();
    } finally {
      this.running = false;
    }
  }

  private async startDownload(target: string): Promise<void> {
    const url = this.requestUrl();
    // Only a web address, or a path on the app's own address, is fetched: a file:, data: or other link from the
    // server never reaches the downloader.
    if (!isWebUrl(url) && !isOwnPath(url)) {
      devLog('Download not made: not an http or https address');
      this.fail();
      return;
    }
    if (hasDotSegment(url)) {
      devLog('Download not made: a "." or ".." path segment');
      this.fail();
      return;
    }
    const status = await downloadWhole(
      this.files,
      { url, path: target, headers: this.requestHeaders(url) },
      (received, total) => this.onProgress(received, total),
    );
    if (status < 200 || status > 299) {
      devLog(`Download answered ${status}`);
      this.fail();
      return;
    }
    this.progress = 100;
    this.progressText = '100';
    this.completed = true;
    this.notifyListeners();
  }

  private onProgress(received: number, total: number): void {
    if (total <= 0) return;
    this.progress = (received / total) * 100;
    this.progressText = String(Math.round(this.progress));
    this.notifyListeners();
  }

  private fail(): void {
    this.failed = true;
    this.notifyListeners();
  }

  /** "Open": closes the page with its result, then opens the file with the default app once storage is allowed. */
  async open(close: (result: boolean) => void): Promise<void> {
    if (this.state !== 'done') return;
    close(this.result);
    if ((await this.storagePermission()) !== 'granted') return;
    const message = await this.files.open(this.targetPath, mimeTypeOf(this.targetPath)).catch(() => 'failed');
    if (message !== 'done') this.deps.onOpenFailed?.();
  }
}

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  csv: 'text/csv',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** The MIME type by the file's extension (any case); none for an unknown one. */
function mimeTypeOf(path: string): string | undefined {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? undefined : MIME[path.slice(dot + 1).toLowerCase()];
}
