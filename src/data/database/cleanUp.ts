import { PrefHelper } from '@/data/preferences';
import { DatabaseHelper } from './databaseHelper';

/** Sign-out: every preference and credential but "first_in_retail", then all seven tables. */
export async function clearLocalDataOnLogout(db: DatabaseHelper = DatabaseHelper.instance): Promise<void> {
  await PrefHelper.clearOnLogout();
  await db.truncateAllTables();
}

/** Full sync: profile, menus, work day and part of the configuration, then all seven tables; the login stays. */
export async function clearLocalDataOnSync(db: DatabaseHelper = DatabaseHelper.instance): Promise<void> {
  await PrefHelper.clearOnSync();
  await db.truncateAllTables();
}
