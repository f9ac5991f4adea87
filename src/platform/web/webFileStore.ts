/*
 * Keeps files and folders in two in-memory collections that live as long as the store object,
 * filled from bytes handed in or from a network download. Folders are tracked apart from files,
 * and a write needs its parent folder to be there, so createDirectory comes first for a path
 * outside the preset folders. Both write and read copy the bytes, so a caller that later changes
 * its own array does not alter the stored file. A download passes through the silence watch and
 * reaches write only once its whole body has arrived.
 */
import { ANSWER_SILENCE_LIMIT_MS } from '../httpLimits';
import type { FileStore, TransferProgress } from '../types';
import { PlatformError } from '../types';
import { silenceWatch, watchedBody } from './silenceWatch';
import { openBytesInTab, record } from './standIn';
import { browserSafeHeaders } from './webHttpTransport';

const DOWNLOAD_DIR = '/storage/emulated/0/Download';
const TEMP_DIR = '/data/user/0/app.zuvaretail.field/cache';

/**
 * A path whose only slash comes first, or that has none, gives the root: '/a' and 'a' both give
 * '/', while '/a/b' gives '/a'. The climb in createDirectory relies on this to end.
 */
function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

/**
 * A virtual file store in memory, with Android's folder names, so paths read as they do on the phone. Opening a
 * file hands its bytes to the browser.
 */
export class WebFileStore implements FileStore {
  private readonly files = new Map<string, { bytes: Uint8Array; type: string }>();
  private readonly dirs = new Set<string>(['/', DOWNLOAD_DIR, TEMP_DIR]);

  async publicDirectory(name: 'Download'): Promise<string> {
    record('files', 'publicDirectory', name);
    return DOWNLOAD_DIR;
  }

  async temporaryDirectory(): Promise<string> {
    record('files', 'temporaryDirectory');
    return TEMP_DIR;
  }

  async exists(path: string): Promise<boolean> {
    record('files', 'exists', path);
    return this.files.has(path) || this.dirs.has(path);
  }

  async createDirectory(path: string): Promise<void> {
    record('files', 'createDirectory', path);
    // Missing ancestors are added on the way up: '/a/b/c' adds itself, '/a/b' and '/a'.
    for (let p = path; p !== '/' && p !== ''; p = parentOf(p)) this.dirs.add(p);
  }

  async write(path: string, bytes: Uint8Array, type = ''): Promise<void> {
    record('files', 'write', path, bytes.length);
    if (!this.dirs.has(parentOf(path))) throw new PlatformError('notFound', `No directory for ${path}`);
    this.files.set(path, { bytes: new Uint8Array(bytes), type });
  }

  async read(path: string): Promise<Uint8Array> {
    record('files', 'read', path);
    const f = this.files.get(path);
    if (!f) throw new PlatformError('notFound', `File does not exist: ${path}`);
    return new Uint8Array(f.bytes);
  }

  async remove(path: string): Promise<void> {
    record('files', 'remove', path);
    this.files.delete(path);
  }

  async removeDirectory(path: string): Promise<void> {
    record('files', 'removeDirectory', path);
    // The added slash spares siblings: removing '/a/b' takes '/a/b/c' but leaves '/a/bc'.
    const inside = (p: string) => p === path || p.startsWith(`${path}/`);
    for (const p of [...this.files.keys()]) if (inside(p)) this.files.delete(p);
    for (const d of [...this.dirs]) if (inside(d) && d !== '/') this.dirs.delete(d);
  }

  async rename(from: string, to: string): Promise<void> {
    record('files', 'rename', from, to);
    const f = this.files.get(from);
    if (!f) throw new PlatformError('notFound', `File does not exist: ${from}`);
    // Deleting before setting lets a file renamed to its own path survive; the other order would
    // lose it.
    this.files.delete(from);
    this.files.set(to, f);
  }

  async downloadTo(
    request: { url: string; path: string; headers?: Record<string, string> },
    onProgress?: TransferProgress,
  ): Promise<number> {
    record('files', 'downloadTo', { url: request.url, path: request.path });
    // A server that stops sending, or never begins, fails the download as the native transfer's limits do.
    const watch = silenceWatch(ANSWER_SILENCE_LIMIT_MS);
    let res: Response;
    let bytes: Uint8Array;
    let received = 0;
    try {
      res = await fetch(request.url, {
        headers: browserSafeHeaders(request.headers ?? {}),
        credentials: 'same-origin',
        signal: watch.signal,
      });
      if (res.status < 200 || res.status > 299) {
        // An HTTP error is returned as a status, not thrown, and nothing is written. A failed
        // cancel is ignored so that the status still gets out.
        await res.body?.cancel().catch(() => undefined);
        return res.status;
      }
      const length = res.headers.get('content-length');
      // -1 tells onProgress that the size is unknown, because the header is missing or not a
      // number.
      const total = length === null || Number.isNaN(Number(length)) ? -1 : Number(length);
      const read = watchedBody(res, watch, (part) => {
        // Progress is a running sum: parts of 300 and 200 bytes report 300, then 500.
        received += part.length;
        onProgress?.(received, total);
      });
      bytes = new Uint8Array(await read.arrayBuffer());
    } catch (e) {
      // No answer, or one cut off (a dropped line, the silence limit): the file is not written.
      throw new PlatformError('network', (e as Error)?.message ?? 'Network error');
    } finally {
      watch.clear();
    }
    // Outside the try, so a missing folder keeps its 'notFound' code instead of becoming
    // 'network'.
    await this.write(request.path, bytes, res.headers.get('content-type') ?? '');
    return res.status;
  }

  async open(path: string, mimeType?: string): Promise<string> {
    record('files', 'open', path, mimeType);
    const f = this.files.get(path);
    // Failures come back as text here, unlike read, which throws.
    if (!f) return 'File does not exist';
    if (typeof window === 'undefined') return 'done';
    return openBytesInTab(f.bytes as BlobPart, mimeType ?? f.type) ? 'done' : 'No APP found to open this file';
  }

  /** Paths of the stored files (tests and development readouts). */
  list(prefix = '/'): string[] {
    return [...this.files.keys()].filter((p) => p.startsWith(prefix)).sort();
  }
}
