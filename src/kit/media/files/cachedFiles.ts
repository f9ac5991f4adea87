import { type FileStore, platform } from '@/platform';
import { DOCUMENTS_DIR } from '../camera/pictureFile';
import { DefaultCacheManager } from './fileCache';

/** Where video thumbnails are written: the documents folder's "thumbnail". */
export const THUMBNAIL_DIR = `${DOCUMENTS_DIR}/thumbnail`;

/**
 * Removes the app's folders of files it fetched or made for the signed-in user: the file cache (feed media) and the
 * video thumbnails, with everything in them. Every folder is tried; the first failure is raised after the rest.
 */
export async function clearCachedFiles(files: FileStore = platform().files): Promise<void> {
  const folders = [await DefaultCacheManager.folderIn(files), THUMBNAIL_DIR];
  let failure: unknown;
  for (const folder of folders) {
    try {
      await files.removeDirectory(folder);
    } catch (e) {
      failure ??= e;
    }
  }
  if (failure !== undefined) throw failure;
}
