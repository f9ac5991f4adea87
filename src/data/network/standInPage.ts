// Kept apart from the answer readers (and their JSON code) because the start screen's client and pictures use it.

/**
 * A web page answered with a success status in the server's place: a Wi-Fi sign-in portal or an operator's gateway
 * page. The server and the picture stores never answer with HTML, so such an answer is nobody's answer.
 */
export function isStandInPage(status: number, headers: Record<string, string | undefined>): boolean {
  if (status < 200 || status > 299) return false;
  const type = headers['content-type'] ?? headers['Content-Type'] ?? '';
  return /^\s*(text\/html|application\/xhtml\+xml)\b/i.test(type);
}
