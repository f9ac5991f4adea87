import type { FastifyReply, FastifyRequest } from 'fastify';
import { localDay } from '../clock';
import type { BackendContext, BackendModule, UserRow } from '../context';
import { inHierarchy, isCaller, safeDecode } from '../guard';
import {
  jsonObjectBody,
  storeJson as networkStoreJson,
  openStatesOf,
  parseAdminQuery,
  type StoreRow,
  typeConfigurations,
} from './network';

/**
 * Base data after login: employee records, menus and permissions, user configuration, store lists, route plan,
 * forms, masters, today's attendance with its module flags, start and stop of work, push token and topics,
 * read receipts, single sign-in and the app version. Every call can be failed through the test control's faults.
 */

/** The numeric employee id of a user ("EMP1001" → "1001"). */
export const employeeIdOf = (u: UserRow) => u.employee_id.replace(/\D/g, '');

/** An entry of the work-bench menu. */
const entry = (name: string, key: string, subView: unknown[] = []) => ({
  name,
  key,
  iconPath: `assets/work_bench/${key}.svg`,
  subView,
  iconUrl: null,
});

/**
 * The account type whose menus, permissions and configuration an account type shares: a star promoter is served
 * as a promoter, a cluster manager and a Bangladesh RME as a manager.
 */
const menuTypeOf = (accountType: string): string => {
  const type = accountType.trim().toLowerCase();
  if (/^[123] star promoter$/.test(type)) return 'PROMOTER';
  if (type === 'cluster manager' || type === 'bd rme') return 'MANAGER';
  return accountType;
};

/** Bottom menus by account type. */
const BOTTOM_MENUS: Record<string, { name: string; key: string; iconPath: string }[]> = {
  PROMOTER: [
    { name: 'Work Bench', key: 'workbench', iconPath: 'assets/icons/workbench.svg' },
    { name: 'Dashboard', key: 'promoterDashboard', iconPath: 'assets/icons/dashboard.svg' },
    { name: 'Sales Report', key: 'salesReport', iconPath: 'assets/icons/report.svg' },
    { name: 'Discover', key: 'socialMediaBanner', iconPath: 'assets/icons/discover.svg' },
  ],
  PROMOTER_TEAM_LEAD: [
    { name: 'Work Bench', key: 'workbench', iconPath: 'assets/icons/workbench.svg' },
    { name: 'Dashboard', key: 'promoterTlDashboard', iconPath: 'assets/icons/dashboard.svg' },
    { name: 'Discover', key: 'socialMediaBanner', iconPath: 'assets/icons/discover.svg' },
  ],
  MANAGER: [
    { name: 'Work Bench', key: 'workbench', iconPath: 'assets/icons/workbench.svg' },
    { name: 'Dashboard', key: 'salesForceDashboard', iconPath: 'assets/icons/dashboard.svg' },
    { name: 'Task Manager', key: 'taskManager', iconPath: 'assets/icons/tasks.svg' },
  ],
  RETAILER: [
    { name: 'Work Bench', key: 'workbench', iconPath: 'assets/icons/workbench.svg' },
    { name: 'Dashboard', key: 'retailerDashboard', iconPath: 'assets/icons/dashboard.svg' },
    { name: 'Stock', key: 'stock', iconPath: 'assets/icons/stock.svg' },
    { name: 'SO Upload', key: 'soUpload', iconPath: 'assets/icons/upload.svg' },
    { name: 'Sales', key: 'zuvaSales', iconPath: 'assets/icons/upload.svg' },
  ],
  DISTRIBUTOR: [
    { name: 'Work Bench', key: 'workbench', iconPath: 'assets/icons/workbench.svg' },
    { name: 'Dashboard', key: 'gtDruboDashboard', iconPath: 'assets/icons/dashboard.svg' },
    { name: 'Sales Report', key: 'salesReport', iconPath: 'assets/icons/report.svg' },
  ],
  DRUBO: [
    { name: 'Work Bench', key: 'workbench', iconPath: 'assets/icons/workbench.svg' },
    { name: 'Dashboard', key: 'bdRMEDashboard', iconPath: 'assets/icons/dashboard.svg' },
    { name: 'Discover', key: 'socialMediaBanner', iconPath: 'assets/icons/discover.svg' },
  ],
};

const PERMISSIONS: Record<string, string[]> = {
  PROMOTER: [
    'mapStoreEmployee:listByEmployee',
    'store:checkin:promoter',
    'routePlanMap:list',
    'employee:type:form',
    'employee:hierarchy:list',
    'prebooked:zuvaSales',
  ],
  PROMOTER_TEAM_LEAD: ['mapStoreEmployee:listByEmployee', 'routePlanMap:list', 'tl:report', 'employee:hierarchy:list'],
  MANAGER: [
    'manager:checkin:mobile',
    'employee:type:form',
    'routePlanMap:list',
    'manager:attendance:dashboard',
    'employee:hierarchy:list',
    'lmtd',
  ],
  RETAILER: ['employee:type:form'],
  DISTRIBUTOR: ['mapStoreEmployee:listByEmployee', 'employee:hierarchy:list'],
  DRUBO: ['store:checkin:promoter', 'routePlanMap:list', 'employee:type:form'],
};

/** Whether the user's account type holds this permission string, as the permission list sends it. */
export const holdsPermission = (user: UserRow, permission: string): boolean =>
  (PERMISSIONS[menuTypeOf(user.account_type)] ?? []).includes(permission);

const base = {
  mandatoryForms: 2,
  checkinSelfie: true,
  storeCheckin: true,
  storeMapEnabled: false,
  retailer: false,
  distributorManager: false,
  singleStoreLeafEmployee: false,
  md: false,
  startWork: true,
};

/** User configuration by account type; the promoter's is the example configuration. */
const USER_CONFIGS: Record<string, Record<string, unknown>> = {
  PROMOTER: { ...base, singleStoreLeafEmployee: true },
  PROMOTER_TEAM_LEAD: { ...base, startWork: false },
  MANAGER: { ...base, checkinSelfie: false, startWork: false, nationalHead: false },
  RETAILER: { ...base, retailer: true, checkinSelfie: false, storeCheckin: false, startWork: false },
  DISTRIBUTOR: { ...base, distributorManager: true, storeCheckin: false, md: true },
  DRUBO: { ...base, newCheckinFlow: false },
};

/** Every section of the work bench: tabs (one with five entries), cards, forms and reports, start/stop. */
/** Work-bench entries only managers get. */
const MANAGER_CARDS = [
  entry('Cladding Exception', 'claddingExceptionForm'),
  entry('MSN Adherence', 'msnAdherence'),
  entry('Team Leaves', 'managerLeaveApproval'),
  entry('Asset Maintenance', 'demoAssetMaintenance'),
  entry('Retail Universe', 'retailUniverse'),
  entry('Stock Report', 'stock'),
  entry('Sales', 'sales'),
  entry('Distributor Stock', 'distributorStockTracker'),
];

/** Work-bench entries only promoters get. */
const PROMOTER_CARDS = [
  entry('Report Counterfeit', 'reportFraud'),
  entry('Infiltration', 'infiltration'),
  entry('Torvik', 'torvik'),
  entry('Demo Acknowledgement', 'demoAsset'),
];

/** The promoter's older leave forms: plain leave, training leave and week off. */
const PROMOTER_LEAVE_ENTRIES = [
  entry('Leave Apply', 'leaveApply'),
  entry('Training Leave', 'leaveTraining'),
  entry('Week Off', 'weekOff'),
];

const workBenchMenu = (type: string) => ({
  appbar: [entry('Notifications', 'notification')],
  cardView: [
    entry('Survey', 'dynamicSurvey'),
    entry('Target vs Achievement', 'performance'),
    entry('Zuva Commerce', 'zuvaCommerce', [entry('Sales Lead', 'salesLead'), entry('EMI', 'emi')]),
    ...(type === 'MANAGER' ? MANAGER_CARDS : []),
    entry('Sales Inventory', 'newSalesInventory'),
    entry('Stock Inventory', 'newStockInventory'),
    ...(type === 'PROMOTER' ? PROMOTER_CARDS : []),
  ],
  tabView: [
    entry('Attendance', 'attendance', [
      entry('Face Registration', 'aiFaceRegistration'),
      ...(type === 'PROMOTER' ? [entry('Store Attendance', 'storePromoterAttend')] : []),
    ]),
    entry('Visits', 'visits', [
      entry('Store', 'store'),
      ...(type === 'MANAGER' ? [entry('Store Check-in', 'managerStoreList')] : []),
      entry('Classroom', 'classroom'),
      entry('Leave', 'newLeaveApplyMenu'),
      ...(type === 'PROMOTER' ? PROMOTER_LEAVE_ENTRIES : []),
      entry('Scheme', 'schemePayout'),
      entry('Price List', 'priceList'),
    ]),
    entry('Forms', 'forms', [entry('Sales', 'zuvaSales')]),
  ],
  bottomBarView: [entry('Forms and Reports', 'myreports_forms')],
  startStopView: [entry('Start Stop', 'startStopWork')],
});

/** The Zuva Sales form's tile icon, a picture the backend serves. */
const FORM_ICON_PATH = '/dev/files/forms/sales.svg';
const FORM_ICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect x="10" y="6" width="28" height="36" rx="3" fill="#ff6700"/><path d="M16 16h16M16 24h16M16 32h10" stroke="#fff" stroke-width="3" stroke-linecap="round"/></svg>';

const FORM_MENU = {
  typeList: [
    {
      id: '11',
      name: 'Zuva Sales',
      type: 'ZUVA_SALES',
      subType: 'SALES',
      key: 'zuvaSales',
      // Served below, on the app's own origin through its proxy.
      iconUrl: FORM_ICON_PATH,
      formConfig: [
        {
          id: '1',
          formName: 'Zuva Sales',
          formId: 11,
          configKey: 'customerName',
          configValue: [{ name: 'Customer name', hide: false, response_type: 'text', enable_textfield: true }],
          dataType: 'text',
        },
        // The sections a sale is made of: without them the form has no unit to sell.
        {
          id: '2',
          formName: 'Zuva Sales',
          formId: 11,
          configKey: 'subforms',
          configValue: [
            { name: 'TV', hide: false, response_type: 'TV', enable_textfield: true },
            { name: 'MOBILE', hide: false, response_type: 'MOBILE', enable_textfield: true },
          ],
          dataType: 'text',
        },
      ],
    },
    { id: '12', name: 'Stock Tracker', type: 'STOCK_TRACKER', subType: 'STOCK', key: 'stockTracker', iconUrl: null },
    { id: '13', name: 'Other Sales', type: 'OTHER_SALES', subType: 'SALES', key: 'otherSales', iconUrl: null },
  ],
};

/** The retailer's stock forms: what its store receives and sends out, and the sell-out upload. */
const RETAILER_FORMS = [
  { id: '14', name: 'Stock In', type: 'Stock In', subType: 'STOCK', key: 'stockInBound', iconUrl: null },
  { id: '15', name: 'Stock Out', type: 'Stock Out', subType: 'STOCK', key: 'stockOutBound', iconUrl: null },
  { id: '16', name: 'SO Upload', type: 'SO Upload', subType: 'SALES', key: 'soUpload', iconUrl: null },
];

/** The form menu of an account type. */
const formMenuOf = (type: string) =>
  type === 'RETAILER' ? { typeList: [...FORM_MENU.typeList, ...RETAILER_FORMS] } : FORM_MENU;

/** The work bench shows the first four reports as tiles. */
const REPORT_MENU = {
  typeList: [
    { id: '25', name: 'Sales Report', type: 'Sales Report', subType: null, key: 'sales', iconUrl: null },
    { id: '26', name: 'Demo Asset', type: 'Demo Asset', subType: null, key: 'demoAsset', iconUrl: null },
    { id: '24', name: 'Leave Report', type: 'Leave Report', subType: null, key: 'leave', iconUrl: null },
    { id: '23', name: 'Form Submission', type: 'Form Submission', subType: null, key: 'formSubmission', iconUrl: null },
    { id: '22', name: 'Activity Report', type: 'Activity Report', subType: null, key: 'activityReport', iconUrl: null },
  ],
};

/** The stock the backend allocated to the stores of distributors and retailers. */
const STOCK_ALLOCATION_REPORT = {
  id: '27',
  name: 'Stock Allocation',
  type: 'Stock Allocation',
  subType: null,
  key: 'stockAllocation',
  iconUrl: null,
};

const report = (id: string, name: string, key: string) => ({ id, name, type: name, subType: null, key, iconUrl: null });

/** The promoter's forced check-in requests, month by month. */
const FORCED_CHECK_IN_REPORT = report('28', 'Forced Check-in', 'forceCheckIn');
/** The attendance of a team lead's promoters by category. */
const TL_ATTENDANCE_REPORT = report('29', 'TL Promoter Attendance', 'promoterTLAttendance');

/** The report menu of an account type; a report of its own comes where the tiles show it. */
const reportMenuOf = (type: string) => {
  const list = REPORT_MENU.typeList;
  switch (type) {
    case 'DISTRIBUTOR':
    case 'RETAILER':
      return { typeList: [STOCK_ALLOCATION_REPORT, ...list] };
    case 'PROMOTER':
      return { typeList: [...list.slice(0, 3), FORCED_CHECK_IN_REPORT, ...list.slice(3)] };
    case 'PROMOTER_TEAM_LEAD':
      return { typeList: [TL_ATTENDANCE_REPORT, ...list] };
    default:
      return REPORT_MENU;
  }
};

const STORE_TYPE_PERMISSIONS: Record<string, string[]> = {
  'multi brand outlet': ['gt:performance:dashboard'],
  'exclusive store': ['zuvaHome:performance:dashboard'],
};

for (const [key, type] of [
  ['GEO_FENCING_RADIUS', '200'],
  ['BD_GEO_FENCING_RADIUS', '300'],
  ['LOCATION_ACCURACY', 'high'],
  ['MTD_END_DATE', '2025-01-31'],
  ['NON_ALLOWED_CHECK_OUT_TYPES', 'LEAVE,WEEK_OFF'],
  ['SO_UPLOAD_EXCEL_HEADERS', 'IMEI, Model,Date'],
] as const) {
  if (!typeConfigurations.has(key)) typeConfigurations.set(key, [{ id: 100, type, subType: null }]);
}
typeConfigurations.set('BRANDLIST', [
  { id: '1', type: 'Nimbus', subType: null },
  { id: '2', type: 'Corvid', subType: null },
]);
typeConfigurations.set('appUpdate', { Version: '1.0', ForceUpdate: 'false', URL: '', VersionCode: '1' });
const list = (...types: string[]) => types.map((type, i) => ({ id: i + 1, type, subType: null }));
typeConfigurations.set('mobile/configs', {
  ...(typeConfigurations.get('mobile/configs') as Record<string, unknown> | undefined),
  ALLOWED_PAST_LEAVE_DAYS: list('7'),
  PROMOTER_LOCATION_TRACK_DISTANCE: list('300'),
  PROMOTER_LOCATION_TRACK_HOURS: list('21'),
  PROMOTER_LOCATION_TRACK_ENABLE: list('1'),
  VERSION: list('1.0'),
  MTD_START_DATE: list('2025-01-01'),
  MTD_END_DATE: list('2025-01-31'),
  LMTD_START_DATE: list('2024-12-01'),
  LMTD_END_DATE: list('2024-12-31'),
  LOYALTY_QUARTER_START_DATE: list('2025-01-01'),
  LOYALTY_QUARTER_END_DATE: list('2025-03-31'),
});

const STORE_COLUMNS =
  'store_id, store_name, store_code, store_type, sub_type, address, city, state, pincode, latitude, longitude, country';

/** A store of the admin API with a numeric id, as the attendance answer's visits name it. */
const storeJson = (s: StoreRow, open = true) => ({
  ...networkStoreJson(s, '', open),
  id: s.store_id.replace(/\D/g, ''),
  pId: null,
});

/** The start of the device's day (the app counts days in the phone's zone). */
const startOfToday = () => new Date().setHours(0, 0, 0, 0);

/** The store id the app knows a store by: its digits ("S1001", 1001 and "1001" are all "1001"). */
const appStoreId = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).replace(/\D/g, '') : '');

/**
 * The kept forms the activity report counts, with the form id each counts under: the store forms carry the id of
 * the form they fill ("typeId"); the stock tracker's multipart form carries none and counts as the Stock Tracker.
 */
const COUNTED_FORMS: readonly (readonly [kind: string, formId: (body: Record<string, unknown>) => unknown])[] = [
  ['form.product', (b) => b.typeId],
  ['form.merchandising', (b) => b.typeId],
  ['form.offer', (b) => b.typeId],
  ['form.stock', () => FORM_MENU.typeList.find((f) => f.key === 'stockTracker')?.id],
];

export const basedataModule: BackendModule = (ctx: BackendContext) => {
  const { app, db } = ctx;
  const testControl = app.hasRoute({ method: 'POST', url: '/__test__/faults' });
  db.raw.run(`
    CREATE TABLE IF NOT EXISTS basedata_sync_flags (user_id TEXT NOT NULL, module TEXT NOT NULL, PRIMARY KEY (user_id, module));
    CREATE TABLE IF NOT EXISTS basedata_work_day (user_id TEXT PRIMARY KEY, login_at INTEGER, logout_at INTEGER, status INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS basedata_device_map (user_id TEXT PRIMARY KEY, uuid TEXT NOT NULL, device_model TEXT);
  `);

  const userByEmployeeId = (id: string) =>
    db.all<UserRow>('SELECT * FROM users').find((u) => employeeIdOf(u) === id || u.employee_id === id);
  const storesOf = (u: UserRow) =>
    db.all<StoreRow>(
      `SELECT ${STORE_COLUMNS} FROM stores WHERE store_id IN (SELECT store_id FROM user_stores WHERE user_id = ?) ORDER BY store_id`,
      [u.user_id],
    );
  type Refusal = { code(n: number): { send(b: unknown): unknown } };
  /** The target employee when it is the caller or in the caller's hierarchy; otherwise answers 404 or 403. */
  const reachable = (target: UserRow | undefined, req: FastifyRequest, reply: Refusal) => {
    if (!target) {
      reply.code(404).send({ status: 404, message: 'No such employee' });
      return undefined;
    }
    if (!inHierarchy(db, ctx.user(req), target)) {
      reply.code(403).send({ status: 403, message: 'Forbidden' });
      return undefined;
    }
    return target;
  };
  const forEmployee = (id: string, req: FastifyRequest, reply: Refusal) => reachable(userByEmployeeId(id), req, reply);
  const forAccount = (accountId: string, req: FastifyRequest, reply: Refusal) =>
    reachable(db.get<UserRow>('SELECT * FROM users WHERE account_id = ?', [accountId]), req, reply);

  // ---- Employee record ----------------------------------------------------------------------------------------

  const employeeJson = (u: UserRow) => ({
    id: employeeIdOf(u),
    firstName: u.first_name,
    lastName: u.last_name,
    userName: u.account_id,
    gender: 'F',
    joiningDate: 1704067200000,
    lastUpdatedAt: 1735689600000,
    type: u.account_type,
    status: u.status,
    managerId: u.manager_id,
    mobile: u.mobile,
    email: u.email,
    address: 'MG Road 12',
    pinCode: '560001',
    city: u.country === 'India' ? 'Bengaluru' : u.country === 'Bangladesh' ? 'Dhaka' : 'Kathmandu',
    state: 'Karnataka',
    country: u.country,
    countryCode: u.country_code,
    profilePicture: '',
    employeeLocationMapping: [
      { id: 7, empId: Number(employeeIdOf(u)), locationType: 'HOME', longitude: '77.6', latitude: '12.97' },
    ],
  });

  app.get('/api/drubo/admin/v1/employee', async (req, reply) => {
    const caller = ctx.user(req);
    const byName = req.url.match(/query=userName:eq:([^&]*)/);
    const byId = req.url.match(/query=id:eq:([^&]*)/);
    if (byId && !byName) {
      // An employee by record id: the caller, those below him, or his managers (an approver's name).
      const id = safeDecode(byId[1]);
      const target = userByEmployeeId(id);
      if (!target) return [];
      if (!inHierarchy(db, caller, target) && !inHierarchy(db, target, caller))
        return reply.code(403).send({ status: 403, message: 'Forbidden' });
      return [employeeJson(target)];
    }
    const name = byName ? safeDecode(byName[1]) : undefined;
    const rows = db.all<UserRow>('SELECT * FROM users WHERE account_id = ?', [name ?? '']);
    if (rows.some((u) => !inHierarchy(db, caller, u)))
      return reply.code(403).send({ status: 403, message: 'Forbidden' });
    return rows.map(employeeJson);
  });
  // The profile photo and the mobile number are the caller's own to change.
  const forbidden = (reply: FastifyReply) => reply.code(403).send({ status: 403, message: 'Forbidden' });
  app.patch('/api/drubo/admin/v1/employee/:id', async (req, reply) =>
    isCaller(ctx.user(req), (req.params as { id: string }).id) ? reply.code(204).send() : forbidden(reply),
  );
  app.post('/api/drubo/admin/v1/editContact', async (req, reply) =>
    isCaller(ctx.user(req), jsonObjectBody(req.body)?.id) ? { status: 'UPDATED' } : forbidden(reply),
  );

  // ---- Menus, permissions and configuration ---------------------------------------------------------------------

  app.get('/api/drubo/admin/v1/getUiTypeByEmployeeId', async (req, reply) => {
    const u = forEmployee((req.query as { employeeId?: string }).employeeId ?? '', req, reply);
    return u ? (BOTTOM_MENUS[menuTypeOf(u.account_type)] ?? []) : reply;
  });
  app.get('/api/drubo/admin/v1/type/menuList/:accountId', async (req, reply) => {
    const u = forAccount((req.params as { accountId: string }).accountId, req, reply);
    return u ? workBenchMenu(menuTypeOf(u.account_type)) : reply;
  });
  app.get('/api/drubo/admin/v1/rbac/map/user/:accountId/permission', async (req, reply) => {
    const u = forAccount((req.params as { accountId: string }).accountId, req, reply);
    return u ? (PERMISSIONS[menuTypeOf(u.account_type)] ?? []) : reply;
  });
  app.get('/api/drubo/admin/v1/map/employee/type/:type/config', async (req) => {
    const c = USER_CONFIGS[menuTypeOf((req.params as { type: string }).type)];
    return c ? [c] : [];
  });
  app.get(FORM_ICON_PATH, async (_req, reply) => reply.type('image/svg+xml').send(FORM_ICON_SVG));
  app.get('/api/drubo/admin/v1/map/employee/type/:type/map', async (req) => {
    const name = req.url.match(/query=name:eq:([^&]*)/)?.[1];
    const type = (req.params as { type: string }).type;
    return name === 'form' ? formMenuOf(type) : name === 'mobile_report' ? reportMenuOf(type) : { typeList: [] };
  });
  app.get('/api/drubo/admin/v1/sales/stock/performance/rolePermission/details/:type', async (req) => {
    const perms = STORE_TYPE_PERMISSIONS[(req.params as { type: string }).type] ?? [];
    return [{ rolePermissionList: perms.map((permission) => ({ permission })) }];
  });

  // ---- Stores, routes, forms and masters -------------------------------------------------------------------------

  /** A mapped store's parent (distributor) code, the first one kept; none for a store without a parent. */
  const parentCodeOf = (storeId: string): string | null =>
    db.get<{ parent_code: string }>('SELECT parent_code FROM store_parents WHERE store_id = ? ORDER BY rowid LIMIT 1', [
      storeId,
    ])?.parent_code ?? null;
  app.get('/api/drubo/admin/v1/map/employee/store/:id', async (req, reply) => {
    const u = forEmployee((req.params as { id: string }).id, req, reply);
    if (!u) return reply;
    const isOpen = openStatesOf(db, u.user_id);
    return storesOf(u).map((s, i) => ({
      id: String(i + 1),
      employeeId: employeeIdOf(u),
      storeId: storeJson(s).id,
      storeDetails: { ...storeJson(s, isOpen(s.store_id)), pId: parentCodeOf(s.store_id) },
    }));
  });
  app.get('/api/drubo/admin/v1/pjp/storeList/:id', async (req, reply) => {
    const u = forEmployee((req.params as { id: string }).id, req, reply);
    if (!u) return reply;
    const isOpen = openStatesOf(db, u.user_id);
    return storesOf(u).map((s) => storeJson(s, isOpen(s.store_id)));
  });
  app.get('/api/drubo/admin/v1/map/store/type/:id', async (req, reply) => {
    const u = forEmployee((req.params as { id: string }).id, req, reply);
    if (!u) return reply;
    const types = [...new Set(storesOf(u).map((s) => s.sub_type))];
    return [{ storeType: { types } }];
  });
  app.get('/api/drubo/admin/v1/route/map', async (req, reply) => {
    const id = req.url.match(/query=employeeId:eq:([^&]*)/)?.[1] ?? '';
    const u = userByEmployeeId(safeDecode(id));
    // The store-visit demo promoters work without a route plan.
    if (!u || u.user_id.startsWith('u-visit')) return [];
    if (!inHierarchy(db, ctx.user(req), u)) return reply.code(403).send({ status: 403, message: 'Forbidden' });
    const isOpen = openStatesOf(db, u.user_id);
    // A plan store is completed once the user checked out there today; the planned demo's first one starts so.
    const visited = new Set(visitsOf(u).flatMap((v) => (v.checkoutAt === null ? [] : [String(v.storeId)])));
    const firstDone = u.user_id.startsWith('u-pjp-planned');
    return storesOf(u).map((s, i) => {
      const details = storeJson(s, isOpen(s.store_id));
      return {
        id: String(500 + i),
        routeId: '50',
        storeId: details.id,
        status: (i === 0 && firstDone) || visited.has(details.id) ? 'COMPLETED' : 'PENDING',
        routePlan: {
          id: '50',
          name: 'Daily beat',
          description: 'Daily store visits',
          fromDate: localDay(),
          toDate: localDay(),
          minimumHour: '8',
          status: 'ACTIVE',
          deleted: false,
          routeName: 'Daily beat',
          active: true,
        },
        storeDetails: details,
      };
    });
  });
  app.get('/api/drubo/admin/v1/product', async () => [
    { productId: 'P1', productName: 'Zuva Z1', brand: 'Zuva', productType: 'SMARTPHONE' },
    { productId: 'P2', productName: 'Zuva Vision 55', brand: 'Zuva', productType: 'TV' },
  ]);
  app.get('/api/drubo/reporter/v1/form/product/detail/product/mapping', async () => [
    {
      category: 'SMARTPHONE',
      productDetails: [
        { productType: 'PHONE', brandDetails: [{ brand: 'Nimbus' }, { brand: 'Corvid' }, { brand: 'Orbix' }] },
        { productType: 'TABLET', brandDetails: [{ brand: 'Nimbus' }, { brand: 'Tabora' }] },
      ],
    },
    {
      category: 'TV',
      productDetails: [
        { productType: 'LED', brandDetails: [{ brand: 'Corvid' }, { brand: 'Vistar' }] },
        { productType: 'OLED', brandDetails: [{ brand: 'Vistar' }] },
      ],
    },
  ]);
  app.get('/api/drubo/reporter/v1/form/product/type', async () => ({
    SMARTPHONE: ['Phone', 'Tablet'],
    TV: ['TV'],
    LAPTOP: ['Laptop'],
    VAS: ['VAS'],
    ACCESSORY: ['Charger'],
  }));
  // The employee's forms kept on the day at the stores asked for (all of his stores when none is named): a count
  // as text by form id, and by store id.
  app.get('/api/drubo/reporter/v1/adoption', async (req, reply) => {
    const conditions = parseAdminQuery(req.url);
    const value = (field: string) => conditions.find((c) => c.field === field && c.op === 'eq')?.value;
    // No employee (the attendance had none, sent as "null"): the caller's own.
    const id = value('id');
    const target = id === undefined || id === 'null' ? ctx.user(req) : userByEmployeeId(id);
    if (!target) return [];
    if (!inHierarchy(db, ctx.user(req), target)) return reply.code(403).send({ status: 403, message: 'Forbidden' });
    const day = value('date');
    const stores = conditions.filter((c) => c.field === 'storeid' && c.op === 'eq').map((c) => appStoreId(c.value));
    const totalForms: Record<string, string> = {};
    const totalFormsAtStore: Record<string, string> = {};
    const add = (map: Record<string, string>, key: string) => {
      map[key] = String(Number(map[key] ?? '0') + 1);
    };
    for (const [kind, formIdOf] of COUNTED_FORMS) {
      for (const s of db.submissions(kind)) {
        if (s.user_id !== target.user_id || localDay(new Date(s.created_at)) !== day) continue;
        const body = (s.body ?? {}) as Record<string, unknown>;
        const store = appStoreId(body.storeId);
        const formId = formIdOf(body);
        if (store === '' || (stores.length > 0 && !stores.includes(store))) continue;
        if (typeof formId === 'string' || typeof formId === 'number') add(totalForms, String(formId));
        add(totalFormsAtStore, store);
      }
    }
    return [{ totalForms, totalFormsAtStore }];
  });

  // ---- Today's attendance and the work day ----------------------------------------------------------------------

  interface VisitRow {
    id: number;
    store_id: string;
    store_name: string | null;
    checkin_at: number;
    checkout_at: number | null;
    forced: string;
    reason: string | null;
    sub_reason: string | null;
    attachment: string | null;
    checkout_forced: string | null;
    checkout_reason: string | null;
    checkout_sub_reason: string | null;
  }
  /**
   * The user's promoter and plain store visits made today or still open, oldest first, with the numeric store id of
   * the store lists (the tables belong to the store-visit modules).
   */
  const visitsOf = (u: UserRow) => {
    const since = startOfToday();
    const rows = db.all<VisitRow>(
      `SELECT v.id, v.store_id, s.store_name, v.checkin_at, v.checkout_at, v.forced, v.reason, v.sub_reason,
         v.attachment, v.checkout_forced, v.checkout_reason, v.checkout_sub_reason
       FROM promoter_visits v LEFT JOIN stores s ON s.store_id = v.store_id
       WHERE v.user_id = ? AND (v.checkin_at >= ? OR v.checkout_at IS NULL)
       UNION ALL
       SELECT v.id, v.store_id, s.store_name, v.checkin_at, v.checkout_at, v.checkin_forced, v.checkin_reason, NULL,
         v.attachment, v.checkout_forced, v.checkout_reason, NULL
       FROM store_visits v LEFT JOIN stores s ON s.store_id = v.store_id
       WHERE v.user_id = ? AND (v.checkin_at >= ? OR v.checkout_at IS NULL)
       ORDER BY checkin_at`,
      [u.user_id, since, u.user_id, since],
    );
    return rows.map((r) => ({
      id: r.id,
      storeId: Number(r.store_id.replace(/\D/g, '')),
      name: r.store_name,
      checkinAt: r.checkin_at,
      checkoutAt: r.checkout_at,
      forced: r.forced,
      reason: r.reason,
      subReason: r.sub_reason,
      attachment: r.attachment,
      forcedCheckOut: r.checkout_forced,
      forcedCheckoutReason: r.checkout_reason,
      forcedCheckoutSubReason: r.checkout_sub_reason,
    }));
  };
  /** The user's work day begun today; a start left open on an earlier day is none. */
  const workDayOf = (u: UserRow) =>
    db.get<{ login_at: number; logout_at: number | null; status: number }>(
      'SELECT * FROM basedata_work_day WHERE user_id = ? AND login_at >= ?',
      [u.user_id, startOfToday()],
    );
  app.get('/api/drubo/reporter/v1/form/attendance/employee/:id/:accountId/today', async (req, reply) => {
    const u = forEmployee((req.params as { id: string }).id, req, reply);
    if (!u) return reply;
    const flags = Object.fromEntries(
      db
        .all<{ module: string }>('SELECT module FROM basedata_sync_flags WHERE user_id = ?', [u.user_id])
        .map((r) => [r.module, true]),
    );
    const day = workDayOf(u);
    return {
      employeeAttendance: day
        ? {
            id: 1,
            employeeId: employeeIdOf(u),
            date: localDay(),
            status: day.status === 1,
            loginAt: day.login_at,
            logoutAt: day.logout_at,
            storeAttendanceList: visitsOf(u),
          }
        : { storeAttendanceList: visitsOf(u) },
      synch: flags,
    };
  });
  app.post('/api/drubo/reporter/v1/form/attendance/login/startwork', async (req, reply) => {
    const u = ctx.user(req);
    const body = (req.body ?? {}) as { employeeId?: unknown };
    if (String(body.employeeId) !== employeeIdOf(u))
      return reply.code(403).send({ status: 403, message: 'Not your employee id' });
    // A start sent again (a second swipe, a retry after a lost answer, a phone that missed the first) keeps the
    // day's first start; a day already stopped is not started again.
    const day = workDayOf(u);
    if (day?.status === 1) return reply.code(201).send({ employeeId: employeeIdOf(u), loginAt: day.login_at });
    if (day) return reply.code(409).send({ status: 409, message: 'Work already completed for the day' });
    const loginAt = Date.now();
    db.run('INSERT OR REPLACE INTO basedata_work_day (user_id, login_at, logout_at, status) VALUES (?, ?, NULL, 1)', [
      u.user_id,
      loginAt,
    ]);
    return reply.code(201).send({ employeeId: employeeIdOf(u), loginAt });
  });
  app.put('/api/drubo/reporter/v1/form/attendance/logout', async (req, reply) => {
    const u = ctx.user(req);
    const body = (req.body ?? {}) as { employeeId?: unknown };
    if (String(body.employeeId) !== employeeIdOf(u))
      return reply.code(403).send({ status: 403, message: 'Not your employee id' });
    if (workDayOf(u)?.status !== 1)
      return reply.code(409).send({ status: 409, message: 'You have not started work today' });
    const logoutAt = Date.now();
    db.run('UPDATE basedata_work_day SET logout_at = ?, status = 0 WHERE user_id = ?', [logoutAt, u.user_id]);
    return reply.code(202).send({ employeeId: employeeIdOf(u), logoutAt });
  });

  // ---- Read receipts, device token, single sign-in -------------------------------------------------------------

  /** Test-only (mounted with the test control): raise module flags for a user for the next attendance answer. */
  if (testControl)
    app.post('/__test__/basedata/sync-flags', async (req) => {
      const { userId, modules } = (req.body ?? {}) as { userId?: string; modules?: string[] };
      for (const m of modules ?? [])
        db.run('INSERT OR IGNORE INTO basedata_sync_flags (user_id, module) VALUES (?, ?)', [userId ?? '', m]);
      return { ok: true };
    });
  /** An id the app's profile lacks comes as null or an empty text and names no one. */
  const names = (v: unknown) => v !== undefined && v !== null && v !== '';
  /** Whether the employee id and the account id a body names, where it names them, are the caller's own. */
  const namesOnlyCaller = (u: UserRow, employeeId: unknown, accountId: unknown) =>
    (!names(employeeId) || isCaller(u, employeeId)) && (!names(accountId) || accountId === u.account_id);
  // A receipt takes in the caller's own flag only: one naming another employee or account is refused.
  app.put('/api/drubo/admin/v1/notification/read', async (req, reply) => {
    const u = ctx.user(req);
    const body = jsonObjectBody(req.body) ?? {};
    if (!namesOnlyCaller(u, body.to, body.username)) return forbidden(reply);
    db.keep('notification.read', u.user_id, body);
    db.run('DELETE FROM basedata_sync_flags WHERE user_id = ? AND module = ?', [u.user_id, String(body.module ?? '')]);
    return { status: 'READ' };
  });
  // A push token is mapped to the caller's own employee and account: one naming another would receive his pushes.
  app.post('/api/drubo/admin/v1/employee/devicemap', async (req, reply) => {
    const u = ctx.user(req);
    const body = jsonObjectBody(req.body) ?? {};
    if (!namesOnlyCaller(u, body.employeeId, body.username)) return forbidden(reply);
    db.keep('devicemap', u.user_id, body);
    return { status: 'MAPPED' };
  });
  app.delete('/api/drubo/admin/v1/employee/devicemap/:id', async (req, reply) =>
    (req.params as { id: string }).id === ctx.user(req).account_id ? { status: 'REMOVED' } : forbidden(reply),
  );
  app.post('/api/drubo/admin/v1/employee/devicemap/sso/uuid', async (req, reply) => {
    const u = ctx.user(req);
    const body = req.body === undefined ? {} : jsonObjectBody(req.body);
    // Checked before anything is written: a takeover that then failed to map the device would have logged the
    // other device out for nothing.
    const text = (v: unknown) => v === undefined || v === null || typeof v === 'string';
    if (!body || !text(body.uuid) || !text(body.deviceModel))
      return reply.code(400).send({ status: 400, message: 'uuid and deviceModel must be texts' });
    const mapped = db.get<{ uuid: string }>('SELECT uuid FROM basedata_device_map WHERE user_id = ?', [u.user_id]);
    if (mapped && mapped.uuid !== body.uuid) {
      if (body.isSubmit !== true) return { header: { code: 4002, desc: 'Logged in on another device' }, body: {} };
      // The confirmed takeover logs the other device out: its sessions are answered 417 from now on.
      db.run('UPDATE sessions SET displaced = 1 WHERE user_id = ? AND token <> ?', [u.user_id, ctx.session(req).token]);
    }
    db.run('INSERT OR REPLACE INTO basedata_device_map (user_id, uuid, device_model) VALUES (?, ?, ?)', [
      u.user_id,
      (body.uuid as string | null | undefined) ?? '',
      (body.deviceModel as string | null | undefined) ?? null,
    ]);
    return { header: { code: 200, desc: 'Success' }, body: {} };
  });
  // Only the asking device's mapping: a phone whose account was taken over must not free the account for a third.
  app.delete('/api/drubo/admin/v1/employee/devicemap/sso/uuid/remove', async (req) => {
    const uuid = req.headers.uuid;
    db.run('DELETE FROM basedata_device_map WHERE user_id = ? AND uuid = ?', [
      ctx.user(req).user_id,
      typeof uuid === 'string' ? uuid : '',
    ]);
    return { status: 'REMOVED' };
  });
  /** Test-only (mounted with the test control): map a user's account to another device, so the next check answers 4002. */
  if (testControl)
    app.post('/__test__/basedata/other-device', async (req) => {
      const { userId } = (req.body ?? {}) as { userId?: string };
      db.run('INSERT OR REPLACE INTO basedata_device_map (user_id, uuid, device_model) VALUES (?, ?, ?)', [
        userId ?? '',
        'other-device',
        'Other',
      ]);
      return { ok: true };
    });
};
