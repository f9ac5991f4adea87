import { type JsonConverter, TolvHeader, TolvListResponse, TolvResponse } from './envelopes';
import { HttpHandler, type HttpResponse, toastRefusal } from './httpHandler';
import { member, parseJson, writeJson } from './json';

/** Decodes a status-200 answer; none for any other status, a missing response or a body that is not an envelope. */
async function envelopeOf<E>(response: HttpResponse | null, decode: (json: unknown) => E): Promise<E | undefined> {
  if (response?.status !== 200) return undefined;
  try {
    return decode(parseJson(response.data));
  } catch {
    await toastRefusal(undefined);
    return undefined;
  }
}

/**
 * Base of feature API services that post to the proxy and get a model or none: a refusal is shown as the
 * server's text, a failed request gives none without a message.
 */
export class HttpHandlerJetpack {
  async postTolvNew<T>(path: string, data: string, converter: JsonConverter<T>): Promise<T | undefined> {
    return this._getDataNew(await HttpHandler.httpTolvPOST(path, data), converter);
  }

  async postListTolvNew<T>(path: string, data: string, converter: JsonConverter<T>): Promise<T[] | undefined> {
    return this._getListDataNew(await HttpHandler.httpTolvPOST(path, data), converter);
  }

  async _getDataNew<T>(response: HttpResponse | null, converter: JsonConverter<T>): Promise<T | undefined> {
    const envelope = await envelopeOf(response, (json) => TolvResponse.fromJson(json, converter));
    if (!envelope) return undefined;
    if (envelope.header.isSuccess) return envelope.body;
    await toastRefusal(envelope.header.desc);
    return undefined;
  }

  async _getListDataNew<T>(response: HttpResponse | null, converter: JsonConverter<T>): Promise<T[] | undefined> {
    const envelope = await envelopeOf(response, (json) => TolvListResponse.fromJson(json, converter));
    if (!envelope) return undefined;
    if (envelope.header?.isSuccess) return envelope.body ?? [];
    await toastRefusal(envelope.header?.desc);
    return undefined;
  }

  async checkResponseState(response: HttpResponse | null): Promise<boolean> {
    const header = await envelopeOf(response, (json) => TolvHeader.fromJson(member(json, 'header')));
    if (!header) return false;
    if (header.isSuccess) return true;
    await toastRefusal(header.desc);
    return false;
  }

  /** The address-lookup states of a successful envelope, decoded by `fromJsonText` from the body's JSON text. */
  async decodeData<S>(response: HttpResponse | null, fromJsonText: (text: string) => S[]): Promise<S[] | undefined> {
    if (response?.status !== 200) return undefined;
    const fallback = 'An error occurred. Please try again.';
    let json: unknown;
    try {
      json = parseJson(response.data);
    } catch {
      await toastRefusal(undefined, fallback);
      return undefined;
    }
    const header = member(json, 'header');
    const code = member(header, 'code');
    if (code !== undefined && String(code) === '200') {
      try {
        return fromJsonText(writeJson(member(json, 'body') ?? null));
      } catch {
        await toastRefusal(undefined, fallback);
        return undefined;
      }
    }
    const desc = member(header, 'desc');
    await toastRefusal(typeof desc === 'string' ? desc : undefined, fallback);
    return undefined;
  }
}
