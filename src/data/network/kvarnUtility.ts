import { ERROR_OCCURRED, Flavor, FlavorState } from '@/core';
import { platform } from '@/platform';
import { DruboApi } from './endpoints';
import { TolvResponse } from './envelopes';
import { HttpHandler, PROXY_APP_PATH, toastFailure } from './httpHandler';
import { JsonObject, parseJson, textForm } from './json';

/** A file picked or taken on the device: its local path and its bytes. */
export interface LocalFile {
  readonly path: string;
  readBytes(): Promise<Uint8Array>;
}

/** The base name of a local path (the text after the last "/"). */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The name a file is stored under: its base name with every space replaced by "_". */
export function storageFileName(path: string): string {
  return baseName(path).replaceAll(' ', '_');
}

function proxyUrl(): string {
  return `${DruboApi.baseDomain}${PROXY_APP_PATH}`;
}

function fileNameData(name: string): JsonObject {
  return new JsonObject([['file_name', name]]);
}

/**
 * The header verdict and the body of an envelope as text; with `textOnly` a body that is not a text (an object,
 * a number) counts as absent.
 */
function successBody(text: string, textOnly = false): { ok: boolean; body?: string } {
  const envelope = TolvResponse.fromJson(parseJson(text), (b) =>
    typeof b === 'string' ? b : textOnly ? undefined : textForm(b),
  );
  return { ok: envelope.header.isSuccess, body: envelope.body };
}

/** An upload URL the bytes may go to: https, or also http against the development backend. */
function uploadUrlAllowed(url: string): boolean {
  const development = (FlavorState.current as Flavor | undefined) === Flavor.development;
  return (development ? /^https?:\/\//i : /^https:\/\//i).test(url);
}

/** Object storage through pre-signed URLs: ask for an upload URL, put the bytes there, make the file public. */
export const KvarnUtility = {
  /**
   * The public URL of the stored file, or none when any step failed. A refused upload URL is toasted unless
   * `quiet` is set.
   */
  async uploadDataToKvarn(file: LocalFile, options: { quiet?: boolean } = {}): Promise<string | undefined> {
    try {
      const name = storageFileName(file.path);
      const signed = await HttpHandler.postTolvPayload(proxyUrl(), '/file/preSignedUri', fileNameData(name));
      if (signed?.status !== 200 || signed.data === '') return undefined;
      const answer = successBody(signed.data);
      if (!answer.ok || !answer.body) {
        if (!options.quiet) await toastFailure(ERROR_OCCURRED);
        return undefined;
      }
      const uploadUrl = answer.body;
      if (!uploadUrlAllowed(uploadUrl)) return undefined;
      const bytes = await file.readBytes();
      // A plain request: no interceptor, no session headers, no user id, no content type.
      const put = await platform().http.send({
        method: 'PUT',
        url: uploadUrl,
        headers: {},
        body: bytes,
        responseType: 'text',
      });
      if (put.status !== 200) return undefined;
      const published = await HttpHandler.postTolvPayload(proxyUrl(), '/file/setPublic', fileNameData(name));
      if (published?.status !== 200 || published.data === '') return undefined;
      const result = successBody(published.data, true);
      // A refused publication is a failure even when the answer carries a body; only a text is an address.
      return result.ok && result.body ? result.body : undefined;
    } catch {
      return undefined;
    }
  },

  /** True when the backend confirmed the deletion. */
  async deleteKvarnData(fileName: string): Promise<boolean> {
    const res = await HttpHandler.postTolvPayload(
      proxyUrl(),
      '/file/delete',
      fileNameData(fileName.replaceAll(' ', '_')),
    );
    if (res?.status !== 200 || res.data === '') return false;
    try {
      return successBody(res.data).ok;
    } catch {
      return false;
    }
  },
};
