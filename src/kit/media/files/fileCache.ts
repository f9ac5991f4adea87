import { hashedFileName, isWebUrl, urlExtension } from '@/core';
import { type FileStore, platform } from '@/platform';
import { isWebPageData } from '../camera/pictureFile';
import { noteFileUsed } from './keptFiles';
import { downloadWhole } from './wholeDownload';

const FOLDER = 'libCachedImageData';
/** How many files the cache keeps; past it, the file used longest ago is deleted and fetched again if needed. */
const FILES_KEPT = 20;

/**
 * The app's default file cache: a URL's file is fetched once into the temporary folder and found there again.
 * Only http and https URLs are fetched, and a cached file is named by a hash of its URL; an empty answer or a web
 * page is not kept. The files used last are kept, up to a limit.
 */
export class DefaultCacheManager {
  private static shared: DefaultCacheManager | null = null;
  private readonly fetching = new Map<string, Promise<string>>();

  constructor(private readonly files: () => FileStore = () => platform().files) {}

  static instance(): DefaultCacheManager {
    DefaultCacheManager.shared ??= new DefaultCacheManager();
    return DefaultCacheManager.shared;
  }

  /** The cache's folder under the temporary folder of `files`. */
  static async folderIn(files: FileStore): Promise<string> {
    return `${await files.temporaryDirectory()}/${FOLDER}`;
  }

  private folder(): Promise<string> {
    return DefaultCacheManager.folderIn(this.files());
  }

  private async pathOf(url: string): Promise<string> {
    return `${await this.folder()}/${await hashedFileName(url, urlExtension(url))}`;
  }

  private async used(path: string): Promise<void> {
    await noteFileUsed(this.files(), await this.folder(), path, FILES_KEPT);
  }

  /** The cached file's path, without fetching; none when it is not cached (or the URL is not a web URL). */
  async getFileFromCache(url: string): Promise<string | undefined> {
    if (!isWebUrl(url)) return undefined;
    const path = await this.pathOf(url);
    return (await this.files().exists(path)) ? path : undefined;
  }

  /** The cached file's path, fetching the URL first when it is not cached. Fails for a URL that is not http(s). */
  getSingleFile(url: string): Promise<string> {
    if (!isWebUrl(url)) return Promise.reject(new Error('Only http and https files are fetched'));
    const running = this.fetching.get(url);
    if (running) return running;
    const work = this.fetch(url).finally(() => this.fetching.delete(url));
    this.fetching.set(url, work);
    return work;
  }

  private async fetch(url: string): Promise<string> {
    const cached = await this.getFileFromCache(url);
    if (cached) {
      await this.used(cached);
      return cached;
    }
    const path = await this.pathOf(url);
    const files = this.files();
    await files.createDirectory(path.slice(0, path.lastIndexOf('/')));
    // Only a file that arrived whole is kept: one broken off half-way is never found as the file.
    const status = await downloadWhole(files, { url, path });
    if (status < 200 || status > 299) throw new Error(`The file answered ${status}`);
    // An empty answer or a Wi-Fi portal's page is not the file: it is not kept, so the next use fetches again.
    const bytes = await files.read(path);
    if (bytes.length === 0 || isWebPageData(bytes)) {
      await files.remove(path).catch(() => undefined);
      throw new Error('The file answered is not the one asked for');
    }
    await this.used(path);
    return path;
  }
}
