/** The proxy envelope {header {code, desc}, body}. */
export function envelope(body: unknown, code = 200, desc = 'Success') {
  return { header: { code, desc }, body };
}

export function failure(code: number, desc: string) {
  return { header: { code, desc }, body: null };
}

/** A reply written exactly as given (a proxy answer whose key order JSON objects of the backend would change). */
export class RawJson {
  constructor(readonly text: string) {}
}
