import type { ReactElement } from 'react';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { type RouteArg, screenBuilder } from '@/kit/frame';

/** The three routers of form keys: the form grid, the task centre's menu router and the live form list. */
export type FormRouter = 'hub' | 'menu' | 'live';

/** What the form grid does when the opened screen closes with a value. */
type HubAfter =
  /** A text value shows in a 2-second snack bar; any value reloads the grid (while it is on screen). */
  | 'snackBarThenReload'
  /** Nothing, whatever the screen returns. */
  | 'nothing'
  /** Reload only while the tapped tile is still on screen. */
  | 'reloadIfMounted'
  | 'reload';

/** The screen a key opens, with its arguments in the order the screen takes them. */
export interface FormRoute {
  key: string;
  screen: string;
  args: RouteArg[];
  /** The analytics name the form grid pushes it under; none for the other routers. */
  routeName?: string;
  hubAfter: HubAfter;
  build: () => ReactElement;
}

interface RouteInputs {
  form: EmployeeMandatoryForm | null | undefined;
  store: StoreDetails | null | undefined;
  router: FormRouter;
  showsPromoterList: boolean;
}

interface Target {
  screen: string;
  args: RouteArg[];
  hubRouteName?: string;
}

interface CatalogueRow {
  key: string;
  routers: readonly FormRouter[];
  hubAfter: HubAfter;
  target: (c: RouteInputs) => Target;
}

const arg = (name: string, value: unknown): RouteArg => ({ name, value });
const formArg = (c: RouteInputs) => arg('mandatory form', c.form ?? null);
const storeArg = (c: RouteInputs) => arg('store', c.store ?? null);
const MONTHS_BACK = arg('months back', 6);

const HUB_MENU_LIVE: readonly FormRouter[] = ['hub', 'menu', 'live'];
const HUB_MENU: readonly FormRouter[] = ['hub', 'menu'];
const HUB: readonly FormRouter[] = ['hub'];
const MENU_LIVE: readonly FormRouter[] = ['menu', 'live'];
const LIVE: readonly FormRouter[] = ['live'];

/** A screen taking (form, store, ...extra). */
const formStore =
  (screen: string, hubRouteName?: string, ...extra: RouteArg[]) =>
  (c: RouteInputs): Target => ({ screen, args: [formArg(c), storeArg(c), ...extra], hubRouteName });

/** The server-defined PJP form of a type. */
const dynamicFields =
  (type: string) =>
  (c: RouteInputs): Target => ({
    screen: 'DynamicFormFieldsView',
    args: [formArg(c), storeArg(c), arg('form type', `DynamicFormFieldsType.${type}`)],
    hubRouteName: '/dynamicFormFieldsView',
  });

const row = (
  key: string,
  routers: readonly FormRouter[],
  target: (c: RouteInputs) => Target,
  hubAfter: HubAfter = 'reload',
): CatalogueRow => ({ key, routers, target, hubAfter });

/** The promoter list of the store (to fill the form for one promoter), or the form itself. */
function kelnoHygiene(c: RouteInputs): Target {
  const promoterList = c.router === 'menu' || c.showsPromoterList;
  if (!promoterList) return dynamicFields('kelnoHygiene')(c);
  return {
    screen: 'ZuvaStorePromoterView',
    args: [
      arg('title', c.form?.formType ?? null),
      storeArg(c),
      arg('view type', 'ZuvaStoreViewType.kelnoView'),
      formArg(c),
    ],
    hubRouteName: '/zuvaStorePromoterView',
  };
}

/**
 * Every form key with the screen it opens and the routers that know it. Keys compare exactly, letter case
 * included; a router given a key outside its column opens nothing.
 */
const FORM_KEY_CATALOGUE: readonly CatalogueRow[] = Object.freeze([
  row('zuvaSales', HUB_MENU_LIVE, (c) => ({
    screen: 'OrvaneSale',
    args: [formArg(c), storeArg(c), arg('show app bar', true), arg('stay and clear', false)],
    hubRouteName: '/orvaneSale',
  })),
  row('zuvaStock', HUB_MENU_LIVE, formStore('ZuvaStockFormView', '/zuvaStockFormView'), 'snackBarThenReload'),
  row('stockTracker', HUB_MENU, formStore('StockFormView', '/stockFormView')),
  row('stockInBound', HUB, formStore('InBoundView', '/stockInBondFormView'), 'nothing'),
  // Reported under the in-bound form's name.
  row('stockOutBound', HUB, formStore('OutBoundFormView', '/stockInBondFormView'), 'nothing'),
  row('competitorInfoForm', HUB_MENU, (c) => ({
    screen: 'OtherBrandSalesNewView',
    args: [storeArg(c), arg('is edit', false)],
    hubRouteName: '/otherBrandSale',
  })),
  row('otherSales', MENU_LIVE, formStore('OtherBrandSale', undefined, MONTHS_BACK)),
  row(
    'otherOffers',
    HUB_MENU_LIVE,
    formStore('OtherBrandOffers', '/otherBrandOffers', MONTHS_BACK),
    'snackBarThenReload',
  ),
  row(
    'competitionSales',
    HUB_MENU_LIVE,
    formStore('CompetitionSalesView', '/competitionSalesView', MONTHS_BACK),
    'snackBarThenReload',
  ),
  row('competitionPromoter', HUB_MENU_LIVE, formStore('OtherBrandPromoterView', '/otherBrandPromoterView')),
  row('competitionStocks', HUB_MENU_LIVE, formStore('OtherBrandStockView', '/otherBrandStockView')),
  row(
    'zuvaMerchandising',
    HUB_MENU_LIVE,
    formStore('VisualMerchandising', '/visualMerchandising'),
    'snackBarThenReload',
  ),
  row('claddingUploadForm', HUB_MENU, formStore('CladdingFormView', '/claddingFormView')),
  row('planogramAdherance', LIVE, formStore('PlanogramAdherenceView')),
  row('orderForm', LIVE, formStore('EcosystemOrderView')),
  row('vasEarningForm', LIVE, formStore('VasEarningFormView')),
  row(
    'zuvaPrebooking',
    HUB_MENU_LIVE,
    (c) => ({ screen: 'ZuvaPrebookingFormView', args: [formArg(c)], hubRouteName: '/zuvaPrebookingFormView' }),
    'reloadIfMounted',
  ),
  row('soUpload', HUB, (c) => ({
    screen: 'SoUploadFormView',
    args: [formArg(c), storeArg(c), arg('show app bar', true)],
  })),
  row('demoDummy', HUB_MENU_LIVE, formStore('DemoDummyView', '/demoDummyView')),
  row('demoAssetAudit', LIVE, formStore('DemoAssetAuditView')),
  row('demoAssetMaintentance', LIVE, (c) => ({
    screen: 'DemoAssetMenuConfigView',
    args: [arg('title', 'Asset Maintenance'), storeArg(c)],
  })),
  row('kelnoHygiene', HUB_MENU_LIVE, kelnoHygiene),
  row('storeHygiene', HUB_MENU_LIVE, dynamicFields('storeHygiene')),
  row('mom', HUB_MENU_LIVE, dynamicFields('mom')),
  row('platinumOutlet', LIVE, dynamicFields('platinumOutlet')),
  row('counterLevelInfo', LIVE, dynamicFields('counterLevelInfo')),
  row('distributorChecklist', LIVE, dynamicFields('distributorCheckList')),
  row('stateTeamMeeting', LIVE, dynamicFields('stateTeamMeeting')),
  row('distributorInvestment', LIVE, dynamicFields('distributorInvestment')),
  row('trainingDistributorManpower', LIVE, dynamicFields('trainingDsitributorManPower')),
  row('trainingOthers', LIVE, dynamicFields('trainingOthers')),
  row('distributorOutletInfo', LIVE, dynamicFields('distributorOutletInfo')),
  row('competitionDetails', LIVE, dynamicFields('competitionOthers')),
  row('otherDetails', LIVE, dynamicFields('otherDetails')),
  row('exclusivityBreach', LIVE, dynamicFields('exclusivityBreach')),
]);

/** The keys a router knows, in catalogue order. */
export function formKeysOf(router: FormRouter): string[] {
  return FORM_KEY_CATALOGUE.filter((r) => r.routers.includes(router)).map((r) => r.key);
}

/**
 * The route of a form key for one router, or none for a key the router does not know (or no key). The screen is
 * the feature's once provided, else its placeholder; it is created when the navigator builds the page.
 */
export function formRouteFor(
  router: FormRouter,
  key: string | null | undefined,
  form: EmployeeMandatoryForm | null | undefined,
  store: StoreDetails | null | undefined,
  showsPromoterList = false,
): FormRoute | null {
  if (typeof key !== 'string') return null;
  const found = FORM_KEY_CATALOGUE.find((r) => r.key === key && r.routers.includes(router));
  if (!found) return null;
  const target = found.target({ form, store, router, showsPromoterList });
  const routeName = router === 'hub' ? target.hubRouteName : undefined;
  return {
    key,
    screen: target.screen,
    args: target.args,
    routeName,
    hubAfter: found.hubAfter,
    build: () => screenBuilder(target.screen)(target.args, routeName),
  };
}
