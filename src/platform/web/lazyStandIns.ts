import type { FileDownloader, FileStore, Maps, MethodChannel, VideoThumbnails } from '../types';

/** The canvas thumbnails, loaded with the first thumbnail asked for rather than with the platform. */
export function lazyVideoThumbnails(files: FileStore): VideoThumbnails {
  let made: Promise<VideoThumbnails> | null = null;
  return {
    thumbnailFile: async (request) => {
      made ??= import('./webVideoThumbnails').then((m) => new m.CanvasVideoThumbnails(files));
      return (await made).thumbnailFile(request);
    },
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
  let made: Promise<MethodChannel> | null = null;
  return {
    name: 'orvane.drubo/login',
    invokeMethod: async (method, args) => {
      made ??= import('./webAccountChannel').then((m) => new m.WebAccountChannel(backendOrigin, readFile));
      return (await made).invokeMethod(method, args);
    },
  };
}

/** The tile-less map, loaded with the first map drawn. */
export function lazyMaps(): Maps {
  let made: Promise<Maps> | null = null;
  return {
    create: async (element, initial, zoom) => {
      made ??= import('./webMaps').then((m) => new m.WebMaps());
      return (await made).create(element, initial, zoom);
    },
  };
}

/** The browser downloader, loaded with the first download; one instance keeps the saved files. */
export function lazyDownloader(): FileDownloader {
  let made: Promise<FileDownloader> | null = null;
  const get = () => {
    made ??= import('./webDownloader').then((m) => new m.WebDownloader());
    return made;
  };
  return {
    download: async (request, onProgress) => (await get()).download(request, onProgress),
    open: async (path, mimeType) => (await get()).open(path, mimeType),
    save: async (bytes, fileName, subfolder) => (await get()).save(bytes, fileName, subfolder),
  };
}
