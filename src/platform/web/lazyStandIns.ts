import {
  ACCOUNT_CHANNEL_NAME,
  type FileDownloader,
  type FileStore,
  type Maps,
  type MethodChannel,
  type VideoThumbnails,
} from '../types';

/** `make` run on the first call only; every later call answers the same promise. */
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () => {
    made ??= make();
    return made;
  };
}

/** The canvas thumbnails, loaded with the first thumbnail asked for rather than with the platform. */
export function lazyVideoThumbnails(files: FileStore): VideoThumbnails {
  const get = once(() => import('./webVideoThumbnails').then((m) => new m.CanvasVideoThumbnails(files)));
  return {
    thumbnailFile: async (request) => (await get()).thumbnailFile(request),
  };
}

/**
 * The development account service, loaded with its first call: the start screen never needs it, the sign-in does.
 * `readFile` reads a file of the app's file store (for sharing it).
 */
export function lazyAccountChannel(
  backendOrigin: () => string,
  readFile?: (path: string) => Promise<Uint8Array>,
): MethodChannel {
  const get = once(() => import('./webAccountChannel').then((m) => new m.WebAccountChannel(backendOrigin, readFile)));
  return {
    name: ACCOUNT_CHANNEL_NAME,
    invokeMethod: async (method, args) => (await get()).invokeMethod(method, args),
  };
}

/** The tile-less map, loaded with the first map drawn. */
export function lazyMaps(): Maps {
  const get = once(() => import('./webMaps').then((m) => new m.WebMaps()));
  return {
    create: async (element, initial, zoom) => (await get()).create(element, initial, zoom),
  };
}

/** The browser downloader, loaded with the first download; one instance keeps the saved files. */
export function lazyDownloader(): FileDownloader {
  const get = once(() => import('./webDownloader').then((m) => new m.WebDownloader()));
  return {
    download: async (request, onProgress) => (await get()).download(request, onProgress),
    open: async (path, mimeType) => (await get()).open(path, mimeType),
    save: async (bytes, fileName, subfolder) => (await get()).save(bytes, fileName, subfolder),
  };
}
