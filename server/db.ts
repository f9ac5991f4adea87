import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import initSqlJs, { type Database, type SqlValue } from 'sql.js';

const require = createRequire(import.meta.url);

type Row = Record<string, SqlValue>;

/** The backend's SQLite store (sql.js), saved to a file after writes unless it is in memory. */
export class Db {
  private saveTimer: NodeJS.Timeout | null = null;

  private constructor(
    readonly raw: Database,
    private readonly file: string | null,
  ) {}

  static async open(file: string | null): Promise<Db> {
    const SQL = await initSqlJs({ locateFile: () => require.resolve('sql.js/dist/sql-wasm.wasm') });
    const data = file && existsSync(file) ? readFileSync(file) : undefined;
    return new Db(new SQL.Database(data), file);
  }

  run(sql: string, params: SqlValue[] = []): void {
    this.raw.run(sql, params);
    this.scheduleSave();
  }

  all<T = Row>(sql: string, params: SqlValue[] = []): T[] {
    const stmt = this.raw.prepare(sql);
    try {
      stmt.bind(params);
      const out: T[] = [];
      while (stmt.step()) out.push(stmt.getAsObject() as T);
      return out;
    } finally {
      stmt.free();
    }
  }

  get<T = Row>(sql: string, params: SqlValue[] = []): T | undefined {
    return this.all<T>(sql, params)[0];
  }

  transaction<T>(fn: () => T): T {
    this.raw.run('BEGIN');
    try {
      const r = fn();
      this.raw.run('COMMIT');
      this.scheduleSave();
      return r;
    } catch (e) {
      this.raw.run('ROLLBACK');
      throw e;
    }
  }

  /** Adds `column` (its SQL `definition`) to `table` when a file written before the column existed lacks it. */
  addMissingColumn(table: string, column: string, definition: string): void {
    const columns = this.all<{ name: string }>(`PRAGMA table_info(${table})`);
    if (columns.some((c) => c.name === column)) return;
    this.run(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }

  /** Keeps a submitted document: one row per submission, JSON body, for any feature. */
  keep(kind: string, userId: string, body: unknown): number {
    this.run('INSERT INTO submissions (kind, user_id, body, created_at) VALUES (?, ?, ?, ?)', [
      kind,
      userId,
      JSON.stringify(body),
      new Date().toISOString(),
    ]);
    return Number(this.get<{ id: number }>('SELECT last_insert_rowid() AS id')?.id ?? 0);
  }

  submissions(kind: string): { id: number; user_id: string; body: unknown; created_at: string }[] {
    return this.all<{ id: number; user_id: string; body: string; created_at: string }>(
      'SELECT * FROM submissions WHERE kind = ? ORDER BY id',
      [kind],
    ).map((r) => ({ ...r, body: JSON.parse(r.body) }));
  }

  private scheduleSave(): void {
    if (!this.file || this.saveTimer) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.saveNow();
    }, 200);
  }

  /** Writes the file now; a save still pending from earlier writes is dropped, so it cannot write after this. */
  saveNow(): void {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    if (!this.file) return;
    mkdirSync(dirname(this.file), { recursive: true });
    writeFileSync(this.file, Buffer.from(this.raw.export()));
  }
}
