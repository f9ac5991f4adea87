import { indiaDateTime } from '../clock';
import type { BackendContext, BackendModule, ProxyCall } from '../context';
import { failure } from '../envelope';
import { mountTestSubmissions } from './network';
import { countOf } from './oldersales';
import {
  boundListsOf,
  boundMoves,
  goodsLines,
  historyPage,
  historyRequest,
  movedQuantity,
  seededStockOutlets,
  stockTransferSearch,
  stockTransferUmbrella,
  uptoNow,
} from './stocktransfer';

/**
 * Stock movement: the store type, a store's umbrella, serial checks on the way in and out, the non-serialised
 * stock of an outlet, the in-bound and out-bound submissions (kept per user) and the paged in-bound tickets.
 * Every call must carry the caller's own "zuva_id" and an outlet: one of the module's own below, open to every
 * caller, or a seeded store (the stock transfer's), which must be one of the caller's own stores, or for the
 * non-serialised search a source outlet of their families.
 */

interface Outlet {
  dms: string;
  name: string;
  type: string;
  state: string;
  channel: number;
  umbrella: string[];
}

const OUTLETS: Outlet[] = [
  {
    dms: 'GMO-IN-01',
    name: 'Galaxy Mobiles MG Road',
    type: 'Retailer',
    state: 'Karnataka',
    channel: 1,
    umbrella: ['GMO-IN-01', 'RUBY-DB-01', 'MTH-DB-02'],
  },
  { dms: 'RUBY-DB-01', name: 'Ruby Distributors', type: 'Distributor', state: 'Karnataka', channel: 1, umbrella: [] },
  {
    dms: 'MTH-DB-02',
    name: 'Metro Hub Traders',
    type: 'Sub Distributor',
    state: 'Karnataka',
    channel: 1,
    umbrella: [],
  },
  {
    dms: 'SNG-JN-04',
    name: 'Sangeetha Jayanagar',
    type: 'Retailer',
    state: 'Karnataka',
    channel: 2,
    umbrella: ['SNG-JN-04'],
  },
];

const ownOutlet = (dms: unknown) => OUTLETS.find((o) => o.dms === dms);

interface Unit {
  sn: string;
  imei?: string;
  goodsId: number;
  goodsName: string;
}

/** Serialised units the in-bound check knows, by IMEI or serial number. */
const UNITS: Unit[] = [
  { sn: 'ZX1SN0001', imei: '356938035643801', goodsId: 5101, goodsName: 'Orvane Z5 8+128 Blue' },
  { sn: 'ZX1SN0002', imei: '356938035643802', goodsId: 5101, goodsName: 'Orvane Z5 8+128 Blue' },
  { sn: 'ZX1SN0003', imei: '356938035643803', goodsId: 5102, goodsName: 'Orvane A3 4+64 Black' },
  { sn: 'TV43SN0001', goodsId: 5201, goodsName: 'Orvane Vision 43' },
  { sn: 'TV43SN0002', goodsId: 5201, goodsName: 'Orvane Vision 43' },
  { sn: 'TV55SN0009', goodsId: 5202, goodsName: 'Orvane Vision 55' },
];

const unitOf = (search: string) => UNITS.find((u) => u.imei === search || u.sn === search);

/** Non-serialised stock per outlet before any movement: goods id, name, count. */
const STOCK: Record<string, [number, string, number][]> = {
  'RUBY-DB-01': [
    [7701, 'Orvane 20W Charger', 3],
    [7702, 'Orvane Type-C Cable 1m', 12],
    [7703, 'Orvane Buds Lite', 0],
    [7704, 'Orvane Power Bank 10000', 5],
  ],
  'MTH-DB-02': [
    [7701, 'Orvane 20W Charger', 8],
    [7705, 'Orvane Back Cover Z5', 20],
  ],
  'GMO-IN-01': [
    [7701, 'Orvane 20W Charger', 4],
    [7702, 'Orvane Type-C Cable 1m', 6],
  ],
  'SNG-JN-04': [
    [7701, 'Orvane 20W Charger', 9],
    [7706, 'Orvane Screen Guard Z5', 15],
    [7703, 'Orvane Buds Lite', 0],
  ],
};

const pad = (n: number) => String(n).padStart(2, '0');

/** The seeded tickets of one outlet and month ("yyyyMM"): 12 to 25 over its 1st to 28th, newest first. */
function seededTickets(outlet: Outlet, month: string) {
  const n = 12 + countOf(`${outlet.dms}:${month}`, 14);
  const y = month.slice(0, 4);
  const m = month.slice(4, 6);
  const all = Array.from({ length: n }, (_, i) => {
    const day = 28 - Math.floor((i * 27) / (n - 1));
    const unit = UNITS[(i + countOf(month, 6)) % UNITS.length];
    const qty = 1 + (i % 3);
    const source = OUTLETS[1 + (i % 2)];
    return {
      ticketId: `IB${y}${m}${pad(day)}${String(1000 + i)}`,
      quantity: qty,
      detail: [
        { goods_id: unit.goodsId, goods_name: unit.goodsName, sn: [unit.sn], quantity: 1 },
        ...(qty > 1 ? [{ goods_id: 7701, goods_name: 'Orvane 20W Charger', sn: [], quantity: qty - 1 }] : []),
      ],
      from_retailer_name: source.name,
      to_retailer_name: outlet.name,
      create_time: `${y}-${m}-${pad(day)} ${pad(9 + (i % 9))}:${pad((i * 7) % 60)}:00`,
      creator_name: i % 4 === 0 ? null : 'Asha Rao',
    };
  });
  return uptoNow(all);
}

export const stockMovementModule: BackendModule = (ctx: BackendContext) => {
  const { db, proxy } = ctx;
  const seeded = seededStockOutlets(ctx);
  const kept = (userId: string) => boundListsOf(db, userId);

  const nameOf = (dms: unknown) => ownOutlet(dms)?.name ?? seeded.nameOf(String(dms));

  /** A source outlet as the non-serialised search takes it: one of the module's own, or of the caller's families. */
  const sourceOf = (call: ProxyCall, code: unknown): Outlet | undefined =>
    typeof code === 'string' ? (ownOutlet(code) ?? seeded.source(call, code)) : undefined;

  /**
   * The caller's own account and a known outlet under "ret_id" (the form's store, or with `asSource` the outlet
   * searched), else the refusal to answer.
   */
  const guard = (call: ProxyCall, asSource = false) => {
    const { data, user } = call;
    if (String(data.zuva_id ?? '') !== user.account_id) return { refusal: failure(403, 'Not your account') };
    const code = typeof data.ret_id === 'string' ? data.ret_id : '';
    const outlet: Outlet | undefined = asSource ? sourceOf(call, code) : (ownOutlet(code) ?? seeded.store(call, code));
    if (!outlet) return { refusal: failure(404, 'Unknown outlet') };
    return { outlet };
  };

  proxy.on('/zuvaretail/ru/outlet/info', (call) => {
    const { refusal, outlet } = guard(call);
    if (refusal) return refusal;
    return { channel: outlet.channel, ret_name: outlet.name };
  });

  // The stock transfer answers the same path for the family of one of its outlets, the seeded stores.
  const transferUmbrella = stockTransferUmbrella(ctx);
  proxy.on('/store/retailer/umbrella', (call) => {
    const { refusal, outlet } = guard(call);
    if (refusal || !ownOutlet(outlet.dms)) return transferUmbrella(call) ?? refusal;
    return outlet.umbrella.map((dms, i) => {
      const o = ownOutlet(dms) as Outlet;
      return {
        name: o.name,
        state: o.state,
        parent: i === 0,
        id: 9000 + i,
        store_type: o.type,
        dms_id: o.dms,
        parent_ret_id: outlet.dms,
        dbr_id: call.data.dbr_id ?? null,
        chain_type: 'GT',
        desc: null,
        xi_state: { active: true },
        role_id: 5,
        city: 'Bengaluru',
        store_zone: 'South',
        status: 'ACTIVE',
        zone: 'South',
      };
    });
  });

  /** Serials already moved by this user at this outlet, in order: +1 for in, -1 for out. */
  const onHand = (userId: string, dms: string) => {
    const held = new Map<string, number>();
    for (const s of kept(userId).filter((k) => k.ret_id === dms)) {
      for (const g of s.goods_list) if (g.sn) held.set(g.sn, (held.get(g.sn) ?? 0) + (s.type === 1 ? 1 : -1));
    }
    return held;
  };

  /** A unit searched at the outlet, given the serials already moved there, as its serial check answers it. */
  const snAt = (direction: 'in' | 'out', outlet: Outlet, moved: Map<string, number>, search: string) => {
    const unit = unitOf(search);
    if (!unit) return failure(404, 'IMEI/SN not found');
    const held = moved.get(unit.sn) ?? 0;
    if (direction === 'in' && held > 0) return failure(409, 'IMEI/SN already received at this outlet');
    if (direction === 'out' && held < 0) return failure(409, 'IMEI/SN already sent out from this outlet');
    // The first unit of the list is never in the store's stock, so it cannot leave.
    if (direction === 'out' && unit === UNITS[0] && held === 0)
      return failure(400, 'IMEI/SN not in stock at this outlet');
    // In channel 1 a unit comes in from the first other outlet of the store's umbrella.
    const from = direction === 'in' && outlet.channel === 1 ? outlet.umbrella.find((d) => d !== outlet.dms) : undefined;
    return {
      goods_id: unit.goodsId,
      sn: unit.sn,
      imei: unit.imei ?? null,
      goods_name: unit.goodsName,
      quantity: '1',
      from_retailer_name: from ? nameOf(from) : outlet.name,
      from_ret_id: from ?? outlet.dms,
    };
  };
  const checkSn = (direction: 'in' | 'out') => (call: ProxyCall) => {
    const { refusal, outlet } = guard(call);
    if (refusal) return refusal;
    const search = typeof call.data.search === 'string' ? call.data.search : '';
    return snAt(direction, outlet, onHand(call.user.user_id, outlet.dms), search);
  };
  proxy.on('/zuvaretail/stock/inbound/checksn', checkSn('in'));
  proxy.on('/zuvaretail/stock/outbound/checksn', checkSn('out'));

  // The stock transfer searches the same path without "is_serial".
  const transferSearch = stockTransferSearch(ctx);
  proxy.on('/zuvaretail/stock/list/retailer/fuzzy', (call) => {
    if (call.data.is_serial === undefined) return transferSearch(call);
    const { refusal, outlet } = guard(call, true);
    if (refusal) return refusal;
    if (call.data.is_serial !== '0') return failure(400, 'is_serial must be "0"');
    const search = typeof call.data.search === 'string' ? call.data.search.toLowerCase() : '';
    // A seeded store's stock is the transfer's, which counts these moves already.
    const own = STOCK[outlet.dms];
    const userId = call.user.user_id;
    return (own ?? seeded.nonSerialAt(userId, outlet.dms))
      .filter(([, name]) => name.toLowerCase().includes(search))
      .map(([goods_id, goods_name, quantity]) => ({
        goods_id,
        goods_name,
        quantity: own ? movedQuantity(quantity, outlet.dms, boundMoves(db, userId, goods_id)) : quantity,
        from_retailer_name: outlet.name,
        from_ret_id: outlet.dms,
      }));
  });

  proxy.on('/zuvaretail/stock/v2/bound', (call) => {
    const { refusal, outlet } = guard(call);
    if (refusal) return refusal;
    const { type, goods_list } = call.data;
    if (type !== 1 && type !== 2) return failure(400, 'type must be 1 or 2');
    if (!Array.isArray(goods_list) || goods_list.length === 0) return failure(400, 'goods_list is empty');
    for (const g of goods_list as Record<string, unknown>[]) {
      if (typeof g?.goods_id !== 'string' || g.goods_id === '' || g.goods_id === 'null')
        return failure(400, 'goods_id is required');
      if (typeof g.quantity !== 'number' || !Number.isInteger(g.quantity) || g.quantity < 1)
        return failure(400, 'quantity must be a whole number above 0');
      // A line comes from an outlet the form's checks and search reach, as its search's guard would have it.
      if (g.from_ret_id !== undefined && g.from_ret_id !== null && !sourceOf(call, g.from_ret_id))
        return failure(404, 'Unknown outlet');
    }
    // Each unit passes its serial check again, and the first it fails refuses the whole list: an unknown unit, one
    // not in stock, or one already moved this way (a list sent again after its answer was lost moves nothing twice).
    const serials = (goods_list as Record<string, unknown>[])
      .map((g) => g.sn)
      .filter((sn): sn is string => typeof sn === 'string' && sn !== '');
    if (new Set(serials).size !== serials.length) return failure(400, 'The same IMEI/SN twice in one list');
    const moved = onHand(call.user.user_id, outlet.dms);
    for (const sn of serials) {
      const checked = snAt(type === 1 ? 'in' : 'out', outlet, moved, sn);
      if ('header' in checked) return checked;
    }
    const billId = `BL${Date.now()}${countOf(call.rawData, 1000)}`;
    const at = indiaDateTime();
    db.keep('stock.bound', call.user.user_id, { ret_id: outlet.dms, type, goods_list, at, bill_id: billId });
    return { bill_id: billId };
  });

  proxy.on('/zuvaretail/stock/transfer/inbound/list', (call) => {
    const { refusal, outlet } = guard(call);
    if (refusal) return refusal;
    const asked = historyRequest(call.data);
    if (asked.refusal) return asked.refusal;
    const { month, num, size } = asked;
    const mine = kept(call.user.user_id)
      .filter((s) => s.type === 1 && s.ret_id === outlet.dms && s.at.replace(/-/g, '').slice(0, 6) === month)
      .reverse()
      .map((s) => ({
        ticketId: s.bill_id,
        quantity: s.goods_list.reduce((n, g) => n + g.quantity, 0),
        detail: goodsLines(s.goods_list),
        from_retailer_name: nameOf(s.goods_list[0]?.from_ret_id) ?? null,
        to_retailer_name: outlet.name,
        create_time: s.at,
        creator_name: `${call.user.first_name} ${call.user.last_name}`.trim(),
      }));
    return historyPage([...mine, ...seededTickets(outlet, month)], num, size);
  });

  mountTestSubmissions(ctx, '/__test__/stock/bound', 'stock.bound');
};
