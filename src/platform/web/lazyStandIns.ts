import type { FileStore, MethodChannel, VideoThumbnails } from '../types';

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
