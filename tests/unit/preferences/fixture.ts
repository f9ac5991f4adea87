import { PrefHelper } from '@/data/preferences';

/** The stored session as after a sign-in of `accountId`: everything of an earlier account cleared first. */
export async function signedInAs(accountId: string): Promise<void> {
  await PrefHelper.clearOnLogout();
  await PrefHelper.saveSharedPrefString('accountId', accountId);
}
