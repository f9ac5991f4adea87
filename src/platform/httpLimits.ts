import type { TransportRequest } from './types';

/** Silence after which a request is given up: no answer begun, or an answer that stopped arriving. */
export const ANSWER_SILENCE_LIMIT_MS = 60_000;

/**
 * A request that sends a file, bytes or a long text (photos as Base64 in JSON): a slow link may take minutes to send
 * it before the answer can begin.
 */
export const UPLOAD_SILENCE_LIMIT_MS = 180_000;

/** Text bodies from this length on are sent as long as a file: a photo's Base64 is well over it, a form's fields not. */
const LONG_TEXT_BODY = 64 * 1024;

const sendsFileOrLongText = (body: TransportRequest['body']) =>
  body !== undefined && (typeof body !== 'string' || body.length >= LONG_TEXT_BODY);

/** The request's own limit, else the one for what it sends: no request waits for ever on a server that never answers. */
export function silenceLimitMs(req: Pick<TransportRequest, 'timeoutMs' | 'body'>): number {
  if (req.timeoutMs !== undefined && req.timeoutMs > 0) return req.timeoutMs;
  return sendsFileOrLongText(req.body) ? UPLOAD_SILENCE_LIMIT_MS : ANSWER_SILENCE_LIMIT_MS;
}
