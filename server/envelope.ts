/** The proxy envelope {header {code, desc}, body}. */
export function envelope(body: unknown, code = 200, desc = 'Success') {
  return { header: { code, desc }, body };
}

export function failure(code: number, desc: string) {
  return { header: { code, desc }, body: null };
}
