import { useEffect, useState } from 'react';
import type { LocalFile } from '@/data/network';
import { bytesOfBase64 } from '@/platform';

/** A picture held by the app: its path (folder and name), its bytes and their type. Readable for uploads. */
export interface PictureFile extends LocalFile {
  readonly name: string;
  readonly data: Uint8Array;
  readonly mimeType: string;
}

/** The app's documents folder. */
export const DOCUMENTS_DIR = '/data/user/0/app.zuvaretail.field/app_flutter';

export function pictureFile(folder: string, name: string, data: Uint8Array, mimeType = 'image/jpeg'): PictureFile {
  const path = `${folder}/${name}`;
  return { path, name, data, mimeType, readBytes: async () => data };
}

const startsWith = (b: Uint8Array, at: number, sig: readonly number[]) => sig.every((v, i) => b[at + i] === v);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The photo types a camera or gallery hands over, by their first bytes. */
const PHOTO_SIGNATURES: readonly [string, (b: Uint8Array) => boolean][] = [
  ['image/jpeg', (b) => startsWith(b, 0, [0xff, 0xd8, 0xff])],
  ['image/png', (b) => startsWith(b, 0, [0x89, 0x50, 0x4e, 0x47])],
  ['image/gif', (b) => startsWith(b, 0, ascii('GIF8'))],
  ['image/webp', (b) => startsWith(b, 0, ascii('RIFF')) && startsWith(b, 8, ascii('WEBP'))],
  ['image/heif', (b) => startsWith(b, 4, ascii('ftyp'))],
];

/** The type of a JPEG, PNG, GIF, WebP or HEIF picture by its first bytes; none for anything else. */
export function photoTypeOf(b: Uint8Array): string | undefined {
  return PHOTO_SIGNATURES.find(([, is]) => is(b))?.[0];
}

/** Whether the bytes begin as a JPEG, PNG, GIF, WebP or HEIF picture does: an empty or text file is no photo. */
export function isPictureData(b: Uint8Array): boolean {
  return photoTypeOf(b) !== undefined;
}

/** Whether the bytes begin as a BMP picture does. */
export function isBitmapData(b: Uint8Array): boolean {
  return startsWith(b, 0, ascii('BM'));
}

const PAGE_STARTS = ['<!doctype html', '<html', '<head', '<body'];

/** Whether the bytes are a web page (a Wi-Fi sign-in portal's, a gateway's) rather than the file that was asked for. */
export function isWebPageData(b: Uint8Array): boolean {
  const head = new TextDecoder()
    .decode(b.subarray(0, 512))
    .replace(/^\uFEFF/, '')
    .trimStart()
    .toLowerCase();
  return PAGE_STARTS.some((start) => head.startsWith(start));
}

/** Bytes as a native bridge may hand them: bytes, a buffer, a list of numbers or Base64 text; none otherwise. */
export function bytesFromBridge(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    return Uint8Array.from(value as number[]);
  }
  if (typeof value === 'string' && value !== '') {
    try {
      return bytesOfBase64(value);
    } catch {
      return null;
    }
  }
  return null;
}

/** An object URL showing the picture while the calling view is shown. */
export function usePictureUrl(file: PictureFile | null | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!file) {
      setUrl(undefined);
      return;
    }
    const u = URL.createObjectURL(new Blob([file.data as BlobPart], { type: file.mimeType }));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url;
}
