import { FlavorState } from '../flavor';
import { ownValue } from './lookup';
import { shownCharacters } from './text';
import { encodeValue } from './urlValues';

/** Texts of query values, masked serials, push-topic names and file names taken from storage URLs. */

/**
 * "+", "(" and ")" percent-encoded (RFC 3986), then every blank as "%20"; other characters unchanged.
 * Callers put the result in a query string.
 */
export function encodeUrlQuery(text: string): string {
  return text.replace(/\+/g, '%2B').replace(/\(/g, '%28').replace(/\)/g, '%29').replace(/ /g, '%20');
}

/** All but the last five characters (as a reader sees them) as "*"; five characters or fewer unchanged. */
export function maskedElement(text: string): string {
  const characters = shownCharacters(text);
  if (characters.length <= 5) return text;
  return '*'.repeat(characters.length - 5) + characters.slice(-5).join('');
}

/** The text without blanks (push-topic names); empty when missing. */
export function getUserTypeForFCM(text?: string | null): string {
  return (text ?? '').replace(/\s/g, '');
}

/** The part after the last "/" or "\"; the whole text when there is none or it ends with the separator. */
export function getFileNameFromPath(path: string): string {
  const i = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  if (i < 0 || i === path.length - 1) return path;
  return path.slice(i + 1);
}

function lastSegment(url: string): string {
  const q = url.indexOf('?');
  const noQuery = q < 0 ? url : url.slice(0, q);
  return noQuery.slice(noQuery.lastIndexOf('/') + 1);
}

/** The last path segment without its query ("report.final.pdf"), or "Unknown" when it has no ".". */
export function getFileNameAndTypeFromCloudUrl(url: string): string {
  const seg = lastSegment(url);
  return seg.includes('.') ? seg : 'Unknown';
}

/** The extension of the URL's last segment ("pdf"), or "Unknown". */
export function getFileTypeFromCloudUrl(url: string): string {
  const seg = lastSegment(url);
  const i = seg.lastIndexOf('.');
  return i < 0 ? 'Unknown' : seg.slice(i + 1);
}

/** The text after the last "."; the whole name when it has none. */
export function getFileFormat(name: string): string {
  const i = name.lastIndexOf('.');
  return i < 0 ? name : name.slice(i + 1);
}

export type FileIcon = 'image' | 'gif' | 'video' | 'pdf' | 'file';

const ICONS: Record<string, FileIcon> = {
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  bmp: 'image',
  gif: 'gif',
  avi: 'video',
  mp4: 'video',
  mpeg: 'video',
  mpg: 'video',
  m4v: 'video',
  pdf: 'pdf',
};

/** The icon for a file name's format, compared case-sensitively ("scan.PDF" is a generic file). */
export function getRequiredFileIcon(name: string): FileIcon {
  return ownValue(ICONS, getFileFormat(name)) ?? 'file';
}

const STORAGE_DOWNLOAD = '/api/drubo/reporter/v1/storage/download/';

/**
 * The download path of a stored file name, without the host: each "/"-separated part of the name percent-encoded
 * (folders keep their "/"), then "?userId=" and the encoded user id when one is given. None for a name with a "."
 * or ".." part: that would move the request, and its cookie, to another path.
 */
export function storageDownloadPath(name: string, userId?: string): string | undefined {
  const parts = name.split('/');
  if (parts.some((p) => p === '.' || p === '..')) return undefined;
  const query = userId === undefined ? '' : `?userId=${encodeValue(userId)}`;
  return `${STORAGE_DOWNLOAD}${parts.map(encodeValue).join('/')}${query}`;
}

/** A URL as is; a stored path as the flavour's storage download URL for the user (empty for a refused name). */
export function checkKvarnOrGetPeloraUrlWithZuvaId(pathOrUrl: string, userId: string): string {
  if (pathOrUrl.includes('http')) return pathOrUrl;
  const path = storageDownloadPath(pathOrUrl, userId);
  return path === undefined ? '' : `${FlavorState.baseUrl}${path}`;
}

/** The schemes of web addresses. */
export const WEB_SCHEMES: readonly string[] = ['http:', 'https:'];
/** Web addresses and mail: what a link opens in the browser or the mail app. */
export const LINK_SCHEMES: readonly string[] = [...WEB_SCHEMES, 'mailto:'];

/**
 * Whether `url` is an absolute address with one of `schemes` (lower case, with the colon), read as a browser reads
 * it: any case, blanks and control characters around it and tabs or line breaks inside it do not hide a scheme.
 * Relative and protocol-relative addresses have none and are refused.
 */
export function hasUrlScheme(url: string | null | undefined, schemes: readonly string[]): boolean {
  if (!url) return false;
  try {
    return schemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Whether `url` is an absolute http or https address (the only ones the app fetches into files). */
export function isWebUrl(url: string | null | undefined): url is string {
  return hasUrlScheme(url, WEB_SCHEMES);
}

/**
 * A local file name for a fetched URL: the SHA-256 of the whole URL in hex, plus `extension` when it is a short
 * plain one. Nothing of the URL's path reaches the name, so no URL can point a file outside its folder.
 */
export async function hashedFileName(url: string, extension = ''): Promise<string> {
  const bytes = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url)));
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return /^[a-z0-9]{1,5}$/.test(extension) ? `${hex}.${extension}` : hex;
}

/** The lower-case extension of a URL's path (query and fragment left out), or the empty text. */
export function urlExtension(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  const name = path.slice(path.lastIndexOf('/') + 1).toLowerCase();
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}
