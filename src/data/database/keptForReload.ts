import { PrefHelper, PrefKeys, type PrefValue, sameAccountStill } from '@/data/preferences';
import { DatabaseHelper } from './databaseHelper';
import type { SqlRow } from './driver';
import { Tables } from './schema';

/** The tables and preference keys that the first-login load downloads again, by part. */
const KEPT_TABLES = {
  stores: Tables.storeList,
  routes: Tables.routeList,
  forms: Tables.mandatoryForm,
  brands: Tables.otherBrand,
} as const;
const KEPT_KEYS = {
  permissions: [PrefKeys.dashboardMenu],
  bottomTabs: [PrefKeys.newDashboardMenuData],
  reportMenu: [PrefKeys.reportMenuJson],
  // The user configuration's values that the deletion takes; its other values stay on the device.
  userConfig: [PrefKeys.mandatoryFormCount, PrefKeys.selfieAvailability],
  radius: [PrefKeys.geofencingRadius],
} as const;

export type KeptPart = keyof typeof KEPT_TABLES | keyof typeof KEPT_KEYS;

/**
 * A copy of what a full re-sync's deletion took off the device, so that the reload after it can put back a part
 * whose download failed instead of leaving it empty.
 */
export class KeptLocalData {
  private constructor(
    readonly db: DatabaseHelper,
    readonly accountId: string | undefined,
    private readonly rows: ReadonlyMap<KeptPart, SqlRow[]>,
    private readonly values: ReadonlyMap<string, PrefValue | undefined>,
  ) {}

  static async take(db: DatabaseHelper = DatabaseHelper.instance): Promise<KeptLocalData> {
    const rows = new Map<KeptPart, SqlRow[]>();
    for (const [part, table] of Object.entries(KEPT_TABLES)) rows.set(part as KeptPart, await db.copyRows(table));
    const values = new Map<string, PrefValue | undefined>();
    for (const key of Object.values(KEPT_KEYS).flat()) values.set(key, await PrefHelper.getSharedPrefValue(key));
    return new KeptLocalData(db, await PrefHelper.getZuvaAccountId(), rows, values);
  }

  /** Puts one part back as it was: a table replaced in one transaction, each key written again that had a value. */
  async restore(part: KeptPart): Promise<void> {
    if (part in KEPT_TABLES) {
      await this.db.replaceRows(KEPT_TABLES[part as keyof typeof KEPT_TABLES], this.rows.get(part) ?? []);
      return;
    }
    for (const key of KEPT_KEYS[part as keyof typeof KEPT_KEYS]) {
      const value = this.values.get(key);
      if (value !== undefined) await PrefHelper.saveSharedPrefValue(key, value);
    }
  }
}

let pending: KeptLocalData | undefined;

/** Holds `kept` for the next full load (none drops what was held). */
export function keepForReload(kept: KeptLocalData | undefined): void {
  pending = kept;
}

/** Whether `kept` was taken from `db` for the signed-in account. */
async function isFor(kept: KeptLocalData | undefined, db: DatabaseHelper): Promise<boolean> {
  return kept !== undefined && kept.db === db && (await sameAccountStill(kept.accountId));
}

/** Whether a copy taken from `db` for the signed-in account is held and not yet handed to a full load. */
export function holdsKeptForReload(db: DatabaseHelper = DatabaseHelper.instance): Promise<boolean> {
  return isFor(pending, db);
}

/**
 * The copy held for the next full load, handed out once; none when nothing is held or it was taken from another
 * database or for another account than the signed-in one.
 */
export async function takeKeptForReload(
  db: DatabaseHelper = DatabaseHelper.instance,
): Promise<KeptLocalData | undefined> {
  const kept = pending;
  pending = undefined;
  return (await isFor(kept, db)) ? kept : undefined;
}
