import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { base64OfBytes, bytesOfBase64 } from '../base64';
import { type FileStore, PlatformError, type TransferProgress } from '../types';

function trimSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

/** The Capacitor filesystem with absolute paths, the file transfer for downloads and the file opener. */
export class NativeFileStore implements FileStore {
  async publicDirectory(name: 'Download'): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.ExternalStorage, path: name });
    return trimSlash(uri);
  }

  async temporaryDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return trimSlash(uri);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async createDirectory(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path, recursive: true });
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: base64OfBytes(bytes) });
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data === 'string') return bytesOfBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async remove(path: string): Promise<void> {
    if (await this.exists(path)) await Filesystem.deleteFile({ path });
  }

  async removeDirectory(path: string): Promise<void> {
    if (await this.exists(path)) await Filesystem.rmdir({ path, recursive: true });
  }

  async rename(from: string, to: string): Promise<void> {
    await Filesystem.rename({ from, to });
  }

  async downloadTo(
    request: { url: string; path: string; headers?: Record<string, string> },
    onProgress?: TransferProgress,
  ): Promise<number> {
    const handle = await FileTransfer.addListener('progress', (p) => {
      if (p.url === request.url) onProgress?.(p.bytes, p.lengthComputable ? p.contentLength : -1);
    });
    try {
      await FileTransfer.downloadFile({
        url: request.url,
        path: request.path,
        headers: request.headers,
        progress: true,
      });
      return 200;
    } catch (e) {
      const status = (e as { data?: { httpStatus?: number } })?.data?.httpStatus;
      // An error status leaves no file behind; a failed transfer is raised.
      if (status !== undefined && (status < 200 || status > 299)) {
        await this.remove(request.path).catch(() => undefined);
        return status;
      }
      throw new PlatformError('download', (e as Error)?.message ?? 'Download failed');
    } finally {
      await handle.remove();
    }
  }

  async open(path: string, mimeType?: string): Promise<string> {
    try {
      await FileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
      return 'done';
    } catch (e) {
      return (e as Error)?.message || 'No APP found to open this file';
    }
  }
}
