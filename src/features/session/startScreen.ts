import { PrefHelper, PrefKeys } from '@/data/preferences';
import { compareTokenTimeStampWithCurrentTime } from './tokenRule';

/** The first screen: the guide on a first run, home for a signed-in user whose token is fresh, else Sign In. */
type StartScreen = 'guide' | 'signIn' | 'home';

let knownFirstRun: boolean | undefined;

/** The first-run flag as last read or written in this run; none before the first read. */
export function lastKnownFirstRun(): boolean | undefined {
  return knownFirstRun;
}

export function rememberFirstRun(value: boolean): void {
  knownFirstRun = value;
}

/**
 * Decides the first screen from the stored values alone, before anything is drawn, so a returning user never
 * sees the guide and a signed-in one never sees Sign In. A session that needs a refresh starts on Sign In,
 * which refreshes it. A value that cannot be read counts as absent.
 */
export async function readStartScreen(now: number = Date.now()): Promise<StartScreen> {
  const [firstRun, loginStatus, stamp] = await Promise.all([
    PrefHelper.getSharedPrefBool(PrefKeys.firstInRetail).catch(() => undefined),
    PrefHelper.getSharedPrefBool(PrefKeys.loginStatus).catch(() => undefined),
    PrefHelper.getSharedPrefInt(PrefKeys.tokenTimeStamp).catch(() => undefined),
  ]);
  knownFirstRun = firstRun ?? true;
  if (knownFirstRun) return 'guide';
  if (loginStatus !== true) return 'signIn';
  return compareTokenTimeStampWithCurrentTime(stamp ?? 0, now) ? 'signIn' : 'home';
}
