import { indiaDayText } from '../clock';
import type { BackendContext, BackendModule, UserRow } from '../context';
import { envelope, failure, RawJson } from '../envelope';
import { inHierarchy } from '../guard';
import { jsonObjectBody, mountTestSubmissions } from './network';

/**
 * The retail universe: the outlet list (25 outlets, 10 a page, search and filters), one outlet's record
 * (editable and locked ones), the region cascade (zones with the "no value" ids -1 and "na"), the selectors (keys
 * that look like integers, in the server's order), distributors and MDs, persons, the umbrella group, the status
 * map and the access right.
 */

const PAGE = 10;
const GRADES = ['A', 'b', 'C', undefined, 'S'];
const LABELS = ['LPLE', 'hphe', 'HPLE', 'LPHE', undefined];
const TYPES = ['Retailer', 'Distributor', 'Large Format Retail'];
const TYPE_KEYS = ['10', '2', '7'];
const PLACES: [zone: string, state: string, city: string][] = [
  ['South', 'Karnataka', 'Bengaluru'],
  ['South', 'Tamil Nadu', 'Chennai'],
  ['West', 'Maharashtra', 'Pune'],
  ['North', 'Delhi', 'New Delhi'],
  ['East', 'West Bengal', 'Kolkata'],
];
const NAMES = [
  'galaxy mobiles',
  'sri sai telecom',
  'poorvika mobiles',
  'sangeetha mobiles',
  'metro digital',
  'abhi mobiles',
  'mobile world',
  'bajaj electronics',
  'croma',
  'reliance digital',
];

interface Outlet {
  id: number;
  ret_id: string | null;
  ret_name: string;
  label?: string;
  kro_level: string;
  kro_desc: string;
  grade_level?: string;
  grade_desc?: string;
  type: string;
  typeKey: string;
  zone: string;
  state: string;
  city: string;
  dbr: string;
  /** Added by a user through the app (not one of the 25): editable, and seen only in its creator's reach. */
  added?: true;
}

const OUTLETS: Outlet[] = Array.from({ length: 25 }, (_, i) => {
  const [zone, state, city] = PLACES[i % PLACES.length];
  const grade = GRADES[i % GRADES.length];
  return {
    id: 1001 + i,
    // The last outlet has no retailer id yet.
    ret_id: i === 24 ? null : `RU${20001 + i}`,
    ret_name: `${NAMES[i % NAMES.length]} ${city.toLowerCase()} ${i + 1}`,
    label: LABELS[i % LABELS.length],
    kro_level: String((i % 3) + 1),
    kro_desc: `KRO ${(i % 3) + 1}`,
    grade_level: grade,
    grade_desc: grade ? `Grade ${grade.toUpperCase()}` : undefined,
    type: TYPES[i % TYPES.length],
    typeKey: TYPE_KEYS[i % TYPE_KEYS.length],
    zone,
    state,
    city,
    dbr: i % 2 === 0 ? 'XAB12' : 'DB-200',
  };
});

/** The fixed outlet of a retailer id, which every user's list holds: its name, type and state. */
export function fixedOutletOf(retId: string): { ret_name: string; type: string; state: string } | undefined {
  return OUTLETS.find((o) => o.ret_id === retId);
}

/** Outlets added through the app are numbered from here, in the order they were added. */
const FIRST_ADDED_ID = 2001;
const isNewOutletId = (id: unknown) => id === undefined || id === null || String(id) === '0';

/**
 * An added outlet as the list shows it: what its creation sent, with no retailer id yet. A type sent as a text of
 * its own (the app's new outlet sends an empty one) is listed as its record shows it, and no type filter finds it.
 */
function addedOutlet(id: number, body: Record<string, unknown>): Outlet {
  const sentType = body.ret_type;
  const t = typeof sentType === 'string' ? Math.max(TYPES.indexOf(sentType), TYPE_KEYS.indexOf(sentType)) : 0;
  return {
    id,
    ret_id: null,
    ret_name: text(body.ret_name) ?? '',
    kro_level: '',
    kro_desc: '',
    type: t >= 0 ? TYPES[t] : (sentType as string),
    typeKey: t >= 0 ? TYPE_KEYS[t] : '',
    zone: text(body.zone) ?? '',
    state: text(body.state) ?? '',
    city: text(body.city) ?? '',
    dbr: text(body.dbr_code) ?? '',
    added: true,
  };
}

const ZONES = [
  { id: 3, name: 'West' },
  { id: 1, name: 'East' },
  { id: 2, name: 'North' },
  { id: 4, name: 'South' },
  { id: -1, name: 'Unassigned' },
  { id: 'na', name: 'na' },
];
const STATES: Record<string, { id: number; name: string }[]> = {
  South: [
    { id: 29, name: 'Karnataka' },
    { id: 33, name: 'Tamil Nadu' },
    { id: 32, name: 'Kerala' },
  ],
  West: [
    { id: 27, name: 'Maharashtra' },
    { id: 24, name: 'Gujarat' },
  ],
  North: [{ id: 7, name: 'Delhi' }],
  East: [{ id: 19, name: 'West Bengal' }],
};
const CITIES: Record<string, string[]> = {
  '29': ['Mysuru', 'Bengaluru', 'Hubballi'],
  '33': ['Chennai', 'Coimbatore'],
  '32': ['Kochi'],
  '27': ['Pune', 'Mumbai', 'Nagpur'],
  '24': ['Surat', 'Ahmedabad'],
  '7': ['New Delhi'],
  '19': ['Kolkata'],
};
const DISTRIBUTORS = [
  {
    name: 'Galaxy Distributors',
    name_desc: 'Galaxy Distributors (XAB12)',
    code: 'XAB12',
    type: 'ZD',
    state: 'Karnataka',
  },
  {
    name: 'Deccan Trade Links',
    name_desc: 'Deccan Trade Links (DB-200)',
    code: 'DB-200',
    type: 'DB',
    state: 'Maharashtra',
  },
  { name: 'Abhay Agencies', name_desc: 'Abhay Agencies (DB-310)', code: 'DB-310', type: 'DB', state: 'Delhi' },
];
const MDS: Record<string, { name: string; name_desc: string; code: string; type: string; state: string }[]> = {
  XAB12: [{ name: 'Hebbal Micro', name_desc: 'Hebbal Micro (MD-11)', code: 'MD-11', type: 'MD', state: 'Karnataka' }],
};

const SELECTOR =
  '{"retailer_type":{"ALL":"All","10":"Retailer","2":"Distributor","7":"Large Format Retail"},' +
  '"label":{"ALL":"All","LPLE":"LPLE","LPHE":"LPHE","HPLE":"HPLE","HPHE":"HPHE"},' +
  '"category":{"ALL":"All","A":"A","B":"B","C":"C","D":"D","S":"S"}}';

const STATUS = '{"1":"Open","0":"Closed","3":"Temporarily closed","2":"Under review"}';
const STATUS_DESC = JSON.parse(STATUS) as Record<string, string>;

const person = (zuva: number | string, name: string, code: string, type: string, title: string, parent?: unknown) => ({
  zuva_id: zuva,
  name,
  code,
  type,
  title,
  sub: [],
  parent: parent ?? null,
});

/** The relation tree under the national head: two zonal heads, their sales managers and cluster managers. */
interface RelationNode {
  zuvaId: number | 'user';
  name: string;
  code: string;
  level: 0 | 1 | 2 | 3;
  parent?: string;
}
const RELATION: RelationNode[] = [
  { zuvaId: 200300, name: 'Suresh Menon', code: 'NH-01', level: 0 },
  { zuvaId: 200301, name: 'Ravi Kumar', code: 'ZH-01', level: 1, parent: 'NH-01' },
  { zuvaId: 200311, name: 'Meera Iyer', code: 'ZH-02', level: 1, parent: 'NH-01' },
  { zuvaId: 200302, name: 'Anita Shah', code: 'ZSM-04', level: 2, parent: 'ZH-01' },
  { zuvaId: 200305, name: '', code: 'ZSM-05', level: 2, parent: 'ZH-01' },
  { zuvaId: 200312, name: 'Farhan Ali', code: 'ZSM-07', level: 2, parent: 'ZH-02' },
  { zuvaId: 'user', name: '', code: 'CM-17', level: 3, parent: 'ZSM-04' },
  { zuvaId: 200303, name: 'Deepa Nair', code: 'CM-18', level: 3, parent: 'ZSM-04' },
  { zuvaId: 200313, name: 'Joseph Das', code: 'CM-21', level: 3, parent: 'ZSM-07' },
];
const GT_LEVELS = [
  ['NH', 'National Head'],
  ['ZH', 'Zonal Head'],
  ['ZSM', 'Zonal Sales Manager'],
  ['CM', 'Cluster Manager'],
];
const OT_LEVELS = [
  ['NH', 'National Head'],
  ['OT_HEAD', 'OT Head'],
  ['OT_MANAGER', 'OT Manager'],
  ['KAM', 'Key Account Manager'],
];

const zuvaOf = (n: RelationNode, user: UserRow) => (n.zuvaId === 'user' ? user.account_id : n.zuvaId);

/** The node of a zuva id; the signed-in user is the cluster manager "CM-17". */
function relationNode(target: string, user: UserRow): RelationNode | undefined {
  return RELATION.find((n) => String(zuvaOf(n, user)) === target);
}

function personJson(n: RelationNode, user: UserRow, ot: boolean) {
  const [type, title] = (ot ? OT_LEVELS : GT_LEVELS)[n.level];
  const name = n.zuvaId === 'user' ? `${user.first_name} ${user.last_name}` : n.name;
  return { zuva_id: zuvaOf(n, user), name, code: n.code, type, title, sub: [] as unknown[], parent: null as unknown };
}

/** A person with its superior chain up to the national head. */
function chainedPersonJson(n: RelationNode, user: UserRow, ot: boolean): ReturnType<typeof personJson> {
  const up = RELATION.find((p) => p.code === n.parent);
  return { ...personJson(n, user, ot), parent: up ? chainedPersonJson(up, user, ot) : null };
}

/** A looked-up person: its direct subordinates and its superior chain up to the national head. */
function relationJson(n: RelationNode, user: UserRow, ot: boolean) {
  return {
    ...chainedPersonJson(n, user, ot),
    sub: RELATION.filter((c) => c.parent === n.code).map((c) => personJson(c, user, ot)),
  };
}

/**
 * The three persons of an outlet from the zuva ids a submission sent ({"zh", "zsm", "cm"}). An id of the relation
 * tree is that person; a user's account id is the user at the cluster-manager place; a level sent without one has
 * no person, only its type and title.
 */
function sentPersonsJson(sent: unknown, viewer: UserRow, userByAccount: (accountId: string) => UserRow | undefined) {
  const ids = (sent !== null && typeof sent === 'object' ? sent : {}) as Record<string, unknown>;
  const levelOf = (key: string, level: 1 | 2 | 3) => {
    const [type, title] = GT_LEVELS[level];
    const raw = ids[key];
    const id = typeof raw === 'string' || typeof raw === 'number' ? String(raw).trim() : '';
    const empty = { zuva_id: '', name: '', code: '', type, title, sub: [] as unknown[], parent: null as unknown };
    if (id === '' || id === '0') return empty;
    const node = RELATION.find((n) => n.zuvaId !== 'user' && String(n.zuvaId) === id);
    if (node) return chainedPersonJson(node, viewer, false);
    const user = userByAccount(id);
    const userNode = RELATION.find((n) => n.zuvaId === 'user');
    return user && userNode ? chainedPersonJson(userNode, user, false) : { ...empty, zuva_id: id };
  };
  return { ZH: levelOf('zh', 1), ZSM: levelOf('zsm', 2), CM: levelOf('cm', 3) };
}

const texts = (v: unknown): string[] | undefined =>
  Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : undefined;
const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

function outletJson(o: Outlet) {
  return {
    id: o.id,
    ret_id: o.ret_id,
    ret_name: o.ret_name,
    label: o.label ?? null,
    kro_level: o.kro_level,
    kro_desc: o.kro_desc,
    grade_level: o.grade_level ?? null,
    grade_desc: o.grade_desc ?? null,
    type: o.type,
  };
}

/** The outlet under the name its last update in `updates` (by outlet id) gave it. */
function named(o: Outlet, updates: Map<string, Record<string, unknown>>): Outlet {
  const name = text(updates.get(String(o.id))?.ret_name);
  return name ? { ...o, ret_name: name } : o;
}

/**
 * The outlets of a list request among `outlets`: search text, region, types, labels, categories and distributor; an
 * outlet's name as its last update in `updates` (by outlet id) gave it.
 */
function matching(
  data: Record<string, unknown>,
  outlets: readonly Outlet[],
  updates: Map<string, Record<string, unknown>>,
): Outlet[] {
  const q = (text(data.condition) ?? '').toLowerCase();
  const zone = text(data.zone);
  const state = text(data.state);
  const city = text(data.city);
  const types = texts(data.ret_types)?.filter((t) => t !== 'ALL');
  const labels = texts(data.label_list)?.filter((t) => t !== 'ALL');
  const categories = texts(data.category_list)?.filter((t) => t !== 'ALL');
  const dbr = text(data.dbr_id);
  return outlets
    .map((o) => named(o, updates))
    .filter(
      (o) =>
        (q === '' || o.ret_name.toLowerCase().includes(q) || (o.ret_id ?? '').toLowerCase().includes(q)) &&
        (!zone || o.zone === zone) &&
        (!state || o.state === state) &&
        (!city || o.city === city) &&
        (!types?.length || types.includes(o.typeKey)) &&
        (!labels?.length || labels.includes((o.label ?? '').toUpperCase())) &&
        (!categories?.length || categories.includes((o.grade_level ?? '').toUpperCase())) &&
        (!dbr || o.dbr === dbr),
    );
}

/** A promoter among an outlet's contacts: the outlet keeps its own number for them, and the name as typed there. */
function promoterContact(p: UserRow, contactNo: string, dashboard: boolean) {
  const name = `${p.first_name} ${p.last_name}`;
  return dashboard
    ? {
        name: name.toLowerCase(),
        type: 'Promoter',
        zuva_id: Number(p.account_id),
        employee_id: Number(p.employee_id.replace(/\D/g, '')),
        contact_no: contactNo,
        code: 'P1',
        has_dashboard: true,
        dashboard_key: 'promoterDashboard',
      }
    : { name, type: 'Promoter', zuva_id: Number(p.account_id), contact_no: contactNo, has_dashboard: false };
}

/**
 * One outlet's record as `user` sees it. A seeded outlet's contacts are the first two `promoters` of the user's
 * reach; an added one has no contacts, tags, status or asset mapping, and an all-zero competition block.
 */
function recordOf(o: Outlet, user: UserRow, promoters: UserRow[]) {
  const editable = o.added === true || o.id % 2 === 1;
  // An added outlet has only what its creation sent (laid over this record); the rest starts empty.
  const seeded = <T>(value: T, empty: T) => (o.added ? empty : value);
  const zh = person(200301, 'Ravi Kumar', 'ZH-01', 'ZH', 'Zonal Head');
  const zsm = person(200302, 'Anita Shah', 'ZSM-04', 'ZSM', 'Zonal Sales Manager', zh);
  const cm = person(user.account_id, `${user.first_name} ${user.last_name}`, 'CM-17', 'CM', 'Cluster Manager', zsm);
  return {
    others: seeded(
      { tv_counter_size: 2, promoter_placement: { 'OPPO Promoter': 'YES' } as Record<string, string> },
      { tv_counter_size: 0, promoter_placement: {} },
    ),
    ...(editable ? { editable: true } : {}),
    basic_info: {
      time_up_to: 1766730600000,
      time_up_to_desc: '26 Dec 2026',
      update_by: 'Ravi Kumar',
      promoter_placement_desc: seeded('OPPO', ''),
      counter_size: seeded(4, 0),
      first_brand: seeded('Orvane', ''),
      label: o.label ?? null,
      grade_level: o.grade_level ?? null,
    },
    store_information: {
      id: o.id,
      ret_id: o.ret_id ?? 'NA',
      ret_name: o.ret_name,
      store_id: o.id + 5000,
      contact_no: seeded('9800012345', ''),
      gstin: seeded('29ABCDE1234F1Z5', ''),
      distributor_code: o.dbr,
      distributor_name: DISTRIBUTORS.find((d) => d.code === o.dbr)?.name ?? '',
      ret_type: o.type,
      // A new outlet has a status only once one is chosen for it.
      ret_status: seeded<number | string | null>(1, null),
      ret_status_desc: seeded('Open', ''),
      state: o.state,
      city: o.city,
      address: seeded(`${o.id} Main Road`, ''),
      pin_code: seeded('560001', ''),
      orv_state: o.state,
      latitude: seeded('12.97', ''),
      longitude: seeded('77.59', ''),
      chain_type: o.added || o.id === 1003 ? 'NA' : o.id === 1001 ? 'PARENT' : 'CHILD',
      is_umbrella: o.id === 1001,
      channel: 'GT',
      md_code: '',
      md_name: '',
    },
    responsible_person: { ZH: zh, ZSM: zsm, CM: cm },
    unmodifiable_field: editable ? ['ret_id', 'ZH', 'promoter_count.apple'] : [],
    address: {
      zone: o.zone,
      state: o.state,
      city: o.city,
      address: seeded(`${o.id} Main Road`, ''),
      pin_code: seeded('560001', ''),
      orv_state: o.state,
      latitude: seeded('12.97', ''),
      longitude: seeded('77.59', ''),
      tier: seeded('Tier 1', ''),
      district_name: seeded(o.city, ''),
      tehsil: seeded(o.city, ''),
    },
    // Nobody is bound to an added outlet.
    contact_info: seeded(demoContacts(promoters), []),
    retailer_performance_show: true,
    msn_adherence_show: false,
    // Outlet 1005 waits for an approval.
    ...(editable ? { approve_flow_status: o.id === 1005 ? 2 : 0 } : {}),
    // Outlet 1004 hides its retailer id, outlet 1007 its own-brand assets.
    invisible_field:
      o.id === 1001
        ? ['gstin', 'chain_type']
        : o.id === 1004
          ? ['gstin', 'ret_id']
          : o.id === 1007
            ? ['gstin', 'orvane_retail_asset']
            : ['gstin'],
    // Outlet 1009 and the added ones have no asset mapping yet.
    ...(o.id === 1009 || o.added ? {} : { retail_asset_mapping: retailAssetMappingOf() }),
    sales_competition: seeded<Record<string, unknown>>(salesCompetitionOf(o), emptySalesCompetition()),
  };
}

/** The demo contacts of a seeded outlet: the first two `promoters`, the first with a link to its dashboard. */
function demoContacts(promoters: UserRow[]) {
  return [
    ...promoters.slice(0, 1).map((p) => promoterContact(p, ' +91-98111-00011 ', true)),
    {
      name: 'Latha M',
      type: '',
      zuva_id: 300412,
      contact_no: '98111-0001',
      has_dashboard: true,
      dashboard_key: 'retailerDashboard',
    },
    {
      name: 'Suresh Pillai',
      type: 'TL',
      zuva_id: 300413,
      contact_no: '9811100013',
      has_dashboard: true,
      dashboard_key: 'gtDruboDashboard',
    },
    { name: null, zuva_id: 300414, contact_no: null, has_dashboard: true, dashboard_key: 'salesDashboard' },
    ...promoters.slice(1, 2).map((p) => promoterContact(p, '9811100015', false)),
  ];
}

const brandFlags = (samsung: number, oppo: number, vivo: number, realme: number, motorola: number, apple: number) => ({
  Samsung: samsung,
  OPPO: oppo,
  VIVO: vivo,
  Realme: realme,
  Motorola: motorola,
  Apple: apple,
});

/** The outlet's assets: a competitor flag of 2 (read as YES), a TV Motorola flag the app does not send back. */
function retailAssetMappingOf() {
  return {
    competitors_retail_asset: {
      competition_board: brandFlags(1, 2, 0, 1, 0, 1),
      competition_sis: brandFlags(0, 1, 1, 0, 0, 0),
      phone_demo: brandFlags(0, 0, 0, 0, 0, 0),
      tv_demo: brandFlags(1, 0, 0, 0, 1, 1),
    },
    orvane_retail_asset: {
      sis: 'Shop in shop',
      phone_demo: [
        { code: 'PD1', type: 'Phone demo table' },
        { code: 'PD2', type: 'Phone wall' },
      ],
      tv_demo: [],
      tv_sis: 2,
      cladding: 1,
      header_board: 0,
      in_store_branding: null,
      hanging_signage: 1,
      posm: 0,
    },
  };
}

const bands = (counts: number[]) =>
  ['Below 10k', '10k-15k', '15k-20k', '20k-30k', 'Above 30k'].map((price_band, i) => ({
    price_band,
    count: counts[i] ?? 0,
  }));

/** The competition block of an outlet nobody has described yet: every count and flag 0, no KRO, no bands. */
function emptySalesCompetition() {
  const noBands = Object.fromEntries(
    ['samsung', 'vivo', 'oppo', 'realme', 'motorola', 'apple', 'others'].map((b) => [`${b}Detail`, []]),
  );
  return {
    promoter_count: { orvane: 0, oppo: 0, vivo: 0, samsung: 0, realme: 0, motorola: 0, apple: 0, others: 0 },
    affordability: { bajaj: 0, hdfc: 0, hc: 0, tvs: 0, others: 0 },
    competitor_level: { orvane_club: 0, kro: null, samsung_club: 0, vivo_club: 0 },
    counter_size: {
      total: 0,
      orvane: 0,
      orvaneDesc: '',
      samsung: 0,
      vivo: 0,
      oppo: 0,
      realme: 0,
      motorola: 0,
      apple: 0,
      others: 0,
      ...noBands,
    },
    others: { tab_counter_size: 0, tv_counter_size: 0, exclusive_competition_info: '' },
  };
}

/** The outlet's competition block; outlet 1003 is a member of the own club with no KRO level chosen yet. */
function salesCompetitionOf(o: Outlet) {
  return {
    promoter_count: { orvane: 2, oppo: 1, vivo: 1, samsung: 2, realme: 0, motorola: 0, apple: 1, others: 0 },
    affordability: { bajaj: 1, hdfc: 0, hc: 1, tvs: 0, others: 0 },
    competitor_level:
      o.id === 1003
        ? { orvane_club: 0, kro: null, samsung_club: 1, vivo_club: 0 }
        : { orvane_club: 2, kro: 'KRO 1', samsung_club: 1, vivo_club: 0 },
    counter_size: {
      total: 96,
      orvane: 30,
      orvaneDesc: 'Phones, tablets, wearables',
      samsung: 25,
      vivo: 18,
      oppo: 12,
      realme: 6,
      motorola: 0,
      apple: 5,
      others: 0,
      samsungDetail: bands([8, 7, 5, 3, 2]),
      vivoDetail: bands([6, 5, 4, 3]),
      oppoDetail: bands([5, 4, 3]),
      realmeDetail: bands([4, 2]),
      motorolaDetail: [],
      appleDetail: [
        { price_band: '20k-30k', count: 1 },
        { price_band: '30k-50k', count: 2 },
        { price_band: '50k-70k', count: 1 },
        { price_band: '70k-90k', count: 1 },
        { price_band: '90k-1.2L', count: 0 },
        { price_band: '1.2L-1.5L', count: 0 },
        { price_band: 'Above 1.5L', count: 0 },
      ],
      othersDetail: [],
    },
    others: { tab_counter_size: 4, tv_counter_size: 2, exclusive_competition_info: '' },
  };
}

/** Where an update's store and address fields come back in a record: per block, the record's key → the update's. */
const BASIC_PARTS = {
  store_information: {
    ret_name: 'ret_name',
    contact_no: 'contact_no',
    gstin: 'gstin',
    ret_type: 'ret_type',
    md_code: 'md_code',
    md_name: 'md_name',
    distributor_code: 'dbr_code',
    distributor_name: 'dbr_name',
  },
  address: {
    zone: 'zone',
    state: 'state',
    city: 'city',
    address: 'address',
    pin_code: 'pincode',
    latitude: 'latitude',
    longitude: 'longitude',
    tier: 'tier',
    district_name: 'district_name',
    tehsil: 'tehsil',
    orv_state: 'orv_state',
  },
} as const;
const SALES_PARTS = ['promoter_count', 'affordability', 'competitor_level', 'counter_size', 'others'] as const;
const ASSET_PARTS = ['competitors_retail_asset', 'orvane_retail_asset'] as const;

export const retailUniverseModule: BackendModule = (ctx: BackendContext) => {
  const { app, db, proxy } = ctx;

  /**
   * The promoters a user may look at: the user, or anyone below in the reporting line; the first two by account
   * number (a user id's text order puts a tenth copy before the ninth).
   */
  const promotersInReach = (user: UserRow) =>
    db.all<UserRow>(
      `WITH RECURSIVE team(user_id) AS (
         SELECT ? UNION SELECT u.user_id FROM users u JOIN team t ON u.manager_id = t.user_id
       )
       SELECT u.* FROM users u JOIN team t ON t.user_id = u.user_id
       WHERE u.account_type = 'PROMOTER' ORDER BY CAST(u.account_id AS INTEGER), u.user_id LIMIT 2`,
      [user.user_id],
    );
  /** Every accepted add or update in order; an add (outlet id 0) gets the next number of the added outlets. */
  const history = () => {
    let added = 0;
    return db.submissions('ru.add').map((s) => {
      const body = s.body as Record<string, unknown>;
      const isNew = isNewOutletId(body.retail_outlet_id);
      const id = isNew ? String(FIRST_ADDED_ID + added++) : String(body.retail_outlet_id);
      return { id, isNew, userId: s.user_id, at: Date.parse(s.created_at), body };
    });
  };
  const nextAddedId = () => FIRST_ADDED_ID + history().filter((h) => h.isNew).length;
  /**
   * What `user` sees: newest first the outlets added by the user or anyone below in the line, then the 25; and each
   * outlet's last add or update (by outlet id) made there, with who made it and when, and the last persons sent.
   */
  const inReach = (user: UserRow) => {
    const reached = new Map<string, boolean>();
    const reaches = (userId: string) => {
      let r = reached.get(userId);
      if (r === undefined) {
        const by = db.get<UserRow>('SELECT * FROM users WHERE user_id = ?', [userId]);
        r = by !== undefined && inHierarchy(db, user, by);
        reached.set(userId, r);
      }
      return r;
    };
    const added: Outlet[] = [];
    const updates = new Map<string, Record<string, unknown>>();
    const lastBy = new Map<string, { userId: string; at: number }>();
    const persons = new Map<string, unknown>();
    for (const h of history()) {
      if (!reaches(h.userId)) continue;
      if (h.isNew) added.unshift(addedOutlet(Number(h.id), h.body));
      updates.set(h.id, h.body);
      lastBy.set(h.id, { userId: h.userId, at: h.at });
      if (h.body.responsible_person !== undefined) persons.set(h.id, h.body.responsible_person);
    }
    return { outlets: [...added, ...OUTLETS], updates, lastBy, persons };
  };
  const outletIn = (outlets: readonly Outlet[], id: unknown) => outlets.find((o) => String(o.id) === String(id ?? ''));

  proxy.on('/zuvaretail/ru/list', ({ data, user }) => {
    const page = typeof data.page_num === 'number' && data.page_num >= 1 ? Math.floor(data.page_num) : 1;
    const { outlets, updates } = inReach(user);
    const all = matching(data, outlets, updates);
    const rows = all.slice((page - 1) * PAGE, page * PAGE);
    const totalPage = Math.max(1, Math.ceil(all.length / PAGE));
    return {
      page_num: page,
      page_size: PAGE,
      size: rows.length,
      total_page: totalPage,
      total_size: all.length,
      has_next_page: page < totalPage,
      list: rows.map(outletJson),
      next_index: page * PAGE,
    };
  });

  const userById = (userId: string) => db.get<UserRow>('SELECT * FROM users WHERE user_id = ?', [userId]);
  const userByAccount = (accountId: string) => db.get<UserRow>('SELECT * FROM users WHERE account_id = ?', [accountId]);

  proxy.on('/zuvaretail/ru/detail', ({ data, user }) => {
    const { outlets, updates, lastBy, persons } = inReach(user);
    const o = outletIn(outlets, data.id);
    if (!o) return failure(404, 'No such outlet');
    const record = recordOf(o, user, promotersInReach(user));
    // The header names the last add or update in reach; an added outlet's persons are those it was last sent.
    const last = lastBy.get(String(o.id));
    const by = last && userById(last.userId);
    if (last && by) {
      Object.assign(record.basic_info, {
        update_by: `${by.first_name} ${by.last_name}`,
        time_up_to: last.at,
        time_up_to_desc: indiaDayText(last.at),
      });
    }
    if (o.added) {
      const sent = persons.get(String(o.id));
      Object.assign(record, { responsible_person: sentPersonsJson(sent, user, userByAccount) });
    }
    // The last accepted update of this outlet in the user's reach comes back in its blocks.
    const saved = updates.get(String(o.id));
    if (saved) {
      for (const part of ['store_information', 'address'] as const) {
        const fields: Record<string, unknown> = { ...record[part] };
        for (const [key, sent] of Object.entries(BASIC_PARTS[part])) if (saved[sent] != null) fields[key] = saved[sent];
        Object.assign(record, { [part]: fields });
      }
      // A status of the status map replaces the record's; "-1" (none chosen) keeps it.
      const status = typeof saved.ret_status === 'number' ? String(saved.ret_status) : text(saved.ret_status);
      if (status !== undefined && Object.hasOwn(STATUS_DESC, status))
        Object.assign(record.store_information, { ret_status: status, ret_status_desc: STATUS_DESC[status] });
      if (Number.isInteger(saved.tv_counter_size)) record.others.tv_counter_size = saved.tv_counter_size as number;
      const block: Record<string, unknown> = record.sales_competition;
      const loadedCounter = jsonObjectBody(block.counter_size);
      for (const k of SALES_PARTS) if (saved[k] !== undefined) block[k] = saved[k];
      // The app sends the counter sizes without the own brand's description, which the server keeps.
      const sentCounter = jsonObjectBody(saved.counter_size);
      if (loadedCounter && sentCounter) block.counter_size = { ...loadedCounter, ...sentCounter };
      // An outlet without an asset mapping gets one only from an update that sends a part of it.
      const sentAssets = ASSET_PARTS.filter((k) => saved[k] !== undefined);
      if (!record.retail_asset_mapping && sentAssets.length === 0) return record;
      const assets: Record<string, unknown> = { ...(record.retail_asset_mapping ?? {}) };
      for (const k of sentAssets) assets[k] = saved[k];
      return { ...record, retail_asset_mapping: assets };
    }
    return record;
  });

  /** Whether a responsible person's id ("" or "0" for none) is one the caller's relation lists can offer. */
  const offeredPerson = (raw: unknown, caller: UserRow) => {
    const id = typeof raw === 'string' || typeof raw === 'number' ? String(raw).trim() : undefined;
    if (id === undefined) return false;
    if (id === '' || id === '0' || RELATION.some((n) => n.zuvaId !== 'user' && String(n.zuvaId) === id)) return true;
    const named = userByAccount(id);
    return named !== undefined && inHierarchy(db, caller, named);
  };

  proxy.on('/zuvaretail/ru/add', ({ data, user }) => {
    if (user.account_type !== 'MANAGER' && user.account_type !== 'PROMOTER_TEAM_LEAD')
      return failure(403, 'You may not add or update outlets');
    const id = data.retail_outlet_id;
    const isNew = isNewOutletId(id);
    const existing = isNew ? undefined : outletIn(inReach(user).outlets, id);
    if (!isNew && !existing) return failure(404, 'No such outlet');
    // Even ids are the locked ones among the 25.
    if (existing && !existing.added && existing.id % 2 === 0) return failure(403, 'This outlet cannot be edited');
    if (!text(data.ret_name)) return failure(400, 'Outlet name is required');
    // A distributor and an MD named are ones their lists offer: the MD one of the distributor's.
    const dbr = text(data.dbr_code);
    if (dbr !== undefined && !DISTRIBUTORS.some((d) => d.code === dbr)) return failure(400, 'Unknown distributor');
    const md = text(data.md_code);
    if (md !== undefined && !(MDS[dbr ?? ''] ?? []).some((m) => m.code === md))
      return failure(400, 'Unknown MD of this distributor');
    // The persons named are those the relation lists offer: its people, the caller or someone of his team (whose
    // sent persons an update of his outlet carries back), never an account outside the caller's reach.
    const persons = data.responsible_person;
    if (persons !== undefined && persons !== null && !Object.values(persons).every((id) => offeredPerson(id, user)))
      return failure(403, 'Not a person of your reporting line');
    const newId = isNew ? nextAddedId() : undefined;
    db.keep('ru.add', user.user_id, data);
    return { id: newId ?? id };
  });

  proxy.on('/zuvaretail/ru/relation', ({ data, user }) => {
    const target = data.target_zuva_id;
    if (target === undefined || target === null || String(target) === '')
      return failure(400, 'target_zuva_id is required');
    const node = relationNode(String(target), user);
    if (!node) return failure(404, 'No such person');
    const code = text(data.code);
    if (code && code !== node.code) return failure(404, 'No such person');
    return relationJson(node, user, data.channel === 'OT');
  });

  proxy.on('/zuvaretail/ru/responsible/person', ({ user }) => ({
    ZH: person(200301, 'Ravi Kumar', 'ZH-01', 'ZH', 'Zonal Head'),
    ZSM: person(200302, 'Anita Shah', 'ZSM-04', 'ZSM', 'Zonal Sales Manager'),
    CM: person(user.account_id, `${user.first_name} ${user.last_name}`, 'CM-17', 'CM', 'Cluster Manager'),
  }));

  app.post('/api/drubo/admin/v1/tolv/ru/UnmodifiableField', async (req) => {
    const body = jsonObjectBody(req.body);
    const user = ctx.user(req);
    if (String(body?.zuvaId ?? '') !== String(user.account_id)) return failure(403, 'Not your account');
    // Managers may name every level of a new outlet; other users keep the zonal head.
    return envelope({ unmodifiable_field: user.account_type === 'MANAGER' ? [] : ['ZH'] });
  });

  const zones = () => ZONES;
  proxy.on('/zuvaretail/ru/region/zone', zones);
  proxy.on('/region/zone', zones);
  // Filter mode keys a zone by its id, the record's address by its name.
  proxy.on('/zuvaretail/ru/region/state', ({ data }) => {
    const zone = ZONES.find((z) => String(z.id) === String(data.zone_code ?? ''));
    return zone ? (STATES[zone.name] ?? []) : failure(404, 'No such zone');
  });
  proxy.on('/region/state/new', ({ data }) => STATES[String(data.zone_code ?? '')] ?? failure(404, 'No such zone'));
  proxy.on('/region/orvState', ({ data }) =>
    (STATES[String(data.zone_code ?? '')] ?? []).map((s) => ({ id: s.id, name: s.name.toUpperCase() })),
  );
  app.post('/api/drubo/admin/v1/tolv/region/city', async (req) => {
    const code = String(jsonObjectBody(req.body)?.stateCode ?? '');
    const cities = CITIES[code];
    if (!cities) return failure(404, 'No such state');
    return envelope(cities.map((name, i) => ({ id: Number(code) * 100 + i, name })));
  });

  proxy.on('/zuvaretail/ru/selector', () => new RawJson(`{"header":{"code":200,"desc":"Success"},"body":${SELECTOR}}`));
  proxy.on('/zuvaretail/ru/selector/distributor', () => DISTRIBUTORS);
  proxy.on('/zuvaretail/ru/query/md', ({ data }) => MDS[String(data.dbr_id ?? '')] ?? []);
  proxy.on('/zuvaretail/ru/selector/districtMapping', ({ data }) => {
    const pincode = text(data.pincode);
    const city = text(data.city);
    if (!pincode && !city) return failure(400, 'pincode or city is required');
    return {
      pincode: pincode ?? '560001',
      district_name: 'Bengaluru Urban',
      tehsil: 'Bengaluru North',
      tier: 'Tier 1',
      city: city ?? 'Bengaluru',
    };
  });
  // The group of an outlet in the caller's reach: an added outlet stands alone; the 25 share one demo group.
  proxy.on('/zuvaretail/ru/umbrella', ({ data, user }) => {
    const { outlets, updates } = inReach(user);
    const o = outletIn(outlets, data.id);
    if (!o) return failure(404, 'No such outlet');
    if (o.added) return { parent: null, children: [] };
    const entry = (outlet: Outlet) => {
      const x = named(outlet, updates);
      return {
        id: x.id,
        ret_id: x.ret_id,
        ret_name: x.ret_name,
        label: x.label ?? null,
        grade_level: x.grade_level ?? null,
      };
    };
    return { parent: entry(OUTLETS[0]), children: OUTLETS.slice(1, 4).map(entry) };
  });
  proxy.on('/zuvaretail/ru/kro', () => ['KRO 1', 'KRO 2', 'KRO 3']);
  proxy.on('/zuvaretail/ru/selector/storeBrand', () => ({
    mbo: { 'Multiple Brand Outlet': 'MBO' },
    ebo: { Others: 'Others', VIVO: 'VIVO', OPPO: 'OPPO', Samsung: 'Samsung', Realme: 'Realme', ZUVA: 'ZUVA' },
  }));
  proxy.on('/zuvaretail/ru/selector/asset', () => ({
    phone_demos: [
      { code: '-1', type: 'No demo' },
      { code: 'PD1', type: 'Phone demo table' },
      { code: 'PD2', type: 'Phone wall' },
      { code: 'PD3', type: 'Tablet stand' },
    ],
    tv_demos: [
      { code: '-1', type: 'No demo' },
      { code: 'TD1', type: 'TV wall' },
      { code: 'TD2', type: 'TV table' },
    ],
    sis_list: ['Shop in shop', 'Kiosk'],
  }));
  app.post('/api/drubo/admin/v1/tolv/ru/status', async (_req, reply) =>
    reply.type('application/json').send(`{"header":{"code":200,"desc":"Success"},"body":${STATUS}}`),
  );
  proxy.on('/zuvaretail/ru/check/access', ({ user }) => ({
    editable: user.account_type === 'MANAGER' || user.account_type === 'PROMOTER_TEAM_LEAD',
  }));

  mountTestSubmissions(ctx, '/__test__/retailuniverse/records', 'ru.add');
};
