import type { Navigator } from '@/core';
import type { Sync } from './ports';

/** One bottom tab. */
export interface Screen {
  /** The tab label. */
  name: string;
  /** The menu key the tab was built from; tabs are looked up by it. */
  key: string;
  iconAsset: string;
  /** Screen name reported to analytics; "/taskManager" also hides the shell's app bar. */
  routeName: string;
  /** The tab's own page stack. */
  navigator: Navigator;
}

/** The only menu keys that become tabs; the tabs follow the menu's order, not this list's. */
export const BOTTOM_TAB_KEYS = [
  'workbench',
  'salesReport',
  'zuvaSales',
  'soUpload',
  'stock',
  'promoterTlDashboard',
  'bdRMEDashboard',
  'promoterDashboard',
  'tsmDashboard',
  'retailerDashboard',
  'gtDruboDashboard',
  'taskManager',
  'salesForceDashboard',
  'socialMediaBanner',
  'bdZSMDashboard',
] as const;

type BottomTabKey = (typeof BOTTOM_TAB_KEYS)[number];

const DASHBOARD_ICON = 'assets/icons/dashboard.svg';

/** Per key: whether the title is the cut menu name, the icon and the analytics route name. */
export const TAB_TABLE: Readonly<Record<BottomTabKey, { cutName: boolean; icon: string; routeName: string }>> = {
  workbench: { cutName: false, icon: 'assets/icons/workbench.svg', routeName: '/workbench' },
  stock: { cutName: false, icon: 'assets/icons/stock.svg', routeName: '/stock' },
  promoterDashboard: { cutName: true, icon: DASHBOARD_ICON, routeName: '/promoterDashboard' },
  promoterTlDashboard: { cutName: true, icon: DASHBOARD_ICON, routeName: '/promoterDashboard' },
  bdRMEDashboard: { cutName: true, icon: DASHBOARD_ICON, routeName: '/bdRMEDashboard' },
  tsmDashboard: { cutName: true, icon: DASHBOARD_ICON, routeName: '/tsmDashboard' },
  zuvaSales: { cutName: false, icon: 'assets/icons/upload.svg', routeName: '/zuvaSales' },
  soUpload: { cutName: false, icon: 'assets/icons/upload.svg', routeName: '/zuvaSales' },
  gtDruboDashboard: { cutName: true, icon: DASHBOARD_ICON, routeName: '/gtDruboDashboard' },
  retailerDashboard: { cutName: true, icon: DASHBOARD_ICON, routeName: '/retailerDashboard' },
  salesReport: { cutName: false, icon: 'assets/icons/sales_report.svg', routeName: '/sales' },
  taskManager: { cutName: false, icon: 'assets/retail_app/task_manager.svg', routeName: '/taskManager' },
  salesForceDashboard: { cutName: true, icon: DASHBOARD_ICON, routeName: '/salesForceDashboard' },
  socialMediaBanner: { cutName: false, icon: 'assets/retail_app/social_media.svg', routeName: '/socialMediaBanner' },
  bdZSMDashboard: { cutName: true, icon: DASHBOARD_ICON, routeName: '/socialMediaBanner' },
};

export function isBottomTabKey(key: string | null | undefined): key is BottomTabKey {
  return key != null && (BOTTOM_TAB_KEYS as readonly string[]).includes(key);
}

/** The text after the first "_", trimmed; a name without "_" is taken whole, trimmed. */
export function getMenuName(name: string): string {
  const at = name.indexOf('_');
  return (at < 0 ? name : name.slice(at + 1)).trim();
}

/** Items appended to the bottom menu for these permissions, in this order. */
export const APPENDED_MENU_ITEMS: readonly { permission: string; name: string; key: string }[] = [
  { permission: 'sales:force:dashboard', name: 'Common_Dashboard', key: 'salesForceDashboard' },
  { permission: 'social:media:banner', name: 'Discover', key: 'socialMediaBanner' },
  { permission: 'bd:rem:dashboard', name: 'BDRME_Dashboard', key: 'bdRMEDashboard' },
  { permission: 'bdzsm:dashboard', name: 'BDZSM_Dashboard', key: 'bdZSMDashboard' },
];

export const MANAGER_ATTENDANCE_PERMISSION = 'manager:attendance:dashboard';
export { MANAGER_ATTENDANCE_TOPIC } from '@/features/session';

function emptySync(): Sync {
  return { route: false, profile: false, form: false, store: false, app: false, sync: false };
}

/** The flag record of a push message: only its module's flag set. */
export function syncForModule(module: 'STORE' | 'ROUTE' | 'FORM' | 'PROFILE' | 'SYNC'): Sync {
  const s = emptySync();
  const field = { STORE: 'store', ROUTE: 'route', FORM: 'form', PROFILE: 'profile', SYNC: 'sync' } as const;
  s[field[module]] = true;
  return s;
}

/** The first whole word of six or more digits, or none. */
export function extractTicketId(text: string): string | undefined {
  return /\b(\d{6,})\b/.exec(text)?.[1];
}
