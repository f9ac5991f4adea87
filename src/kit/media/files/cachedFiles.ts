import { type FileStore, platform } from '@/platform';
import { DOCUMENTS_DIR } from '../camera/pictureFile';
import { DefaultCacheManager } from './fileCache';

/** Where video thumbnails are written: the documents folder's "thumbnail". */
export const THUMBNAIL_DIR = `${DOCUMENTS_DIR}/thumbnail`;

/** The folder of the PDFs the viewers download, under the temporary folder of `files`. */
export async function pdfFolderIn(files: FileStore): Promise<string> {
  return `${await files.temporaryDirectory()}/pdf`;
}

/**
 * Removes the app's folders of files it fetched or made for the signed-in user: the file cache (feed media), the
 * video thumbnails and the PDFs a viewer downloaded (one the app was closed over stays until then), with everything
 * in them. Every folder is tried; the first failure is raised after the rest.
 */
export async function clearCachedFiles(files: FileStore = platform().files): Promise<void> {
  const folders = [await DefaultCacheManager.folderIn(files), THUMBNAIL_DIR, await pdfFolderIn(files)];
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
