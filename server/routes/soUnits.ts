import type { Db } from '../db';

/** Creates the table of the units whose sell-out was uploaded, when it is not there yet. */
export function ensureSoUnits(db: Db): void {
  db.run(
    'CREATE TABLE IF NOT EXISTS so_units (user_id TEXT NOT NULL, imei TEXT NOT NULL, sku_id TEXT, date_of_sale TEXT, retailer_dms_id TEXT, PRIMARY KEY (user_id, imei))',
  );
}

/** Whether the user's sell-out of the unit has been recorded. */
export const isReported = (db: Db, userId: string, imei: string): boolean =>
  db.get('SELECT imei FROM so_units WHERE user_id = ? AND imei = ?', [userId, imei]) !== undefined;

/** The category of a sell-out model. */
export type SoCategory = 'Mobile' | 'Accessory';

/** Model behind an IMEI prefix (first eight digits, the type allocation code) or a serial's first letters. */
export const SO_MODELS: [RegExp, { skuId: string; skuName: string; category: SoCategory }][] = [
  [/^35\d{13}$/, { skuId: 'SM-A356E', skuName: 'Zuva A35 5G 8/128 Navy', category: 'Mobile' }],
  [/^86\d{13}$/, { skuId: 'SM-M156B', skuName: 'Zuva M15 5G 6/128 Blue', category: 'Mobile' }],
  [/^R[0-9A-Z]{10}$/, { skuId: 'SM-R400N', skuName: 'Zuva Buds FE', category: 'Accessory' }],
  [/^EP\/?[0-9A-Z]{8}$/, { skuId: 'EP-T2510', skuName: 'Zuva 25W Charger', category: 'Accessory' }],
];

/** A unit whose sell-out was uploaded, with the model its number names. */
export interface UploadedUnit {
  userId: string;
  storeCode: string;
  /** The day of sale, "yyyy-MM-dd". */
  day: string;
  number: string;
  skuId: string;
  skuName: string;
  category: SoCategory;
}

/** The units whose sell-out the users of `team` uploaded, of a known model, in the order they came. */
export function uploadedUnits(db: Db, team: ReadonlySet<string>): UploadedUnit[] {
  return db
    .all<{
      user_id: string;
      imei: string;
      sku_id: string | null;
      date_of_sale: string | null;
      retailer_dms_id: string;
    }>('SELECT user_id, imei, sku_id, date_of_sale, retailer_dms_id FROM so_units ORDER BY rowid')
    .flatMap((u) => {
      const model = SO_MODELS.find(([, m]) => m.skuId === u.sku_id)?.[1];
      if (!model || !team.has(u.user_id) || !u.date_of_sale) return [];
      return [
        {
          userId: u.user_id,
          storeCode: u.retailer_dms_id,
          day: u.date_of_sale,
          number: u.imei,
          skuId: model.skuId,
          skuName: model.skuName,
          category: model.category,
        },
      ];
    });
}
