/*
 * Importing the module is enough to add the VIP store types to the shared `typeConfigurations`
 * map; the table and the two routes appear only when `storeListsModule` is called. Both routes
 * pass the store id they are sent through `mappedStoreId` and from then on use only the id it
 * returns, answering `UNMAPPED_STORE` when there is none. The read route joins users to stores,
 * while the write route keeps one open flag per user and store.
 */
import type { BackendModule } from '../context';
import { mappedStoreId, UNMAPPED_STORE } from '../guard';
import { typeConfigurations } from './network';

/**
 * Store lists at the edge of the store visit: the promoters mapped to a store, the store types of the VIP
 * programme, and a retailer's open/closed switch for the online channel. Only stores mapped to the caller are
 * answered or changed.
 */

typeConfigurations.set('VIP_PROGRAM_STORE_TYPE', [
  { id: 951, type: 'multi brand outlet', subType: null },
  { id: 952, type: 'retail chain', subType: null },
]);

interface EmployeeRow {
  user_id: string;
  employee_id: string;
  first_name: string;
  last_name: string;
  account_type: string;
  mobile: string;
}

export const storeListsModule: BackendModule = (ctx) => {
  const { app, db } = ctx;
  // Kept per user, so the store lists answered to that user carry it.
  db.run(`CREATE TABLE IF NOT EXISTS store_open_states (user_id TEXT NOT NULL, store_id TEXT NOT NULL,
    is_open INTEGER NOT NULL, changed_at INTEGER NOT NULL, PRIMARY KEY (user_id, store_id))`);

  app.get('/api/drubo/admin/v1/pjp/map/store/employee/:storeId', async (req, reply) => {
    const storeId = mappedStoreId(db, ctx.user(req), (req.params as { storeId: string }).storeId);
    if (!storeId) return reply.code(UNMAPPED_STORE.status).send(UNMAPPED_STORE);
    const rows = db.all<EmployeeRow>(
      `SELECT u.user_id, u.employee_id, u.first_name, u.last_name, u.account_type, u.mobile FROM users u
       JOIN user_stores m ON m.user_id = u.user_id
       WHERE m.store_id = ? AND u.account_type = 'PROMOTER' AND u.status = 'ACTIVE' ORDER BY u.employee_id`,
      [storeId],
    );
    // `employeeId` is the digits of the employee code, so EMP1001 becomes 1001 while `userName`
    // keeps the full code. A code without digits would give 0.
    return rows.map((u) => ({
      employeeId: Number(u.employee_id.replace(/\D/g, '')),
      employee: {
        firstName: u.first_name,
        lastName: u.last_name,
        userName: u.employee_id,
        type: u.account_type,
        mobile: u.mobile,
      },
    }));
  });

  app.put('/api/drubo/admin/v1/store', async (req, reply) => {
    const user = ctx.user(req);
    const body = req.body;
    if (!Array.isArray(body) || body.length === 0)
      return reply.code(400).send({ status: 400, message: 'Expected a list of stores' });
    // The whole list is checked before anything is written, so one malformed or unmapped entry
    // refuses the request and leaves every stored flag as it was.
    const changes: { storeId: string; isOpen: boolean }[] = [];
    for (const item of body) {
      const entry = item as { id?: unknown; isOpen?: unknown };
      if (typeof entry !== 'object' || entry === null || typeof entry.isOpen !== 'boolean')
        return reply.code(400).send({ status: 400, message: 'Each store needs an id and isOpen' });
      const storeId = mappedStoreId(db, user, entry.id);
      if (!storeId) return reply.code(UNMAPPED_STORE.status).send(UNMAPPED_STORE);
      changes.push({ storeId, isOpen: entry.isOpen });
    }
    db.transaction(() => {
      // A store listed twice is written twice, and the upsert leaves the later value standing.
      for (const c of changes)
        db.run(
          `INSERT INTO store_open_states (user_id, store_id, is_open, changed_at) VALUES (?, ?, ?, ?)
           ON CONFLICT(user_id, store_id) DO UPDATE SET is_open = excluded.is_open, changed_at = excluded.changed_at`,
          [user.user_id, c.storeId, c.isOpen ? 1 : 0, Date.now()],
        );
    });
    // The reply follows the request's order with the resolved ids, repeated stores included.
    return changes.map((c) => ({ id: c.storeId, isOpen: c.isOpen }));
  });
};
