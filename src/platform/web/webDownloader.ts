import { ANSWER_SILENCE_LIMIT_MS } from '../httpLimits';
import type { FileDownloader } from '../types';
import { PlatformError } from '../types';
import { silenceWatch, watchedBody } from './silenceWatch';
import { openBytesInTab, record } from './standIn';

/** Downloads through fetch and the browser's save; the "saved path" mimics the public Download folder. */
export class WebDownloader implements FileDownloader {
  private readonly saved = new Map<string, Blob>();

  async download(
    request: { url: string; fileName: string; subfolder?: string; headers?: Record<string, string> },
    onProgress?: (p: { taskId: string; progress: number; status: 'running' | 'complete' | 'failed' }) => void,
  ): Promise<string> {
    record('downloader', 'download', { fileName: request.fileName, subfolder: request.subfolder });
    const taskId = Math.random().toString(36).slice(2);
    onProgress?.({ taskId, progress: 0, status: 'running' });
    // A server that stops sending, or never begins, fails the download as the native transfer's limits do.
    const watch = silenceWatch(ANSWER_SILENCE_LIMIT_MS);
    let bytes: ArrayBuffer;
    let res: Response;
    try {
      res = await fetch(request.url, { headers: request.headers, signal: watch.signal });
      if (!res.ok) {
        onProgress?.({ taskId, progress: 0, status: 'failed' });
        throw new PlatformError(String(res.status), 'Download failed');
      }
      const total = Number(res.headers.get('content-length') ?? 0);
      let received = 0;
      const read = watchedBody(res, watch, (part) => {
        received += part.length;
        if (total > 0) onProgress?.({ taskId, progress: Math.floor((received / total) * 100), status: 'running' });
      });
      bytes = await read.arrayBuffer();
    } catch (e) {
      if (e instanceof PlatformError) throw e;
      onProgress?.({ taskId, progress: 0, status: 'failed' });
      throw new PlatformError('download', (e as Error)?.message ?? 'Download failed');
    } finally {
      watch.clear();
    }
    const blob = new Blob([bytes], { type: res.headers.get('content-type') ?? '' });
    const path = this.pathFor(request.fileName, request.subfolder);
    this.saved.set(path, blob);
    this.offer(blob, request.fileName);
    onProgress?.({ taskId, progress: 100, status: 'complete' });
    return path;
  }

  async save(bytes: Uint8Array, fileName: string, subfolder?: string): Promise<string> {
    record('downloader', 'save', { fileName, subfolder });
    const blob = new Blob([bytes as BlobPart]);
    const path = this.pathFor(fileName, subfolder);
    this.saved.set(path, blob);
    this.offer(blob, fileName);
    return path;
  }

  async open(path: string, mimeType?: string): Promise<boolean> {
    record('downloader', 'open', path, mimeType);
    const blob = this.saved.get(path);
    if (!blob) return false;
    openBytesInTab(blob, mimeType ?? blob.type);
    return true;
  }

  private pathFor(fileName: string, subfolder?: string) {
    return ['/storage/emulated/0/Download', subfolder, fileName].filter(Boolean).join('/');
  }

  private offer(blob: Blob, fileName: string) {
    const a = document.createElement('a');
    a.href = URL.createObjectURL(blob);
    a.download = fileName;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  }
}
