/*
 * Creates the core tables and then brings an older sessions table up to date. Each CREATE has IF
 * NOT EXISTS, so running it on a filled database keeps the rows. No foreign keys are declared:
 * user, store and manager ids are plain text, and the code that writes them has to keep them
 * matching.
 */
import type { Db } from './db';

/** Core tables of the development backend; features add their own in their route modules. */
export function createSchema(db: Db): void {
  // IF NOT EXISTS leaves a table that is already there as it is, so a column added to this text
  // alone never reaches an existing database; `displaced` therefore appears here and again in the
  // addMissingColumn call below. Note that user_stores refuses a repeated user and store pair,
  // while route_plan has no key and accepts duplicates.
  db.raw.exec(`
    CREATE TABLE IF NOT EXISTS users (
      user_id TEXT PRIMARY KEY,
      account_id TEXT NOT NULL,
      employee_id TEXT NOT NULL,
      first_name TEXT NOT NULL,
      last_name TEXT NOT NULL,
      account_type TEXT NOT NULL,
      role TEXT NOT NULL,
      country TEXT NOT NULL,
      country_code TEXT NOT NULL,
      mobile TEXT NOT NULL,
      email TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT 'ACTIVE',
      manager_id TEXT
    );
    CREATE TABLE IF NOT EXISTS sessions (
      token TEXT PRIMARY KEY,
      security TEXT NOT NULL,
      user_id TEXT NOT NULL,
      c_user_id TEXT NOT NULL,
      issued_at INTEGER NOT NULL,
      revoked INTEGER NOT NULL DEFAULT 0,
      displaced INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS stores (
      store_id TEXT PRIMARY KEY,
      store_name TEXT NOT NULL,
      store_code TEXT NOT NULL,
      store_type TEXT NOT NULL,
      sub_type TEXT NOT NULL,
      address TEXT NOT NULL,
      city TEXT NOT NULL,
      state TEXT NOT NULL,
      pincode TEXT NOT NULL,
      latitude REAL NOT NULL,
      longitude REAL NOT NULL,
      country TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS user_stores (user_id TEXT NOT NULL, store_id TEXT NOT NULL, PRIMARY KEY (user_id, store_id));
    CREATE TABLE IF NOT EXISTS route_plan (
      user_id TEXT NOT NULL,
      plan_date TEXT NOT NULL,
      store_id TEXT NOT NULL,
      seq INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS submissions (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      kind TEXT NOT NULL,
      user_id TEXT NOT NULL,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS files (
      file_name TEXT PRIMARY KEY,
      content_type TEXT NOT NULL,
      data BLOB NOT NULL,
      is_public INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
  `);
  // 1 once another device took the account over: the token is then answered 417.
  db.addMissingColumn('sessions', 'displaced', 'INTEGER NOT NULL DEFAULT 0');
}
