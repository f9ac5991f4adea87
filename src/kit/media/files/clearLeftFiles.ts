import type { FileStore } from '@/platform';

/**
 * Removes the app's folders of files fetched or made for the signed-in user (see `cachedFiles`). The file cache's
 * code loads only when a session ends, not with the start screen.
 */
export async function clearCachedFiles(files?: FileStore): Promise<void> {
  const { clearCachedFiles: clear } = await import('./cachedFiles');
  await clear(files);
}
