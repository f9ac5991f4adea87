import { PrefHelper } from './prefHelper';

/** The signed-in account (its stored account id), read before a request whose answer is stored. */
export const signedInAccount = (): Promise<string | undefined> => PrefHelper.getZuvaAccountId();

/**
 * Whether `accountId`, read before a request, is still the signed-in account once its answer is in: false after a
 * logout (no account stored) and after another user's sign-in, so an answer for the old account writes nothing.
 */
export async function sameAccountStill(accountId: string | undefined): Promise<boolean> {
  return accountId !== undefined && (await PrefHelper.getZuvaAccountId()) === accountId;
}
