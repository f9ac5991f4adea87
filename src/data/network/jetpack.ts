import { type CallFailure, type CallResult, type HttpResponse, readBody, readBodyList, readHeader } from './answer';
import type { JsonConverter } from './envelopes';
import { HttpHandler, type ProxyData, toastRefusal } from './httpHandler';
import { isJsonInteger, member, parseJson, writeJson } from './json';

/**
 * What these services answer for a failure: nothing for a failed request; the server's text for a refusal and
 * "An error occurred" for an answer that is not an envelope, each as a toast.
 */
async function none(failure: CallFailure, fallback?: string): Promise<undefined> {
  if (failure.kind === 'refused') await toastRefusal(failure.desc, fallback);
  else if (failure.kind === 'undecodable') await toastRefusal(undefined, fallback);
  return undefined;
}

async function valueOrNone<T>(result: CallResult<T>, fallback?: string): Promise<T | undefined> {
  return result.ok ? result.value : none(result.failure, fallback);
}

/** What a refused list or region answer without a text of its own says. */
const LIST_REFUSAL_TEXT = 'An error occurred. Please try again.';

/**
 * Base of feature API services that post to the proxy and get a model or none: a refusal is shown as the
 * server's text, a failed request gives none without a message.
 */
export class HttpHandlerJetpack {
  async postTolvNew<T>(path: string, data: ProxyData, converter: JsonConverter<T>): Promise<T | undefined> {
    return this._getDataNew(await HttpHandler.httpTolvPOST(path, data), converter);
  }

  async postListTolvNew<T>(path: string, data: ProxyData, converter: JsonConverter<T>): Promise<T[] | undefined> {
    return this._getListDataNew(await HttpHandler.httpTolvPOST(path, data), converter);
  }

  _getDataNew<T>(response: HttpResponse | null, converter: JsonConverter<T>): Promise<T | undefined> {
    return valueOrNone(readBody(response, converter));
  }

  _getListDataNew<T>(response: HttpResponse | null, converter: JsonConverter<T>): Promise<T[] | undefined> {
    return valueOrNone(readBodyList(response, converter), LIST_REFUSAL_TEXT);
  }

  async checkResponseState(response: HttpResponse | null): Promise<boolean> {
    return (await valueOrNone(readHeader(response))) !== undefined;
  }

  /** The address-lookup states of a successful envelope, decoded by `fromJsonText` from the body's JSON text. */
  async decodeData<S>(response: HttpResponse | null, fromJsonText: (text: string) => S[]): Promise<S[] | undefined> {
    const fallback = LIST_REFUSAL_TEXT;
    if (response?.status !== 200) return undefined;
    let json: unknown;
    try {
      json = parseJson(response.data);
    } catch {
      return none({ kind: 'undecodable', status: 200 }, fallback);
    }
    const header = member(json, 'header');
    const code = member(header, 'code');
    if (isJsonInteger(code) && String(code) === '200') {
      try {
        return fromJsonText(writeJson(member(json, 'body') ?? null));
      } catch {
        return none({ kind: 'undecodable', status: 200 }, fallback);
      }
    }
    const desc = member(header, 'desc');
    return none({ kind: 'refused', code: Number(code ?? 0), desc: typeof desc === 'string' ? desc : '' }, fallback);
  }
}
