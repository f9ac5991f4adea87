import type { BackendContext, BackendModule } from '../context';
import { failure } from '../envelope';
import { jsonObjectBody, mountTestSubmissions } from './network';

/**
 * MSN adherence: the device models by category, the adherence dashboard of a model (blocks of outlet groups), the
 * adherent, non-adherent and zero outlets behind one group, and the export by e-mail. "GT" and "OT" are the
 * channels; a model or group that does not exist is refused.
 */

interface Model {
  id: number;
  name: string;
}

const CATEGORIES: { code: string; desc: string; id: number; models: Model[] }[] = [
  {
    code: 'Phone',
    desc: 'Smartphones',
    id: 1,
    models: [
      { id: 5101, name: 'Orvane Z5' },
      { id: 5102, name: 'Orvane A3' },
    ],
  },
  {
    code: 'TV',
    desc: 'Televisions',
    id: 2,
    models: [
      { id: 5201, name: 'Orvane Vision 43' },
      { id: 5202, name: 'Orvane Vision 55' },
    ],
  },
  { code: 'Laptop', desc: 'Laptops', id: 3, models: [{ id: 5301, name: 'Orvane Book 14' }] },
];

/** The outlets of the lists: DMS id, name and a base stock. */
const OUTLETS: [string, string][] = [
  ['ZES-MG-01', 'Zuva Experience Store MG Road'],
  ['MBO-IN-02', 'Galaxy Mobiles Indiranagar'],
  ['LFR-KR-03', 'Croma Koramangala'],
  ['RC-JN-04', 'Sangeetha Jayanagar'],
  ['MBO-WF-05', 'Metro Digital Whitefield'],
  ['MBO-HB-07', 'Abhi Mobiles Hebbal'],
  ['MBO-BT-08', 'Poorvika BTM Layout'],
  ['RC-EC-09', 'Bajaj Electronics E-City'],
  ['MBO-YL-10', 'Sri Sai Telecom Yelahanka'],
  ['MBO-JP-11', 'Mobile World JP Nagar'],
];

interface Group {
  level: string;
  title: string;
  detailed: boolean | undefined;
}

/** The outlet groups of each block; each group's outlets are a fixed slice of the outlet list. */
const BLOCKS: { title: string; groups: Group[] }[] = [
  {
    title: 'Zone',
    groups: [
      { level: 'ZONE_SOUTH', title: 'South', detailed: true },
      { level: 'ZONE_WEST', title: 'West', detailed: true },
      { level: 'ZONE_EAST', title: 'East', detailed: false },
    ],
  },
  {
    title: 'Outlet type',
    groups: [
      { level: 'TYPE_MBO', title: 'Multi brand outlets', detailed: true },
      { level: 'TYPE_KEY', title: 'Key outlets', detailed: undefined },
    ],
  },
];

const modelById = (id: string) => CATEGORIES.flatMap((c) => c.models).find((m) => String(m.id) === id);
const groupByLevel = (level: string) => BLOCKS.flatMap((b) => b.groups).find((g) => g.level === level);

/** A deterministic count from a text key, 0 … range-1. */
function countOf(key: string, range: number): number {
  let h = 2166136261;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619);
  return (h >>> 0) % range;
}

/** The outlets of a group for a model, split into adherent, non-adherent and zero. */
function outletGroups(model: Model, group: Group) {
  if (group.level === 'ZONE_EAST') return { adherent: [], nonAdherent: [], zero: [] };
  const start = countOf(`${model.id}:${group.level}`, 3);
  const mine = OUTLETS.slice(start, start + 7);
  const row = ([dms_id, name]: [string, string], stock: number) => ({ dms_id, name, inventory: stock });
  return {
    adherent: mine.slice(0, 4).map((o, i) => row(o, 3 + countOf(`${o[0]}:${model.id}`, 9) + i)),
    nonAdherent: mine.slice(4, 6).map((o) => row(o, 1)),
    zero: mine.slice(6, 7).map((o) => row(o, 0)),
  };
}

function rate(part: number, whole: number): string {
  return whole === 0 ? '0%' : `${Math.round((part / whole) * 1000) / 10}%`;
}

function dashboardRow(model: Model, group: Group) {
  const { adherent, nonAdherent } = outletGroups(model, group);
  const key = group.level === 'TYPE_KEY';
  const a = key ? 12.5 : adherent.length;
  const n = nonAdherent.length;
  const row: Record<string, unknown> = {
    title: group.title,
    adherent: key ? '12.5' : a,
    non_adherent: String(n),
    adherent_rate: a + n === 0 ? 0 : Math.round((a / (a + n)) * 100),
    non_adherent_rate: a + n === 0 ? 0 : Math.round((n / (a + n)) * 100),
    adherent_rate_desc: rate(a, a + n),
    non_adherent_rate_desc: rate(n, a + n),
    level: group.level,
  };
  if (group.detailed !== undefined) row.show_detailed_list = group.detailed;
  return row;
}

const UPDATED = { time_up_to: 1766730600000, time_up_to_desc: '26 Dec 2026, 12:00 PM' };

export const msnAdherenceModule: BackendModule = (ctx: BackendContext) => {
  const { app, db, proxy } = ctx;
  const channelOf = (data: Record<string, unknown>) =>
    data.channel === 'GT' || data.channel === 'OT' ? (data.channel as string) : undefined;

  proxy.on('/zuvaretail/msn/model', ({ data, user }) => {
    if (data.zuva_id !== user.account_id) return failure(403, 'Not your account');
    const channel = channelOf(data);
    if (!channel) return failure(400, 'Unknown channel');
    const categories = channel === 'OT' ? CATEGORIES.slice(0, 2) : CATEGORIES;
    return {
      ...UPDATED,
      category: categories.map((c) => ({
        code: c.code,
        desc: c.desc,
        // The first model's id comes as a number, the others as text, as the server sends them.
        list: c.models.map((m, i) => ({ spu_id: i === 0 ? m.id : String(m.id), spu_name: m.name, category_id: c.id })),
      })),
    };
  });

  proxy.on('/zuvaretail/msn/dashboard', ({ data, user }) => {
    if (data.zuva_id !== user.account_id) return failure(403, 'Not your account');
    if (!channelOf(data)) return failure(400, 'Unknown channel');
    const model = modelById(String(data.spu_id ?? ''));
    if (!model) return failure(404, 'No such model');
    // Laptops are counted only in large-format retail: no blocks, the one "lfr" row.
    if (model.id === 5301)
      return {
        ...UPDATED,
        list: [],
        lfr: dashboardRow(model, { level: 'TYPE_MBO', title: 'Large format retail', detailed: true }),
      };
    return {
      ...UPDATED,
      list: BLOCKS.map((b) => ({ title: b.title, category: b.groups.map((g) => dashboardRow(model, g)) })),
    };
  });

  proxy.on('/zuvaretail/msn/list', ({ data, user }) => {
    if (data.zuva_id !== user.account_id) return failure(403, 'Not your account');
    if (!channelOf(data)) return failure(400, 'Unknown channel');
    const model = modelById(String(data.spu_id ?? ''));
    const group = groupByLevel(String(data.type ?? ''));
    if (!model || !group) return failure(404, 'No such model or outlet group');
    const { adherent, nonAdherent, zero } = outletGroups(model, group);
    return {
      ...UPDATED,
      adherent: { title: 'Adherent', count: adherent.length, list: adherent },
      non_adherent: { title: 'Non Adherent', count: nonAdherent.length, list: nonAdherent },
      zero: { title: 'Zero', count: zero.length, list: zero },
    };
  });

  app.post('/api/drubo/admin/v1/tolv/msn/export', async (req, reply) => {
    const user = ctx.user(req);
    const body = jsonObjectBody(req.body);
    const bad = (message: string, status = 400) => reply.code(status).send({ status, message });
    if (!body) return bad('Expected a JSON object');
    if (body.zuva_id !== user.account_id) return bad('Forbidden', 403);
    if (body.channel !== 'GT' && body.channel !== 'OT') return bad('Unknown channel');
    if (!modelById(String(body.spu_id ?? '')) || !groupByLevel(String(body.type ?? '')))
      return bad('No such model or outlet group', 404);
    db.keep('msn.export', user.user_id, body);
    return { status: 'QUEUED', message: 'The report will be mailed to you' };
  });

  mountTestSubmissions(ctx, '/__test__/msn/exports', 'msn.export');
};
