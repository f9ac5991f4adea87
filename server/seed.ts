/*
 * Holds a demo organisation as constant rows and writes it into a database that has no users yet.
 * The rows are positional, so the order of their values must match the column lists in seed.
 * Assignments tie users to stores by id and also supply the route plans. The tables must exist
 * before seed is called.
 */
import type { Db } from './db';

/** A demo organisation: one user per account type, stores with coordinates around Bengaluru, a route plan. */
export const demoUsers = [
  [
    'u-promoter',
    '100234',
    'EMP1001',
    'Asha',
    'Rao',
    'PROMOTER',
    'Promoter',
    'India',
    '+91',
    '9876543210',
    'asha.rao@zuva.example',
    'u-teamlead',
  ],
  [
    'u-teamlead',
    '100235',
    'EMP1002',
    'Vikram',
    'Nair',
    'PROMOTER_TEAM_LEAD',
    'Team Lead',
    'India',
    '+91',
    '9876500011',
    'vikram.nair@zuva.example',
    'u-manager',
  ],
  [
    'u-manager',
    '100236',
    'EMP1003',
    'Meera',
    'Iyer',
    'MANAGER',
    'Area Manager',
    'India',
    '+91',
    '9876500022',
    'meera.iyer@zuva.example',
    null,
  ],
  [
    'u-retailer',
    '100237',
    'EMP1004',
    'Ravi',
    'Kumar',
    'RETAILER',
    'Retailer',
    'India',
    '+91',
    '9876500033',
    'ravi.kumar@zuva.example',
    null,
  ],
  [
    'u-distributor',
    '100238',
    'EMP1005',
    'Sanjay',
    'Gupta',
    'DISTRIBUTOR',
    'Distributor',
    'India',
    '+91',
    '9876500044',
    'sanjay.gupta@zuva.example',
    null,
  ],
  [
    'u-drubo',
    '100239',
    'EMP1006',
    'Farhan',
    'Ali',
    'DRUBO',
    'Field Sales',
    'Bangladesh',
    '+880',
    '1712345678',
    'farhan.ali@zuva.example',
    'u-manager',
  ],
  [
    'u-inactive',
    '100240',
    'EMP1007',
    'Nikhil',
    'Shah',
    'PROMOTER',
    'Promoter',
    'Nepal',
    '+977',
    '9801234567',
    'nikhil.shah@zuva.example',
    null,
  ],
] as const;

/**
 * Eleven values per store, in the order of the insert's columns. The country is not among them;
 * seed appends it.
 */
const stores = [
  [
    'S1001',
    'Zuva Experience Store MG Road',
    'ZES-MG-01',
    'exclusive store',
    'ZES',
    'MG Road 12',
    'Bengaluru',
    'Karnataka',
    '560001',
    12.9756,
    77.6066,
  ],
  [
    'S1002',
    'Galaxy Mobiles Indiranagar',
    'MBO-IN-02',
    'multi brand outlet',
    'MBO',
    '100 Feet Road 45',
    'Bengaluru',
    'Karnataka',
    '560038',
    12.9784,
    77.6408,
  ],
  [
    'S1003',
    'Croma Koramangala',
    'LFR-KR-03',
    'large format retail',
    'LFR',
    '80 Feet Road 7',
    'Bengaluru',
    'Karnataka',
    '560034',
    12.9352,
    77.6245,
  ],
  [
    'S1004',
    'Sangeetha Jayanagar',
    'RC-JN-04',
    'retail chain',
    'RC',
    '4th Block 22',
    'Bengaluru',
    'Karnataka',
    '560011',
    12.925,
    77.5938,
  ],
  [
    'S1005',
    'Metro Digital Whitefield',
    'MBO-WF-05',
    'multi brand outlet',
    'MBO',
    'ITPL Main Road 3',
    'Bengaluru',
    'Karnataka',
    '560066',
    12.9698,
    77.75,
  ],
  [
    'S1006',
    'Dhaka Mobile Hub',
    'MBO-DH-06',
    'multi brand outlet',
    'MBO',
    'Gulshan Avenue 9',
    'Dhaka',
    'Dhaka',
    '1212',
    23.7925,
    90.4078,
  ],
] as const;

/**
 * The order of the ids matters: it becomes the order of visits in the route plan.
 */
const assignments: [string, string[]][] = [
  ['u-promoter', ['S1001', 'S1002']],
  ['u-teamlead', ['S1001', 'S1002', 'S1003', 'S1004']],
  ['u-manager', ['S1001', 'S1002', 'S1003', 'S1004', 'S1005']],
  ['u-retailer', ['S1002']],
  ['u-distributor', ['S1003', 'S1004', 'S1005']],
  ['u-drubo', ['S1006']],
  ['u-inactive', ['S1001']],
];

export function seed(db: Db): void {
  // A single user row is enough to skip everything, so edits to these constants do not show up in
  // a database that is already seeded.
  if (db.get('SELECT 1 AS x FROM users LIMIT 1')) return;
  // All inserts share one transaction, because a users table left half filled would make the check
  // above skip the rest on the next start.
  db.transaction(() => {
    // The first user names u-teamlead as manager before that row is inserted, which works since
    // manager_id carries no foreign key.
    for (const u of demoUsers) {
      // Status is not part of the tuple: it is derived from the id and placed ahead of the
      // manager, so u[11] fills the thirteenth column.
      db.run(
        `INSERT INTO users (user_id, account_id, employee_id, first_name, last_name, account_type, role, country, country_code, mobile, email, status, manager_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          u[0],
          u[1],
          u[2],
          u[3],
          u[4],
          u[5],
          u[6],
          u[7],
          u[8],
          u[9],
          u[10],
          u[0] === 'u-inactive' ? 'INACTIVE' : 'ACTIVE',
          u[11],
        ],
      );
    }
    for (const s of stores) {
      // Only S1006, the Dhaka store, gets Bangladesh; a new store outside India needs this
      // condition extended.
      db.run(
        `INSERT INTO stores (store_id, store_name, store_code, store_type, sub_type, address, city, state, pincode, latitude, longitude, country)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [...s, s[0] === 'S1006' ? 'Bangladesh' : 'India'],
      );
    }
    for (const [user, ids] of assignments) {
      // For u-promoter this gives S1001 seq 1 and S1002 seq 2. The plan date is the word "daily",
      // not a calendar date, so code that reads the plan has to look for that word.
      ids.forEach((id, i) => {
        db.run('INSERT INTO user_stores (user_id, store_id) VALUES (?, ?)', [user, id]);
        db.run('INSERT INTO route_plan (user_id, plan_date, store_id, seq) VALUES (?, ?, ?, ?)', [
          user,
          'daily',
          id,
          i + 1,
        ]);
      });
    }
  });
}
