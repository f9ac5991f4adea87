import { appConfig } from '@/data/config';

/** Removes what must never reach a log: query parts of URLs (signatures) and credential members. */
function scrubForLog(text: string): string {
  return text
    .replace(/(https?:\/\/[^\s"'?]+)\?[^\s"']*/g, '$1?…')
    .replace(/("(?:token|serviceToken|security|password)"\s*:\s*)"[^"]*"/gi, '$1"***"')
    .replace(/(serviceToken=)[^;"\s]*/g, '$1***');
}

/** The path of a URL without host, query or fragment (those may carry ids, signatures or personal data). */
function pathOnly(url: string): string {
  try {
    return new URL(url, 'http://local').pathname;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

/**
 * The one line a request leaves in the log: method, path, the proxy path when there is one, and the status
 * ("no response" when none came; left out for a request not yet sent). Never a header, a query or a body.
 */
export function requestLine(method: string, url: string, status?: number | null, proxyPath?: string): string {
  const proxy = proxyPath === undefined ? '' : ` ${pathOnly(proxyPath)}`;
  const outcome = status === undefined ? '' : ` ${status ?? 'no response'}`;
  return `${method.toUpperCase()} ${pathOnly(url)}${proxy}${outcome}`;
}

/** One diagnostic line; development builds only. */
export function devLog(line: string): void {
  if (!appConfig.isDevBuild) return;
  console.debug(scrubForLog(line));
}
