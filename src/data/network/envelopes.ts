import { ERROR_OCCURRED } from '@/core';
import { isJsonObject, JsonDecodeError, member, readInt, readOptionalString, textForm, writeJson } from './json';
import { readTextList } from './keyReaders';

/** Converts one decoded JSON value (an object, for records) into a model. */
export type JsonConverter<T> = (json: unknown) => T;

function requireObject(v: unknown, what: string): unknown {
  if (!isJsonObject(v)) throw new JsonDecodeError(`${what} is not a JSON object`);
  return v;
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** The envelope header: a numeric code (200 is success) and a description. */
export class TolvHeader {
  constructor(
    readonly code: number,
    readonly desc: string,
  ) {}

  get isSuccess(): boolean {
    return this.code === 200;
  }

  static fromJson(json: unknown): TolvHeader {
    requireObject(json, '"header"');
    return new TolvHeader(readInt(member(json, 'code'), '"code"'), headerDescText(member(json, 'desc')));
  }
}

/**
 * The header's message as text (a number or truth value written out); an object, a list or a text of only blanks
 * is no message, and reads as the empty text, so callers show their own failure text instead.
 */
export function headerDescText(desc: unknown): string {
  if (!present(desc) || Array.isArray(desc) || isJsonObject(desc)) return '';
  const text = textForm(desc);
  return text.trim() === '' ? '' : text;
}

function headerOf(json: unknown): TolvHeader {
  requireObject(json, 'The answer');
  const header = member(json, 'header');
  if (!present(header)) throw new JsonDecodeError('The answer has no "header"');
  return TolvHeader.fromJson(header);
}

/** The "body" array of an envelope; a missing or null body is an empty list. */
function bodyList(json: unknown): unknown[] {
  const body = member(json, 'body');
  if (!present(body)) return [];
  if (!Array.isArray(body)) throw new JsonDecodeError('"body" is not a list');
  return body;
}

export class TolvResponse<T> {
  constructor(
    readonly header: TolvHeader,
    readonly body?: T,
  ) {}

  static fromJson<T>(json: unknown, converter?: JsonConverter<T>): TolvResponse<T> {
    const header = headerOf(json);
    const body = member(json, 'body');
    return new TolvResponse(header, present(body) && converter ? converter(body) : undefined);
  }
}

export class TolvListResponse<T> {
  constructor(
    readonly header?: TolvHeader,
    readonly body?: T[],
  ) {}

  /** The record of a failed request: neither header nor body. */
  static empty<T>(): TolvListResponse<T> {
    return new TolvListResponse<T>();
  }

  static fromJson<T>(json: unknown, converter: JsonConverter<T>): TolvListResponse<T> {
    return new TolvListResponse(
      headerOf(json),
      bodyList(json).map((e) => converter(requireObject(e, 'A "body" element'))),
    );
  }
}

export class TolvListStringResponse {
  constructor(
    readonly header: TolvHeader,
    readonly body: string[],
  ) {}

  static fromJson(json: unknown): TolvListStringResponse {
    return new TolvListStringResponse(headerOf(json), readTextList(bodyList(json), '"body"'));
  }
}

export class TolvMapToListResponse<T> {
  constructor(
    readonly header: TolvHeader,
    readonly body?: T[],
  ) {}

  /** The converter receives the whole "body" object and returns the list. */
  static fromJson<T>(json: unknown, converter: (body: unknown) => T[]): TolvMapToListResponse<T> {
    const header = headerOf(json);
    const body = member(json, 'body');
    return new TolvMapToListResponse(header, present(body) ? converter(requireObject(body, '"body"')) : undefined);
  }
}

/** An envelope whose body is read as text (numbers and truth values written out, objects as their JSON). */
export class TolvStringResponse<_T = unknown> {
  constructor(
    readonly header: TolvHeader,
    readonly body: string,
  ) {}

  static fromJson<T = unknown>(json: unknown): TolvStringResponse<T> {
    const header = headerOf(json);
    const body = member(json, 'body');
    return new TolvStringResponse<T>(header, present(body) ? textForm(body) : '');
  }
}

/** Body of answers that carry only a message. */
export class CommonTolvResponse {
  constructor(readonly desc?: string) {}

  static fromJson(json: unknown): CommonTolvResponse {
    requireObject(json, 'The body');
    return new CommonTolvResponse(readOptionalString(member(json, 'desc'), '"desc"'));
  }
}

/** Result of the direct (non-proxy) calls: a response, or the error "An error occurred". */
export class CommonResponse<T> {
  constructor(
    readonly response?: T,
    readonly error?: string,
  ) {}

  static failed<T>(): CommonResponse<T> {
    return new CommonResponse<T>(undefined, ERROR_OCCURRED);
  }

  toString(): string {
    const r =
      this.response === undefined
        ? 'null'
        : typeof this.response === 'string'
          ? this.response
          : writeJson(this.response);
    return `CommonResponse{response: ${r}, error: ${this.error ?? 'null'}}`;
  }
}

/** A failed call: "An error occurred" for transport and decoding failures, the server's text for a refusal. */
export class NetworkError extends Error {
  constructor(
    message: string,
    readonly kind: 'failed' | 'refused' | 'missingBody',
    readonly code?: number,
  ) {
    super(message);
    this.name = 'NetworkError';
  }
}
