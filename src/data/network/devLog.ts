import { appConfig } from '@/data/config';

/** Proxy paths whose answers must never be logged (their bodies are signed URLs). */
const UNLOGGED_PATHS = new Set(['/file/preSignedUri']);

export function isUnloggedPath(path: string | undefined): boolean {
  return path !== undefined && UNLOGGED_PATHS.has(path);
}

/** Removes what must never reach a log: query parts of URLs (signatures) and credential members. */
export function scrubForLog(text: string): string {
  return text
    .replace(/(https?:\/\/[^\s"'?]+)\?[^\s"']*/g, '$1?…')
    .replace(/("(?:token|serviceToken|security|password)"\s*:\s*)"[^"]*"/gi, '$1"***"')
    .replace(/(serviceToken=)[^;"\s]*/g, '$1***');
}

/** One diagnostic line; development builds only. */
export function devLog(line: string): void {
  if (!appConfig.isDevBuild) return;
  console.debug(scrubForLog(line));
}
