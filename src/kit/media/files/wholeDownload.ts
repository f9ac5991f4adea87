import type { FileStore, TransferProgress } from '@/platform';

/** Where a download runs until it has arrived whole. */
export const partialPathOf = (path: string) => `${path}.part`;

/**
 * Downloads `url` beside `path` and moves it there only once a 2xx answer has arrived whole, so a download broken
 * off half-way or refused leaves nothing at `path`. Answers the status; a failed transfer is raised.
 */
export async function downloadWhole(
  files: FileStore,
  request: { url: string; path: string; headers?: Record<string, string> },
  onProgress?: TransferProgress,
): Promise<number> {
  const partial = partialPathOf(request.path);
  const drop = () => files.remove(partial).catch(() => undefined);
  let status: number;
  try {
    status = await files.downloadTo({ ...request, path: partial }, onProgress);
  } catch (e) {
    await drop();
    throw e;
  }
  if (status < 200 || status > 299) await drop();
  else await files.rename(partial, request.path);
  return status;
}
