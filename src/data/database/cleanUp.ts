import { PrefHelper } from '@/data/preferences';
import { DatabaseHelper } from './databaseHelper';
import { holdsKeptForReload, KeptLocalData, keepForReload } from './keptForReload';

/** Sign-out: every preference and credential but "first_in_retail", then all seven tables. */
export async function clearLocalDataOnLogout(db: DatabaseHelper = DatabaseHelper.instance): Promise<void> {
  keepForReload(undefined);
  await PrefHelper.clearOnLogout();
  await db.truncateAllTables();
}

/**
 * Full sync: profile, menus, work day and part of the configuration, then all seven tables; the login stays.
 * What the reload downloads again is copied aside first, for the reload to put back where a download fails.
 */
export async function clearLocalDataOnSync(db: DatabaseHelper = DatabaseHelper.instance): Promise<void> {
  // A copy still held means no full load has run since the last deletion: the tables are only emptier than it.
  if (!(await holdsKeptForReload(db))) keepForReload(await KeptLocalData.take(db));
  await PrefHelper.clearOnSync();
  await db.truncateAllTables();
}
