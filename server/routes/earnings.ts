import * as XLSX from '@e965/xlsx';
import type { FastifyRequest } from 'fastify';
import { indiaDate } from '../clock';
import type { BackendModule, UserRow } from '../context';
import type { Db } from '../db';
import { failure } from '../envelope';
import { inBangladesh, inHierarchy } from '../guard';
import { XLSX_TYPE } from './network';
import { soldUnits } from './sales';

const RUPEE = '8377';
const TAKA = '2547';

/** The employee a request is about: the caller for "null", "" or no target; none when unknown. */
function targetOf(db: Db, caller: UserRow, raw: unknown): UserRow | undefined {
  const id = typeof raw === 'string' ? raw.trim() : '';
  if (id === '' || id === 'null') return caller;
  return db.get<UserRow>('SELECT * FROM users WHERE account_id = ?', [id]);
}

/** The currency sign code of an employee's amounts: the taka in Bangladesh, the rupee elsewhere. */
const signOf = (user: UserRow) => (inBangladesh(user) ? TAKA : RUPEE);

const line = (title: string, value: string, code: string) => ({
  title,
  value: Number(value.replace(/,/g, '')),
  value_desc: value,
  currency_ascii_value_desc: code,
});

/** A team lead's promoters who sold no own-brand unit this month (MTD) and today (FTD), by India's calendar. */
function sellOutZeroOf(db: Db, lead: UserRow) {
  const team = db.all<UserRow>(
    "SELECT * FROM users WHERE manager_id = ? AND account_type = 'PROMOTER' ORDER BY CAST(account_id AS INTEGER)",
    [lead.user_id],
  );
  const ids = new Set(team.map((p) => p.user_id));
  const units = soldUnits(db).filter((u) => ids.has(u.userId));
  const today = indiaDate();
  const without = (counts: (day: string) => boolean) => {
    const sold = new Set(units.filter((u) => counts(u.day)).map((u) => u.userId));
    const list = team
      .filter((p) => !sold.has(p.user_id))
      .map((p) => ({ zuva_name: `${p.first_name} ${p.last_name}`, zuva_id: p.account_id }));
    return { total: list.length, list };
  };
  const mtd = without((day) => day.slice(0, 7) === today.slice(0, 7));
  const ftd = without((day) => day === today);
  return { mtd, ftd, mtd_total: mtd.total, ftd_total: ftd.total };
}

/** The incentive dashboard of one employee: PLA and incentive blocks; a team lead also gets zero-sell-out lists. */
function dashboardOf(db: Db, user: UserRow) {
  const sign = signOf(user);
  const body: Record<string, unknown> = {
    pla_incentive_earning: {
      pla: {
        title: 'PLA',
        value: 4500,
        value_desc: '4,500',
        currency_ascii_value_desc: sign,
        detail: [
          line('Phones', '3,000', sign),
          line('Tablets', '1,500', sign),
          { title: 'Note', value_desc: 'Paid with salary', currency_ascii_value_desc: '' },
        ],
      },
      incentive: {
        title: 'Incentive',
        value: 12800,
        value_desc: '12,800',
        currency_ascii_value_desc: sign,
        detail: [line('Sell-out', '9,600', sign), line('Focus models', '3,200', sign)],
      },
    },
  };
  if (user.account_type === 'PROMOTER_TEAM_LEAD') {
    body.promoter_sellout_zero = sellOutZeroOf(db, user);
  }
  return { header: { code: 200, desc: 'Success' }, body };
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A year of monthly earnings in `sign`, oldest first: one month of only zero lines and one with a refund of -1. */
function monthsOf(year: number, now: Date, sign: string) {
  const last = year < now.getFullYear() ? 12 : year === now.getFullYear() ? now.getMonth() + 1 : 0;
  const out: Record<string, unknown>[] = [];
  for (let m = 1; m <= last; m++) {
    const detail =
      m === 2
        ? [line('Sell-out', '0', sign), { ...line('Bonus', '0.5', sign), value: 0.5 }]
        : m === 3
          ? [{ ...line('Adjustment', '-1', sign), value: -1 }]
          : [
              line('Sell-out', `${(m * 1100).toLocaleString('en-IN')}`, sign),
              line('Incentive', '1,200', sign),
              { title: 'Carry', value: 0 },
            ];
    out.push({ month: String(m), year: String(year), month_year_desc: `${MONTHS[m - 1]} ${year}`, detail });
  }
  return out;
}

/** An address on the app's own origin (the browser's page), so the dev server proxies it here. */
function originOf(req: FastifyRequest): string {
  const from = req.headers.origin ?? req.headers.referer;
  if (typeof from !== 'string') return '';
  try {
    return new URL(from).origin;
  } catch {
    return '';
  }
}

let calculator: Buffer | undefined;
function calculatorFile(): Buffer {
  if (!calculator) {
    const sheet = XLSX.utils.aoa_to_sheet([
      ['Slab', 'Units from', 'Units to', 'Margin per unit (₹)'],
      ['Bronze', 1, 20, 150],
      ['Silver', 21, 50, 220],
      ['Gold', 51, 100, 300],
    ]);
    const book = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(book, sheet, 'Calculator');
    calculator = XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer;
  }
  return calculator;
}

const RECKONER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="1200" viewBox="0 0 900 1200"><rect width="900" height="1200" fill="#fff"/><rect width="900" height="140" fill="#ff6700"/><text x="450" y="92" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">Ready Reckoner</text>${[
  ['Model', 'Margin', 'Bonus'],
  ['Orvane X1', '₹450', '₹100'],
  ['Orvane X2', '₹620', '₹150'],
  ['Orvane Tab 8', '₹900', '₹200'],
  ['Orvane TV 43', '₹1,400', '₹300'],
]
  .map(
    (row, i) =>
      `<g font-family="sans-serif" font-size="36" fill="#1f2733">${row
        .map(
          (c, j) => `<text x="${90 + j * 270}" y="${250 + i * 110}"${i === 0 ? ' font-weight="bold"' : ''}>${c}</text>`,
        )
        .join('')}</g>`,
  )
  .join('')}</svg>`;

/** Earnings: the incentive dashboard, monthly history, the margin calculator and its mail, the ready reckoner. */
export const earningsModule: BackendModule = (ctx) => {
  const { app, db, proxy } = ctx;

  app.get('/api/drubo/admin/v1/tolv/promoter/myEarning/dashboard', async (req, reply) => {
    const caller = ctx.user(req);
    const target = targetOf(db, caller, (req.query as Record<string, unknown>).target_zuva_id);
    if (!target) return reply.code(404).send({ status: 404, message: 'No such employee' });
    if (!inHierarchy(db, caller, target)) return reply.code(403).send({ status: 403, message: 'Forbidden' });
    // Retailers and distributors have no promoter earnings: the blocks come with code 300 (not for the card).
    if (['RETAILER', 'DISTRIBUTOR'].includes(target.account_type)) {
      return { ...dashboardOf(db, target), header: { code: '300', desc: 'No incentive scheme' } };
    }
    return dashboardOf(db, target);
  });

  app.get('/api/drubo/admin/v1/tolv/promoter/earnings/monthly/details', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const caller = ctx.user(req);
    const target = targetOf(db, caller, q.target_zuva_id);
    if (!target) return reply.code(404).send({ status: 404, message: 'No such employee' });
    if (!inHierarchy(db, caller, target)) return reply.code(403).send({ status: 403, message: 'Forbidden' });
    const year = Number(q.year);
    if (!Number.isInteger(year)) return { header: { code: 400, desc: 'year is required' }, body: null };
    return { header: { code: 200, desc: 'Success' }, body: { my_earning: monthsOf(year, new Date(), signOf(target)) } };
  });

  app.get('/api/drubo/admin/v1/adminform/promoter/margin/calc/file', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const caller = ctx.user(req);
    const target = targetOf(db, caller, q.target_zuva_id);
    if (!target) return reply.code(404).send({ status: 404, message: 'No such employee' });
    if (!inHierarchy(db, caller, target)) return reply.code(403).send({ status: 403, message: 'Forbidden' });
    if (typeof q.promoterType !== 'string' || !/TEAM_LEAD|PROMOTER/.test(q.promoterType))
      return reply.type('text/plain').send('');
    return reply.type('text/plain').send(`${originOf(req)}/dev/files/earnings/calculator.xlsx`);
  });

  app.post('/api/drubo/admin/v1/adminform/promoter/margin/calc/sendEmail', async (req, reply) => {
    const caller = ctx.user(req);
    const type = (req.query as Record<string, unknown>).promoterType;
    if (typeof type !== 'string' || type === 'null')
      return reply.code(400).send({ status: 400, message: 'promoterType is required' });
    db.keep('margin-calculator-mail', caller.user_id, { promoterType: type, to: caller.email });
    return { status: 200, message: 'Mail sent' };
  });

  proxy.on('/zuvaretail/reckoner/scheme/view', ({ data, user, req }) => {
    const target = targetOf(db, user, data.target_zuva_id);
    if (!target || !inHierarchy(db, user, target)) return failure(403, 'Forbidden');
    return { url: `${originOf(req)}/dev/files/earnings/reckoner.svg` };
  });

  app.get('/dev/files/earnings/calculator.xlsx', async (_req, reply) => reply.type(XLSX_TYPE).send(calculatorFile()));
  app.get('/dev/files/earnings/reckoner.svg', async (_req, reply) => reply.type('image/svg+xml').send(RECKONER_SVG));
};
