import { addDays, format, parseISO, startOfYear } from 'date-fns';
import type { FastifyReply } from 'fastify';
import { isObject } from '../collections';
import type { BackendModule, UserRow } from '../context';
import type { Db } from '../db';
import { reachesStoreId, storeIdCandidates, UNMAPPED_STORE } from '../guard';
import { employeeIdOf } from './basedata';
import { demoProductOfSku } from './formfields';
import { conditionValue, mountTestSubmissions, typeConfigurations } from './network';

/**
 * The demo asset audit of a store (its devices, the posted audits and the report of a period) and the smart-wall
 * report of the "Demo Asset" form. Every store has the same four demo devices with their own IMEIs; a report
 * merges the seeded audits with those the app posts (kept per store, any auditor). Audits are posted and read only
 * for a store of the caller or of someone below them.
 */

typeConfigurations.set('MOBILE_FORM_REPORT_DAY_LIMIT', [{ id: 16, type: '30', subType: null }]);

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const sql = (d: Date) => format(d, 'yyyy-MM-dd');

interface Device {
  entryDate: string;
  skuId: string;
  skuName: string;
  category: string;
  imei: string;
  remarks: string | null;
  expiryDate: string;
}

interface Audit {
  imei: string;
  demoAvailable: string;
  remarks: string;
  auditedBy: string;
  auditDate: string;
}

/** A store's devices; the IMEIs differ by store. Expiry dates lie around today, so two are always expired. */
function devicesOf(storeId: string, today: Date): Device[] {
  const seed = [...storeId].reduce((n, c) => (n * 31 + c.charCodeAt(0)) % 1_000_000, 7);
  const imei = (i: number) => `35${String(seed).padStart(6, '0')}${String(1000000 + i * 7919).slice(-7)}`;
  return [
    {
      entryDate: `${today.getFullYear() - 1}-11-20`,
      skuId: 'SM-S928B',
      skuName: 'Zuva Galaxy S24 Ultra 5G (Titanium Black, 12GB RAM, 256GB Storage)',
      category: 'Smartphone',
      imei: imei(1),
      remarks: null,
      expiryDate: sql(addDays(today, 120)),
    },
    {
      entryDate: '2022-08-10',
      skuId: 'SM-A556E',
      skuName: 'Zuva Galaxy A55 5G 128GB',
      category: 'Smartphone',
      imei: imei(2),
      remarks: null,
      expiryDate: sql(addDays(today, -20)),
    },
    {
      entryDate: '2023-03-02',
      skuId: 'SM-X516B',
      skuName: 'Zuva Galaxy Tab S9 FE',
      category: 'Tablet',
      imei: imei(3),
      remarks: 'Kept at the demo table',
      expiryDate: sql(addDays(today, 60)),
    },
    {
      entryDate: '2023-05-18',
      skuId: 'SM-R960',
      skuName: 'Zuva Watch 6 Classic',
      category: 'Wearable',
      imei: imei(4),
      remarks: null,
      expiryDate: '2024-12-31',
    },
  ];
}

/** Seeded audits of every store: two in 2023 and one a few days ago (this year). */
function seededAudits(devices: Device[], today: Date): Audit[] {
  const recent = addDays(today, -3);
  const thisYear = recent.getFullYear() === today.getFullYear() ? recent : startOfYear(today);
  return [
    {
      imei: devices[2].imei,
      demoAvailable: 'Yes',
      remarks: 'Working, on display',
      auditedBy: 'Ravi Kumar',
      auditDate: '2023-07-20',
    },
    {
      imei: devices[3].imei,
      demoAvailable: 'No',
      remarks: 'Sent for repair',
      auditedBy: 'Ravi Kumar',
      auditDate: '2023-09-03',
    },
    {
      imei: devices[2].imei,
      demoAvailable: 'Yes',
      remarks: 'Screen guard replaced',
      auditedBy: 'Anita Rao',
      auditDate: sql(thisYear),
    },
  ];
}

const isCaller = (user: UserRow, id: unknown) =>
  id !== undefined && id !== null && (String(id) === user.employee_id || String(id) === employeeIdOf(user));

const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ status, message });

const statusOf = (d: Device, today: string) => (d.expiryDate >= today ? 'ACTIVE' : 'EXPIRED');

const AUDIT_KEYS = [
  'entryDate',
  'skuId',
  'skuName',
  'category',
  'imei',
  'demoAvailable',
  'remarks',
  'storeId',
  'expiryDate',
  'auditStatus',
];

/** Why an audit post is refused, or none. */
function auditError(user: UserRow, body: unknown): string | undefined {
  if (!isObject(body)) return 'Expected a JSON object';
  if (!isCaller(user, body.employeeId)) return 'The audit is not for the signed-in employee';
  if (typeof body.storeId !== 'string' || body.storeId === '') return 'storeId is required';
  const data = body.formData;
  if (!isObject(data) || !Array.isArray(data.demoDetails) || data.demoDetails.length === 0) {
    return 'formData.demoDetails must list the audited devices';
  }
  for (const d of data.demoDetails) {
    if (!isObject(d) || Object.keys(d).join() !== AUDIT_KEYS.join()) return 'Each device needs the ten audit keys';
    if (d.demoAvailable !== 'Yes' && d.demoAvailable !== 'No') return 'demoAvailable must be Yes or No';
    if (typeof d.remarks !== 'string' || d.remarks === '') return 'remarks are required';
  }
  return undefined;
}

/** The smart-wall forms of an employee: the employee's own demo uploads, two this week and one of last month and a half. */
function smartWallResults(db: Db, user: UserRow, today: Date) {
  const product = (sku: string, skuName: string, category: string, imei: string) => ({
    imei,
    force: 0,
    sku,
    boxId: `BX${imei.slice(-6)}`,
    sn: `R5C${imei.slice(-7)}`,
    createAt: `${sql(today)}T10:15:00`,
    skuName,
    category,
    // The form's own store and date stand for every device; these are placeholders of the capture.
    storeName: '',
    storeId: '',
    date: '',
  });
  // The report's ids are texts; only the store id may be a number.
  const employeeId = employeeIdOf(user);
  // The user's own demo uploads, newest first: each device by its SKU, the day it was sent.
  const uploaded = db
    .submissions('dynamic.smartWall')
    .filter((s) => s.user_id === user.user_id)
    .flatMap((s) => {
      const sub = (s.body as { subform?: Record<string, unknown> }).subform;
      if (!sub || !Array.isArray(sub.productDetailsImei)) return [];
      const storeId = String(sub.storeId ?? '');
      const store = storeIdCandidates(storeId)
        .map((id) => db.get<{ store_name: string }>('SELECT store_name FROM stores WHERE store_id = ?', [id]))
        .find((row) => row !== undefined);
      const day = sql(parseISO(s.created_at));
      const devices = sub.productDetailsImei as Record<string, unknown>[];
      return [
        {
          id: 100_000 + s.id,
          employeeId,
          date: day,
          dfFormId: '2',
          formName: 'Demo Asset',
          storeName: store?.store_name ?? '',
          storeId: Number(storeId) || storeId,
          productDetail: devices.map((d) => ({
            ...product(
              String(d.sku ?? ''),
              demoProductOfSku(d.sku)?.skuName ?? '',
              String(d.category ?? ''),
              String(d.imei ?? ''),
            ),
            sn: String(d.sn ?? ''),
            createAt: s.created_at.slice(0, 19),
          })),
        },
      ];
    })
    .reverse();
  return [
    ...uploaded,
    {
      id: 9101,
      employeeId,
      date: sql(addDays(today, -1)),
      dfFormId: '2',
      formName: 'Demo Asset',
      storeName: 'Galaxy Mobiles MG Road',
      storeId: 1001,
      productDetail: [
        product(
          'SM-S928B',
          'Zuva Galaxy S24 Ultra 5G (Titanium Black, 12GB RAM, 256GB Storage)',
          'Smartphone',
          '356781230045671',
        ),
        product('SM-X516B', 'Zuva Galaxy Tab S9 FE', 'Tablet', '356781230045689'),
      ],
    },
    {
      id: 9102,
      employeeId,
      date: sql(addDays(today, -4)),
      dfFormId: '2',
      formName: 'Demo Asset',
      storeName: 'Croma Koramangala',
      storeId: 1003,
      productDetail: [
        product('SM-A556E', 'Zuva Galaxy A55 5G 128GB', 'Smartphone', '356781230045697'),
        product('SM-R960', 'Zuva Watch 6 Classic', 'Wearable', '356781230045705'),
      ],
    },
    {
      id: 9103,
      employeeId,
      date: sql(addDays(today, -45)),
      dfFormId: '2',
      formName: 'Demo Asset',
      storeName: 'Sangeetha Jayanagar',
      storeId: 1004,
      productDetail: [product('SM-F741B', 'Zuva Galaxy Z Flip6', 'Smartphone', '356781230045713')],
    },
  ];
}

export const demoAuditModule: BackendModule = (ctx) => {
  const { app, db } = ctx;
  mountTestSubmissions(ctx, '/__test__/demoaudit/audits', 'pjp.demoAssetAudit');
  mountTestSubmissions(ctx, '/__test__/demoaudit/dummy', 'pjp.demoDummy');

  const OUT_OF_REACH = 'This store is not mapped to you or your team';

  if (app.hasRoute({ method: 'POST', url: '/__test__/faults' })) {
    // Test-only: a new store mapped to one user, so that a report check reads audits no other check posts.
    let next = 0;
    app.post('/__test__/demoaudit/store', async (req, reply) => {
      const { userId = '' } = (req.body ?? {}) as { userId?: string };
      if (!db.get('SELECT 1 AS x FROM users WHERE user_id = ?', [userId])) {
        return refuse(reply, 404, 'No such user');
      }
      const id = `S7${String(++next).padStart(4, '0')}`;
      db.run(
        `INSERT INTO stores (store_id, store_name, store_code, store_type, sub_type, address, city, state, pincode,
           latitude, longitude, country)
         VALUES (?, ?, ?, 'multi brand outlet', 'MBO', 'MG Road', 'Bengaluru', 'Karnataka', '560001', 12.97, 77.6, 'India')`,
        [id, `Audit Test Store ${next}`, `DA-${id}`],
      );
      db.run('INSERT INTO user_stores (user_id, store_id) VALUES (?, ?)', [userId, id]);
      return { storeId: id.slice(1) };
    });
  }

  app.get('/api/drubo/reporter/v1/demoauditform/formdetails', async (req, reply) => {
    const storeId = conditionValue(req.url, 'storeid');
    if (!storeId) return refuse(reply, 400, 'storeid is required');
    const user = ctx.user(req);
    if (!reachesStoreId(db, user, storeId)) return refuse(reply, UNMAPPED_STORE.status, OUT_OF_REACH);
    const today = new Date();
    const now = sql(today);
    return {
      empId: employeeIdOf(user),
      storeId,
      demoDetails: devicesOf(storeId, today).map((d) => ({
        ...d,
        demoAvailable: null,
        storeId,
        auditStatus: statusOf(d, now),
        auditedBy: null,
        auditDate: null,
      })),
    };
  });

  app.post('/api/drubo/reporter/v1/demoauditform/create/demo/report', async (req, reply) => {
    const user = ctx.user(req);
    const error = auditError(user, req.body);
    if (error) return refuse(reply, 400, error);
    if (!reachesStoreId(db, user, (req.body as { storeId: string }).storeId))
      return refuse(reply, UNMAPPED_STORE.status, OUT_OF_REACH);
    const id = db.keep('pjp.demoAssetAudit', user.user_id, req.body);
    return reply.code(201).send({ id, status: 'SUBMITTED' });
  });

  app.get('/api/drubo/reporter/v1/demoauditform/demo/report', async (req, reply) => {
    const from = conditionValue(req.url, 'fromdate');
    const to = conditionValue(req.url, 'todate');
    const storeId = conditionValue(req.url, 'storeid');
    if (!from || !to || !DAY.test(from) || !DAY.test(to) || !storeId) {
      return refuse(reply, 400, 'fromdate, todate (yyyy-MM-dd) and storeid are required');
    }
    if (!reachesStoreId(db, ctx.user(req), storeId)) return refuse(reply, UNMAPPED_STORE.status, OUT_OF_REACH);
    const today = new Date();
    const now = sql(today);
    const devices = devicesOf(storeId, today);
    const posted: Audit[] = db
      .submissions('pjp.demoAssetAudit')
      .filter((s) => (s.body as { storeId?: unknown }).storeId === storeId)
      .flatMap((s) => {
        const auditor = db.get<UserRow>('SELECT * FROM users WHERE user_id = ?', [s.user_id]);
        const details = ((s.body as { formData?: { demoDetails?: unknown[] } }).formData?.demoDetails ?? []) as Record<
          string,
          unknown
        >[];
        return details.map((d) => ({
          imei: String(d.imei),
          demoAvailable: String(d.demoAvailable),
          remarks: String(d.remarks),
          auditedBy: auditor ? `${auditor.first_name} ${auditor.last_name}` : '',
          auditDate: sql(parseISO(s.created_at)),
        }));
      });
    const audits = [...seededAudits(devices, today), ...posted].filter((a) => a.auditDate >= from && a.auditDate < to);
    return devices
      .filter((d) => d.entryDate < to)
      .map((d) => {
        const audit = audits.filter((a) => a.imei === d.imei).at(-1);
        return {
          entryDate: d.entryDate,
          skuId: d.skuId,
          skuName: d.skuName,
          category: d.category,
          imei: d.imei,
          demoAvailable: audit?.demoAvailable ?? null,
          remarks: audit?.remarks ?? null,
          storeId,
          expiryDate: d.expiryDate,
          auditStatus: statusOf(d, now),
          auditedBy: audit?.auditedBy ?? null,
          auditDate: audit?.auditDate ?? null,
        };
      });
  });

  // The path's form name arrives decoded.
  app.get('/api/drubo/dynamicform/v1/formactivity/Demo Asset', async (req, reply) => {
    const user = ctx.user(req);
    if (!isCaller(user, conditionValue(req.url, 'employeeid'))) {
      return refuse(reply, 403, 'The report is only for the signed-in employee');
    }
    const from = conditionValue(req.url, 'fromDate') ?? '';
    const to = conditionValue(req.url, 'toDate') ?? '';
    if (!DAY.test(from) || !DAY.test(to)) return refuse(reply, 400, 'fromDate and toDate (yyyy-MM-dd) are required');
    return { results: smartWallResults(db, user, new Date()).filter((r) => r.date >= from && r.date <= to) };
  });
};
