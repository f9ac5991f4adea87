import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as XLSX from '@e965/xlsx';
import { indiaDateTime } from '../clock';
import type { BackendContext, BackendModule, ProxyCall } from '../context';
import { failure } from '../envelope';
import { mountTestSubmissions, ownUploadName, publicFile, typeConfigurations, XLSX_TYPE } from './network';
import { countOf } from './oldersales';

/**
 * Stock transfer between the outlets of one store family: product search and serial pages of an outlet's stock,
 * the serial check, the submit (kept per user, and moving the stock it names) and the paged transfer history.
 * Every call must carry the caller's own "zuva_id" and outlets of a family the caller's stores head.
 */

interface TransferOutlet {
  dms: string;
  name: string;
  type: string;
  state: string;
}

/** The outlets that hold seeded transfer stock, in the order their serials are numbered. */
const STOCK_OUTLETS = ['MBO-IN-02', 'ZES-MG-01', 'RC-JN-04', 'LFR-KR-03', 'MBO-WF-05'];

interface Goods {
  id: number;
  name: string;
  serial: boolean;
  imei?: boolean;
  prefix: string;
}

const GOODS: Goods[] = [
  { id: 6101, name: 'Orvane Z5 8+128 Blue', serial: true, imei: true, prefix: 'Z5' },
  { id: 6102, name: 'Orvane Note 12', serial: true, prefix: 'AB' },
  { id: 6103, name: 'Élan Tab 10', serial: true, prefix: 'ET' },
  { id: 6201, name: 'Orvane 20W Charger', serial: false, prefix: '' },
  { id: 6202, name: 'orvane buds lite', serial: false, prefix: '' },
  { id: 6203, name: '7 Star Back Cover', serial: false, prefix: '' },
  { id: 6204, name: 'Boom Speaker Mini', serial: false, prefix: '' },
];

/** Seeded stock: serial count or quantity of each goods id per outlet. */
const SEED: Record<string, Record<number, number>> = {
  'MBO-IN-02': { 6101: 24, 6102: 12, 6103: 3, 6201: 40, 6202: 15, 6203: 30, 6204: 6 },
  'ZES-MG-01': { 6101: 5, 6102: 2, 6201: 10, 6203: 8 },
  'RC-JN-04': { 6101: 3, 6201: 4, 6204: 2 },
  'LFR-KR-03': { 6101: 8, 6201: 12 },
  'MBO-WF-05': { 6101: 4, 6202: 6 },
};

interface Serial {
  sn: string;
  imei1: string | null;
  imei2: string | null;
}

const pad = (n: number, size: number) => String(n).padStart(size, '0');

function seededSerials(dms: string, goods: Goods): Serial[] {
  const count = SEED[dms]?.[goods.id] ?? 0;
  const outlet = STOCK_OUTLETS.indexOf(dms);
  return Array.from({ length: count }, (_, i) => {
    const sn = `${goods.prefix}${pad(outlet + 1, 2)}${pad(goods.id % 100, 2)}${pad(i + 1, 4)}`;
    if (!goods.imei) return { sn, imei1: null, imei2: null };
    const base = `3569380${pad(outlet + 1, 2)}${pad(i + 1, 4)}`;
    return { sn, imei1: `${base}01`, imei2: `${base}02` };
  });
}

interface TransferLine {
  quantity: number;
  goods_id: number;
  goods_name: string | null;
  sn: string | null;
}

interface Transfer {
  ticketId: string;
  from: string;
  to: string;
  list: TransferLine[];
  at: string;
}

const KIND = 'stock.transfer';

const eightDigits = /^\d{8}$/;

/** A ticket's goods, each once in the order first sent: its serials under one line, its quantities summed. */
export function goodsLines<G extends string | number, N>(
  list: readonly { goods_id: G; goods_name: N; sn?: string | null; quantity: number }[],
) {
  const lines = new Map<string, { goods_id: G; goods_name: N; sn: string[]; quantity: number }>();
  for (const g of list) {
    const key = String(g.goods_id);
    const line = lines.get(key) ?? { goods_id: g.goods_id, goods_name: g.goods_name, sn: [], quantity: 0 };
    if (g.sn) line.sn.push(g.sn);
    line.quantity += g.quantity;
    lines.set(key, line);
  }
  return [...lines.values()];
}

/** Seeded tickets as a server holds them: none dated after now (India's clock), so this month's end in the past. */
export const uptoNow = <T extends { create_time: string }>(tickets: T[]): T[] => {
  const now = indiaDateTime();
  return tickets.filter((t) => t.create_time <= now);
};

/** Seeded transfers of an outlet in one month ("yyyyMM"): 13 to 20 over its 1st to 28th, newest first. */
function seededTickets(outlet: TransferOutlet, family: TransferOutlet[], month: string) {
  const others = family.filter((o) => o.dms !== outlet.dms);
  if (others.length === 0) return [];
  const n = 13 + countOf(`${outlet.dms}:${month}`, 8);
  const y = month.slice(0, 4);
  const m = month.slice(4, 6);
  const all = Array.from({ length: n }, (_, i) => {
    const day = 28 - Math.floor((i * 27) / (n - 1));
    const other = others[i % others.length];
    const outgoing = i % 2 === 0;
    const phone = GOODS[0];
    const serials = seededSerials('MBO-IN-02', phone).slice(i % 5, (i % 5) + 1 + (i % 3));
    const detail = [
      { goods_id: phone.id, goods_name: phone.name, sn: serials.map((s) => s.imei1), quantity: serials.length },
      ...(i % 4 === 1 ? [] : [{ goods_id: 6201, goods_name: 'Orvane 20W Charger', sn: [], quantity: 1 + (i % 4) }]),
      ...(i % 3 === 0 ? [{ goods_id: 6202, goods_name: 'orvane buds lite', sn: [], quantity: 2 }] : []),
      ...(i % 5 === 0
        ? [{ goods_id: 6102, goods_name: 'Orvane Note 12', sn: [`AB0102${pad(40 + i, 4)}`], quantity: 1 }]
        : []),
      ...(i % 2 === 0 ? [{ goods_id: 6204, goods_name: 'Boom Speaker Mini', sn: [], quantity: 1 }] : []),
      ...(i % 3 === 0 ? [{ goods_id: 6203, goods_name: '7 Star Back Cover', sn: [], quantity: 3 }] : []),
      ...(i % 4 === 0
        ? [{ goods_id: 6103, goods_name: 'Élan Tab 10', sn: [`ET0103${pad(60 + i, 4)}`], quantity: 1 }]
        : []),
    ];
    return {
      ticketId: `ST${y}${m}${pad(day, 2)}${pad(100 + i, 4)}`,
      quantity: detail.reduce((q, d) => q + d.quantity, 0),
      detail: i === n - 1 ? [] : detail,
      from_retailer_name: outgoing ? outlet.name : other.name,
      to_retailer_name: outgoing ? other.name : outlet.name,
      create_time: `${y}-${m}-${pad(day, 2)} ${pad(9 + (i % 9), 2)}:${pad((i * 7) % 60, 2)}:00`,
      creator_name: i % 4 === 3 ? null : 'Asha Rao',
    };
  });
  return uptoNow(all);
}

/** The stock of the transfer outlets as one user's transfers left it, and the outlet check of every call. */
function transferStock(ctx: BackendContext) {
  const { db } = ctx;

  const transfersOf = (userId: string) =>
    db
      .submissions(KIND)
      .filter((s) => s.user_id === userId)
      .map((s) => s.body as Transfer);

  const outletOf = (code: string): TransferOutlet | undefined => {
    const row = db.get<{ store_code: string; store_name: string; store_type: string; state: string }>(
      'SELECT store_code, store_name, store_type, state FROM stores WHERE store_code = ?',
      [code],
    );
    return row ? { dms: row.store_code, name: row.store_name, type: row.store_type, state: row.state } : undefined;
  };
  const childrenOf = (code: string): string[] =>
    db
      .all<{ store_code: string }>(
        'SELECT s.store_code FROM store_parents p JOIN stores s ON s.store_id = p.store_id WHERE p.parent_code = ? ORDER BY s.store_id',
        [code],
      )
      .map((r) => r.store_code);
  const parentsOf = (code: string): string[] =>
    db
      .all<{ parent_code: string }>(
        'SELECT p.parent_code FROM store_parents p JOIN stores s ON s.store_id = p.store_id WHERE s.store_code = ?',
        [code],
      )
      .map((r) => r.parent_code);

  /** A store's family: the store and its children when it heads one, else its parent's family, else itself. */
  const familyOf = (code: string): TransferOutlet[] => {
    const head =
      childrenOf(code).length > 0 ? code : parentsOf(code).find((p) => outletOf(p) && childrenOf(p).length > 0);
    const codes = head ? [head, ...childrenOf(head)] : [code];
    return codes.map(outletOf).filter((o): o is TransferOutlet => o !== undefined);
  };

  /** The codes of the stores the caller is mapped to. */
  const mappedCodes = (call: ProxyCall): string[] =>
    db
      .all<{ store_code: string }>(
        'SELECT s.store_code FROM stores s JOIN user_stores u ON u.store_id = s.store_id WHERE u.user_id = ?',
        [call.user.user_id],
      )
      .map((r) => r.store_code);

  /** The outlets the caller reaches: the families of its own stores. */
  const reachable = (call: ProxyCall): TransferOutlet[] => {
    const seen = new Map<string, TransferOutlet>();
    for (const c of mappedCodes(call)) for (const o of familyOf(c)) seen.set(o.dms, o);
    return [...seen.values()];
  };

  /** The family of one of the caller's own stores that holds a reached outlet, as the caller sees that outlet's. */
  const familyIn = (call: ProxyCall, code: string): TransferOutlet[] => {
    for (const c of mappedCodes(call)) {
      const family = familyOf(c);
      if (family.some((o) => o.dms === code)) return family;
    }
    return familyOf(code);
  };

  type Guarded =
    { refusal: ReturnType<typeof failure>; outlets?: undefined } | { refusal?: undefined; outlets: TransferOutlet[] };
  /** The caller's own account and reachable outlets under `keys`, else the refusal. */
  const guard = (call: ProxyCall, ...keys: string[]): Guarded => {
    if (String(call.data.zuva_id ?? '') !== call.user.account_id) return { refusal: failure(403, 'Not your account') };
    const mine = reachable(call);
    const outlets: TransferOutlet[] = [];
    for (const key of keys) {
      const outlet = mine.find((o) => o.dms === call.data[key]);
      if (!outlet) return { refusal: failure(404, 'Unknown outlet') };
      outlets.push(outlet);
    }
    return { outlets };
  };

  /** A transfer call's sending and receiving outlets, else its refusal: not the caller's, or one outlet twice. */
  const transferPair = (call: ProxyCall): Guarded => {
    const g = guard(call, 'from_ret_id', 'to_ret_id');
    if (!g.refusal && g.outlets[0].dms === g.outlets[1].dms)
      return { refusal: failure(400, 'From and to outlet are the same') };
    return g;
  };

  /** Serials of a goods id at an outlet after this user's transfers, in order. */
  const serialsAt = (userId: string, dms: string, goods: Goods): Serial[] => {
    let list = seededSerials(dms, goods);
    for (const t of transfersOf(userId)) {
      const moved = t.list.filter((l) => l.goods_id === goods.id && l.sn).map((l) => l.sn as string);
      if (t.from === dms) list = list.filter((s) => !moved.includes(s.imei1 ?? s.sn));
      if (t.to === dms) {
        const all = STOCK_OUTLETS.flatMap((o) => seededSerials(o, goods));
        for (const m of moved) {
          const found = all.find((s) => (s.imei1 ?? s.sn) === m);
          if (found && !list.includes(found)) list = [...list, found];
        }
      }
    }
    return list;
  };

  /**
   * Units of a goods id at an outlet: its serial count, or the seeded quantity after this user's transfers and his
   * stock forms' in-bound and out-bound lines.
   */
  const quantityAt = (userId: string, dms: string, goods: Goods): number => {
    if (goods.serial) return serialsAt(userId, dms, goods).length;
    const moves = transfersOf(userId).map((t) => ({
      from: t.from,
      to: t.to,
      quantity: t.list.filter((l) => l.goods_id === goods.id).reduce((n, l) => n + l.quantity, 0),
    }));
    return movedQuantity(SEED[dms]?.[goods.id] ?? 0, dms, [...moves, ...boundMoves(db, userId, goods.id)]);
  };
  return {
    transfersOf,
    guard,
    transferPair,
    serialsAt,
    quantityAt,
    familyOf,
    familyIn,
    outletOf,
    reachable,
    mappedCodes,
  };
}

/** The stock report's phone variant that each transfer product is counted under. */
const REPORT_VARIANTS: Record<string, number> = { 'Z5 8/128': 6101 };

/**
 * The units of a stock report variant at a transfer outlet as `userId`'s transfers left them, so the report and the
 * transfer count one stock; none for a variant or outlet the transfer holds none of.
 */
export function transferVariantStock(ctx: BackendContext) {
  const stock = transferStock(ctx);
  return (userId: string, dms: string, variant: string): number | undefined => {
    const goods = GOODS.find((g) => g.id === REPORT_VARIANTS[variant]);
    if (!goods || !STOCK_OUTLETS.includes(dms)) return undefined;
    return stock.quantityAt(userId, dms, goods);
  };
}

/** A seeded store as the stock forms see it: its family as its umbrella (itself included, head first), its channel. */
interface SeededOutlet extends TransferOutlet {
  umbrella: string[];
  /** 1 when the family holds another outlet to receive from, else 2. */
  channel: number;
}

/**
 * The seeded stores for the stock forms: a form's store must be one the caller is mapped to, a source outlet one
 * of the families of those stores; the non-serialised stock of an outlet is the transfer's, after the caller's
 * transfers.
 */
export function seededStockOutlets(ctx: BackendContext) {
  const stock = transferStock(ctx);
  const withFamily = (o: TransferOutlet): SeededOutlet => {
    const umbrella = stock.familyOf(o.dms).map((f) => f.dms);
    return { ...o, umbrella, channel: umbrella.length > 1 ? 1 : 2 };
  };
  return {
    store: (call: ProxyCall, code: string): SeededOutlet | undefined => {
      const o = stock.mappedCodes(call).includes(code) ? stock.outletOf(code) : undefined;
      return o && withFamily(o);
    },
    source: (call: ProxyCall, code: string): SeededOutlet | undefined => {
      const o = stock.reachable(call).find((r) => r.dms === code);
      return o && withFamily(o);
    },
    nameOf: (code: string): string | undefined => stock.outletOf(code)?.name,
    nonSerialAt: (userId: string, dms: string): [number, string, number][] =>
      GOODS.filter((g) => !g.serial).map((g) => [g.id, g.name, stock.quantityAt(userId, dms, g)]),
  };
}

/** One move of a quantity of goods: the outlet it left and the one it reached, either none. */
interface StockMove {
  from: string | null;
  to: string | null;
  quantity: number;
}

/** A stock form's list as the backend keeps it: in-bound (type 1) or out-bound (type 2) at the store "ret_id". */
interface BoundList {
  ret_id: string;
  type: number;
  goods_list: {
    sn: string | null;
    imei: string | null;
    goods_id: string;
    goods_name: string;
    quantity: number;
    from_ret_id: string | null;
  }[];
  at: string;
  bill_id: string;
}

/** The stock forms' lists of one user, in the order sent. */
export const boundListsOf = (db: BackendContext['db'], userId: string): BoundList[] =>
  db
    .submissions('stock.bound')
    .filter((s) => s.user_id === userId)
    .map((s) => s.body as BoundList);

/**
 * One user's stock-form moves of a non-serialised goods id: each line leaves the outlet it is from (the source the
 * form's search showed), and an in-bound line reaches the form's store.
 */
export const boundMoves = (db: BackendContext['db'], userId: string, goodsId: number): StockMove[] =>
  boundListsOf(db, userId).flatMap((s) =>
    s.goods_list
      .filter((g) => !g.sn && g.goods_id === String(goodsId))
      .map((g) => ({ from: g.from_ret_id, to: s.type === 1 ? s.ret_id : null, quantity: g.quantity })),
  );

/** A non-serialised quantity at an outlet after moves: less what left the outlet, more what reached it. */
export function movedQuantity(start: number, dms: string, moves: readonly StockMove[]): number {
  let q = start;
  for (const m of moves) {
    if (m.from === dms) q -= m.quantity;
    if (m.to === dms) q += m.quantity;
  }
  return q;
}

/** The transfer's product search (sent without "is_serial"), which shares its path with the stock forms' search. */
export function stockTransferSearch(ctx: BackendContext): (call: ProxyCall) => unknown {
  const stock = transferStock(ctx);
  return (call: ProxyCall) => {
    const g = stock.guard(call, 'ret_id');
    if (g.refusal) return g.refusal;
    const [outlet] = g.outlets;
    const text = typeof call.data.search === 'string' ? call.data.search.toLowerCase() : '';
    return GOODS.filter((goods) => goods.name.toLowerCase().includes(text))
      .map((goods) => ({ goods, quantity: stock.quantityAt(call.user.user_id, outlet.dms, goods) }))
      .filter(({ quantity }) => quantity > 0)
      .map(({ goods, quantity }) => ({
        goods_id: goods.id,
        goods_name: goods.name,
        quantity,
        has_sn: goods.serial,
        sn: '',
      }));
  };
}

/** A month's history request: "yyyyMMdd" bounds and a page counted in whole numbers from 1, or its refusal. */
export function historyRequest(
  data: Record<string, unknown>,
): { refusal: ReturnType<typeof failure> } | { refusal?: undefined; month: string; num: number; size: number } {
  const { date_from, date_to, page_size, page_num } = data;
  if (
    typeof date_from !== 'string' ||
    !eightDigits.test(date_from) ||
    typeof date_to !== 'string' ||
    !eightDigits.test(date_to)
  )
    return { refusal: failure(400, 'date_from and date_to are "yyyyMMdd"') };
  const size = Number(page_size);
  const num = Number(page_num);
  if (!Number.isInteger(size) || size < 1 || !Number.isInteger(num) || num < 1)
    return { refusal: failure(400, 'Bad page') };
  return { month: date_from.slice(0, 6), num, size };
}

/** Page `num` of `size` tickets of a history answer. */
export function historyPage(all: unknown[], num: number, size: number) {
  const list = all.slice((num - 1) * size, num * size);
  const totalPage = Math.ceil(all.length / size);
  return {
    list,
    size: list.length,
    page_num: num,
    page_size: size,
    total_page: totalPage,
    total_size: all.length,
    has_next_page: num < totalPage,
  };
}

/**
 * The family of a transfer outlet, as the umbrella list answers it (a path it shares with the stock forms): the
 * family of the caller's own store that holds it, so that every outlet listed is one a transfer may name; none when
 * the outlet is not one the caller reaches.
 */
export function stockTransferUmbrella(ctx: BackendContext): (call: ProxyCall) => unknown {
  const stock = transferStock(ctx);
  return (call: ProxyCall) => {
    const g = stock.guard(call, 'ret_id');
    if (g.refusal) return undefined;
    const family = stock.familyIn(call, g.outlets[0].dms);
    return family.map((o, i) => {
      // The first outlet heads the family when others stand under it.
      const heads = i === 0 && family.length > 1;
      return {
        name: o.name,
        state: o.state,
        parent: heads,
        store_type: o.type,
        dms_id: o.dms,
        dbr_id: null,
        chain_type: heads ? 'p' : 's',
      };
    });
  };
}

/** The upload template the type configuration names: the server's file, not one the app carries. */
const templateFile = fileURLToPath(new URL('../fixtures/stock_transfer_template.xlsx', import.meta.url));

export const stockTransferModule: BackendModule = (ctx: BackendContext) => {
  const { app, db, proxy } = ctx;
  const stock = transferStock(ctx);
  const { transfersOf, guard, transferPair, serialsAt, outletOf, familyOf } = stock;
  typeConfigurations.set('STOCK_TRANSFER_UPLOAD_TEMPLATE', [
    { id: 601, type: '/dev/files/stock_transfer_template.xlsx', subType: null },
  ]);
  app.get('/dev/files/stock_transfer_template.xlsx', async (_req, reply) =>
    reply.type(XLSX_TYPE).send(readFileSync(templateFile)),
  );

  proxy.on('/zuvaretail/stock/list/retailer', (call) => {
    const g = guard(call, 'ret_id');
    if (g.refusal) return g.refusal;
    const [outlet] = g.outlets;
    const goods = GOODS.find((x) => String(x.id) === call.data.goods_id);
    if (!goods?.serial) return failure(404, 'No serials for this product');
    const size = Number(call.data.page_size);
    const num = Number(call.data.page_num);
    if (typeof call.data.page_size !== 'string' || typeof call.data.page_num !== 'string')
      return failure(400, 'page_num and page_size are texts');
    if (!Number.isInteger(size) || size < 1 || !Number.isInteger(num) || num < 1) return failure(400, 'Bad page');
    const all = serialsAt(call.user.user_id, outlet.dms, goods);
    const page = all.slice((num - 1) * size, num * size);
    const totalPage = Math.ceil(all.length / size);
    return {
      page_num: num,
      page_size: size,
      size: page.length,
      total_page: totalPage,
      total_size: all.length,
      has_next_page: num < totalPage,
      goods_name: goods.name,
      goods_id: goods.id,
      sn: page,
    };
  });

  proxy.on('/zuvaretail/stock/transfer/sn/check', (call) => {
    const g = transferPair(call);
    if (g.refusal) return g.refusal;
    const [from] = g.outlets;
    if (call.data.quantity !== '1') return failure(400, 'quantity must be "1"');
    const text = typeof call.data.sn === 'string' ? call.data.sn : '';
    for (const goods of GOODS.filter((x) => x.serial)) {
      const hit = serialsAt(call.user.user_id, from.dms, goods).find((s) => s.sn === text || s.imei1 === text);
      if (hit)
        return { goods_id: goods.id, goods_name: goods.name, quantity: '1', sn: hit.imei1 ?? hit.sn, has_sn: true };
    }
    return failure(404, 'IMEI/SN not in stock at this outlet');
  });

  /**
   * An uploaded transfer sheet (the template's columns: product code, name, IMEI/SN, quantity), read from the
   * caller's own upload: one line per row, a serial row checked at the sending outlet. A sheet without rows answers
   * an empty list; the first row that cannot move refuses the whole sheet.
   */
  proxy.on('/zuvaretail/stock/transfer/upload', (call) => {
    const g = transferPair(call);
    if (g.refusal) return g.refusal;
    const [from] = g.outlets;
    const name = ownUploadName(ctx, call.user, call.data.file_url);
    if (name === undefined) return failure(403, 'Not your upload');
    const file = publicFile(db, name);
    if (!file) return failure(404, 'The sheet is not on the storage');
    let rows: unknown[][];
    try {
      const book = XLSX.read(file.data, { type: 'array' });
      const sheet = book.Sheets[book.SheetNames[0] ?? ''];
      // Cell values, not their shown text: a 15-digit IMEI typed into a General cell is a number shown "3.56938E+14".
      rows = sheet ? XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, raw: true, defval: '' }) : [];
    } catch {
      return failure(400, 'The file is not a readable sheet');
    }
    const lines: Record<string, unknown>[] = [];
    for (const [i, row] of rows.slice(1).entries()) {
      // A number cell keeps 15 significant digits: a longer serial typed as a number has lost its end.
      if (typeof row[2] === 'number' && !Number.isSafeInteger(row[2]))
        return failure(422, `Row ${i + 2}: type the IMEI/SN as text, a number cell does not keep all its digits`);
      // A sheet narrower than the template ends its rows early: a missing cell reads as a blank one.
      const cell = (k: number) => String(row[k] ?? '').trim();
      const [code, serial, qty] = [cell(0), cell(2), cell(3)];
      if (!code && !serial && !qty) continue;
      const goods = GOODS.find((x) => String(x.id) === code);
      if (!goods) return failure(422, `Row ${i + 2}: unknown product ${code}`);
      const stockQty = stock.quantityAt(call.user.user_id, from.dms, goods);
      if (goods.serial) {
        const hit = serialsAt(call.user.user_id, from.dms, goods).find((x) => x.sn === serial || x.imei1 === serial);
        if (!hit) {
          const named = serial ? `IMEI/SN ${serial}` : 'IMEI/SN';
          return failure(422, `Row ${i + 2}: ${named} not in stock at this outlet`);
        }
        lines.push({
          goods_id: goods.id,
          goods_name: goods.name,
          quantity: stockQty,
          has_sn: true,
          sn: hit.imei1 ?? hit.sn,
        });
      } else {
        const n = Number(qty);
        if (!Number.isInteger(n) || n < 1 || n > stockQty)
          return failure(422, `Row ${i + 2}: quantity of ${goods.name} must be 1 to ${stockQty}`);
        lines.push({ goods_id: goods.id, goods_name: goods.name, quantity: n, has_sn: false, sn: '' });
      }
    }
    return lines;
  });

  proxy.on('/zuvaretail/stock/transfer/submit', (call) => {
    const g = transferPair(call);
    if (g.refusal) return g.refusal;
    const [from, to] = g.outlets;
    const list = call.data.list;
    if (!Array.isArray(list)) return failure(400, 'list is required');
    const lines: TransferLine[] = [];
    const wanted = new Map<number, number>();
    for (const raw of list as Record<string, unknown>[]) {
      const goods = GOODS.find((x) => x.id === raw?.goods_id);
      if (!goods) return failure(400, 'Unknown goods_id');
      if (typeof raw.quantity !== 'number' || !Number.isInteger(raw.quantity) || raw.quantity < 0)
        return failure(400, 'quantity must be a whole number');
      const sn = typeof raw.sn === 'string' ? raw.sn : '';
      if (goods.serial) {
        if (sn === '') return failure(400, `${goods.name}: a serial is required`);
        const at = (dms: string) => serialsAt(call.user.user_id, dms, goods).some((s) => (s.imei1 ?? s.sn) === sn);
        // A transfer sent again after its answer was lost finds its units at the receiving outlet already.
        if (!at(from.dms) && at(to.dms)) return failure(409, `${sn} is already transferred to ${to.name}`);
        if (!at(from.dms) || lines.some((l) => l.sn === sn))
          return failure(409, `${sn} is not in stock at ${from.name}`);
        // One unit per serial entry, whatever its "quantity" says.
        lines.push({ quantity: 1, goods_id: goods.id, goods_name: goods.name, sn });
      } else {
        wanted.set(goods.id, (wanted.get(goods.id) ?? 0) + raw.quantity);
        if ((wanted.get(goods.id) ?? 0) > stock.quantityAt(call.user.user_id, from.dms, goods))
          return failure(409, `Only ${stock.quantityAt(call.user.user_id, from.dms, goods)} of ${goods.name} in stock`);
        if (raw.quantity > 0)
          lines.push({ quantity: raw.quantity, goods_id: goods.id, goods_name: goods.name, sn: null });
      }
    }
    const ticketId = `ST${Date.now()}${countOf(call.rawData, 1000)}`;
    db.keep(KIND, call.user.user_id, { ticketId, from: from.dms, to: to.dms, list: lines, at: indiaDateTime() });
    return null;
  });

  proxy.on('/zuvaretail/stock/transfer/list', (call) => {
    if (String(call.data.zuva_id ?? '') !== call.user.account_id) return failure(403, 'Not your account');
    const asked = historyRequest(call.data);
    if (asked.refusal) return asked.refusal;
    const { month, num, size } = asked;
    const empty = {
      list: [],
      size: 0,
      page_num: num,
      page_size: size,
      total_page: 0,
      total_size: 0,
      has_next_page: false,
    };
    // A user without a store asks with no outlet: an empty history.
    if (call.data.ret_id === '') return empty;
    const g = guard(call, 'ret_id');
    if (g.refusal) return g.refusal;
    const [outlet] = g.outlets;
    const nameOf = (dms: string) => outletOf(dms)?.name ?? dms;
    const mine = transfersOf(call.user.user_id)
      .filter((t) => (t.from === outlet.dms || t.to === outlet.dms) && t.at.replace(/-/g, '').slice(0, 6) === month)
      .reverse()
      .map((t) => {
        return {
          ticketId: t.ticketId,
          quantity: t.list.reduce((n, l) => n + l.quantity, 0),
          detail: goodsLines(t.list),
          from_retailer_name: nameOf(t.from),
          to_retailer_name: nameOf(t.to),
          create_time: t.at,
          creator_name: `${call.user.first_name} ${call.user.last_name}`.trim(),
        };
      });
    return historyPage([...mine, ...seededTickets(outlet, familyOf(outlet.dms), month)], num, size);
  });

  mountTestSubmissions(ctx, '/__test__/stock/transfers', KIND);
};
