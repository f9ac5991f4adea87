/*
 * Lets a test decide how a file download ends and see what was asked for. Requests are recorded in
 * order, `script` can be replaced at any time, and a successful body lands at the requested path,
 * where the inherited methods find it.
 */
import { WebFileStore } from '@/platform';

/** A virtual file store whose downloads are answered by a script: status, body chunks and the announced total. */
export class ScriptedFileStore extends WebFileStore {
  readonly downloads: { url: string; path: string; headers?: Record<string, string> }[] = [];
  script: (
    req: { url: string; path: string },
    progress: (received: number, total: number) => void,
  ) => Promise<{ status: number; body?: string }> = async () => ({ status: 200, body: 'a,b\n' });

  override async downloadTo(
    request: { url: string; path: string; headers?: Record<string, string> },
    onProgress?: (received: number, total: number) => void,
  ): Promise<number> {
    this.downloads.push(request);
    const { status, body } = await this.script(request, (r, t) => onProgress?.(r, t));
    // Any other status leaves no file; a success without a body writes an empty one.
    if (status >= 200 && status <= 299) await this.write(request.path, new TextEncoder().encode(body ?? ''));
    return status;
  }
}

export const DOWNLOAD_ROOT = '/storage/emulated/0/Download/ZuvaRetail';
