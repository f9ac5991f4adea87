import { type JsonConverter, TolvHeader, TolvListResponse, TolvResponse } from './envelopes';
import { member, parseJson } from './json';

/** What every request helper hands back: status, headers (lower-case names) and the undecoded body text. */
export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  data: string;
}

/** The one status rule of answers: 200–299. */
export function isSuccessStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status <= 299;
}

/**
 * The one status test of a response: a 2xx answer, or exactly 200 where the envelope decoders ask for it. A missing
 * response (no network) is never successful.
 */
export function isSuccessful(
  response: HttpResponse | null | undefined,
  rule: '2xx' | '200' = '2xx',
): response is HttpResponse {
  if (!response) return false;
  return rule === '200' ? response.status === 200 : isSuccessStatus(response.status);
}

/**
 * Why a call gave no usable answer, the one failure value of every API service: no answer or another status,
 * an answer that is not the expected record, or a refusal in the envelope header (its code and text).
 */
export type CallFailure =
  | { kind: 'failed'; status?: number }
  | { kind: 'undecodable'; status: number }
  | { kind: 'refused'; code: number; desc: string };

/** A call's outcome: the decoded value, or the failure. Each API service maps a failure to what it returns. */
export type CallResult<T> = { ok: true; value: T } | { ok: false; failure: CallFailure };

export const succeeded = <T>(value: T): CallResult<T> => ({ ok: true, value });
export const failedWith = <T>(failure: CallFailure): CallResult<T> => ({ ok: false, failure });

/** A status-200 (or, with `rule` '2xx', any 2xx) answer decoded from its JSON text by `decode`; decoding errors fail. */
export function readAnswer<T>(
  response: HttpResponse | null,
  decode: (json: unknown) => T,
  rule: '2xx' | '200' = '200',
): CallResult<T> {
  const status = response?.status;
  if (!isSuccessful(response, rule)) return failedWith({ kind: 'failed', status });
  try {
    return succeeded(decode(parseJson(response.data)));
  } catch {
    return failedWith({ kind: 'undecodable', status: response.status });
  }
}

/** The envelope of a status-200 answer as it came (whatever its header code). */
export function readEnvelope<T>(
  response: HttpResponse | null,
  converter?: JsonConverter<T>,
): CallResult<TolvResponse<T>> {
  return readAnswer(response, (json) => TolvResponse.fromJson(json, converter));
}

/** The list envelope of a status-200 answer as it came (whatever its header code). */
export function readListEnvelope<T>(
  response: HttpResponse | null,
  converter: JsonConverter<T>,
): CallResult<TolvListResponse<T>> {
  return readAnswer(response, (json) => TolvListResponse.fromJson(json, converter));
}

/** A refusal when the header's code is not 200. */
function refusal(header: TolvHeader | undefined): CallFailure {
  return { kind: 'refused', code: header?.code ?? 0, desc: header?.desc ?? '' };
}

/** The body of a successful envelope (absent when the answer had none); a header code other than 200 is refused. */
export function readBody<T>(response: HttpResponse | null, converter: JsonConverter<T>): CallResult<T | undefined> {
  const envelope = readEnvelope(response, converter);
  if (!envelope.ok) return envelope;
  return envelope.value.header.isSuccess ? succeeded(envelope.value.body) : failedWith(refusal(envelope.value.header));
}

/** The body list of a successful list envelope; a header code other than 200 is refused. */
export function readBodyList<T>(response: HttpResponse | null, converter: JsonConverter<T>): CallResult<T[]> {
  const envelope = readListEnvelope(response, converter);
  if (!envelope.ok) return envelope;
  return envelope.value.header?.isSuccess
    ? succeeded(envelope.value.body ?? [])
    : failedWith(refusal(envelope.value.header));
}

/** The header of a status-200 envelope; a code other than 200 is refused. */
export function readHeader(response: HttpResponse | null): CallResult<TolvHeader> {
  const header = readAnswer(response, (json) => TolvHeader.fromJson(member(json, 'header')));
  if (!header.ok) return header;
  return header.value.isSuccess ? header : failedWith(refusal(header.value));
}
