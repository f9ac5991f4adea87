import type { BackendModule } from '../context';

/**
 * The journey-plan visit's demo managers: an India and a Bangladesh one, both in Bengaluru for the checks, and one
 * with a route plan, each with four stores around MG Road. The live form list and the demo-asset checks are the form hub's paths.
 */

/** Metres north of MG Road as a latitude. */
const north = (metres: number) => 12.9756 + metres / 111_195;

const PJP_DEMO_MANAGERS = [
  ['u-visit-pjp-in', '100255', 'EMP1015', 'Kiran', 'Shetty', 'IND'],
  ['u-visit-pjp-bd', '100256', 'EMP1016', 'Tanvir', 'Hossain', 'BD'],
  // Outside the store-visit demo users' empty route plans: his day's plan holds every store, the first completed.
  ['u-pjp-planned', '100257', 'EMP1017', 'Meera', 'Nair', 'BD'],
] as const;

/** id, name, code, type, role id, latitude, longitude (0, 0: no location on record). */
const PJP_STORES = [
  ['S3101', 'Brigade Road Mobiles', 'RET-3101', 'retailer', '5', north(50.5), 77.6066],
  ['S3102', 'Church Street Traders', 'DBR-3102', 'distributor', '4', north(120.5), 77.6066],
  ['S3103', 'Hosur Road Electronics', 'RET-3103', 'retailer', '5', 0, 0],
  ['S3104', 'Whitefield Digital', 'RET-3104', 'retailer', '5', north(5000), 77.6066],
] as const;

export const pjpVisitsModule: BackendModule = (ctx) => {
  const { db } = ctx;
  for (const [id, name, code, type, role, lat, lng] of PJP_STORES) {
    db.run(
      `INSERT OR IGNORE INTO stores (store_id, store_name, store_code, store_type, sub_type, address, city, state, pincode,
         latitude, longitude, country) VALUES (?, ?, ?, ?, ?, 'MG Road', 'Bengaluru', 'Karnataka', '560001', ?, ?, 'India')`,
      [id, name, code, type, role, lat, lng],
    );
  }
  for (const [userId, accountId, employeeId, first, last, country] of PJP_DEMO_MANAGERS) {
    db.run(
      `INSERT OR IGNORE INTO users (user_id, account_id, employee_id, first_name, last_name, account_type, role, country,
         country_code, mobile, email, status, manager_id) VALUES (?, ?, ?, ?, ?, 'MANAGER', 'Area Manager', ?, ?, ?, ?, 'ACTIVE', NULL)`,
      [
        userId,
        accountId,
        employeeId,
        first,
        last,
        country === 'BD' ? 'Bangladesh' : 'India',
        country,
        `98765${employeeId.slice(-5)}`,
        `${first.toLowerCase()}@zuva.example`,
      ],
    );
    for (const [storeId] of PJP_STORES) {
      db.run('INSERT OR IGNORE INTO user_stores (user_id, store_id) VALUES (?, ?)', [userId, storeId]);
    }
  }
};
