import { type FileStore, PlatformError, type VideoThumbnails } from '../types';
import { record } from './standIn';

/** How long a video may take to show its first frame. */
const FRAME_TIMEOUT_MS = 20_000;

/**
 * Draws a frame of the video in a hidden video element onto a canvas and writes it through the file store. Works
 * in the browser and in the Android web view alike; the video must be served with CORS headers, else the canvas
 * is tainted and the frame cannot be read.
 */
export class CanvasVideoThumbnails implements VideoThumbnails {
  constructor(private readonly files: FileStore) {}

  async thumbnailFile(request: { url: string; path: string; timeMs?: number; quality?: number }): Promise<string> {
    record('videoThumbnails', 'thumbnailFile', { url: request.url, path: request.path });
    if (typeof document === 'undefined') throw new PlatformError('unavailable', 'No video decoder here');
    const png = await frameOf(request.url, (request.timeMs ?? 0) / 1000);
    await this.files.write(request.path, png);
    return request.path;
  }
}

function frameOf(url: string, seconds: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    let settled = false;
    const finish = (error: Error | null, bytes?: Uint8Array) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      if (error) reject(error);
      else resolve(bytes as Uint8Array);
    };
    const timer = setTimeout(() => finish(new PlatformError('timeout', 'The video gave no frame')), FRAME_TIMEOUT_MS);
    const draw = () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx || canvas.width === 0 || canvas.height === 0) {
        finish(new PlatformError('decode', 'The video has no picture'));
        return;
      }
      try {
        ctx.drawImage(video, 0, 0);
        canvas.toBlob((blob) => {
          if (!blob) finish(new PlatformError('encode', 'The frame could not be written'));
          else
            blob.arrayBuffer().then(
              (b) => finish(null, new Uint8Array(b)),
              (e: unknown) => finish(e as Error),
            );
        }, 'image/png');
      } catch (e) {
        finish(new PlatformError('decode', (e as Error).message));
      }
    };
    video.crossOrigin = 'anonymous';
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    video.addEventListener('error', () => finish(new PlatformError('decode', 'The video could not be read')));
    video.addEventListener('seeked', draw, { once: true });
    video.addEventListener(
      'loadeddata',
      () => {
        // Seeking to the asked time (0 as well) makes the element decode that frame before "seeked".
        video.currentTime = Math.min(seconds, Number.isFinite(video.duration) ? video.duration : seconds);
      },
      { once: true },
    );
    video.src = url;
  });
}
