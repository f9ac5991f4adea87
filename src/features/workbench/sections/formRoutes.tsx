import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { screenBuilder } from '@/kit/frame';
import { arg, type WorkBenchRoute } from './workBenchRoute';

/** What happens when a form screen closes with a value. */
type FormAfter = 'nothing' | 'snackBar' | 'refresh' | 'snackBarThenRefresh';

export interface FormRoute extends WorkBenchRoute {
  after: FormAfter;
}

const formArg = (form: EmployeeMandatoryForm) => arg('mandatory form', form);
const storeArg = (store: StoreDetails | undefined) => arg('store', store ?? null);

const competitorRecord = (store: StoreDetails | undefined, routeName: string, after: FormAfter): FormRoute => {
  const args = [storeArg(store), arg('is edit', false)];
  // The competitor record is built by its own feature.
  return {
    screen: 'OtherBrandSalesNewView',
    args,
    routeName,
    after,
    build: () => screenBuilder('OtherBrandSalesNewView')(args, routeName),
  };
};

const formStore = (screen: string, routeName: string | undefined, after: FormAfter) => {
  return (form: EmployeeMandatoryForm, store: StoreDetails | undefined): FormRoute => ({
    screen,
    args: [formArg(form), storeArg(store)],
    routeName,
    after,
  });
};

const dynamicFields =
  (type: string) =>
  (form: EmployeeMandatoryForm, store: StoreDetails | undefined): FormRoute => ({
    screen: 'DynamicFormFieldsView',
    args: [formArg(form), storeArg(store), arg('form type', `DynamicFormFieldsType.${type}`)],
    routeName: '/dynamicFormFieldsView',
    after: 'refresh',
  });

type Builder = (form: EmployeeMandatoryForm, store: StoreDetails | undefined, promoterListMode: boolean) => FormRoute;

/** The form keys of the forms section, in the order they are compared, each with its screen. */
export const FORM_ROUTES: readonly (readonly [string, Builder])[] = Object.freeze([
  [
    'zuvaSales',
    (form, store) => ({
      screen: 'OrvaneSale',
      args: [formArg(form), storeArg(store), arg('flag', true), arg('flag 2', false)],
      routeName: '/orvaneSale',
      after: 'nothing',
    }),
  ],
  [
    'zuvaStock',
    (form, store) => ({ ...formStore('ZuvaStockFormView', undefined, 'snackBar')(form, store), sheet: true }),
  ],
  ['stockTracker', formStore('StockFormView', '/stockFormView', 'refresh')],
  ['competitorInfoForm', (_f, store) => competitorRecord(store, '/otherBrandSale', 'refresh')],
  // Opens the competitor record, not the competitor-offers form.
  ['otherOffers', (_f, store) => competitorRecord(store, '/otherBrandOffers', 'snackBarThenRefresh')],
  ['zuvaMerchandising', formStore('VisualMerchandising', '/visualMerchandising', 'snackBar')],
  [
    'zuvaPrebooking',
    (form) => ({
      screen: 'ZuvaPrebookingFormView',
      args: [formArg(form)],
      routeName: '/zuvaPrebookingFormView',
      after: 'snackBar',
    }),
  ],
  ['demoDummy', formStore('DemoDummyView', '/demoDummyView', 'refresh')],
  ['storeHygiene', dynamicFields('storeHygiene')],
  ['competitionPromoter', formStore('OtherBrandPromoterView', '/otherBrandPromoterView', 'refresh')],
  ['competitionStocks', formStore('OtherBrandStockView', '/otherBrandStockView', 'refresh')],
  ['mom', dynamicFields('mom')],
  [
    'kelnoHygiene',
    (form: EmployeeMandatoryForm, store: StoreDetails | undefined, promoterListMode: boolean): FormRoute =>
      promoterListMode
        ? {
            screen: 'ZuvaStorePromoterView',
            args: [
              arg('title', form.formType ?? null),
              storeArg(store),
              arg('view type', 'ZuvaStoreViewType.kelnoView'),
              formArg(form),
            ],
            routeName: '/zuvaStorePromoterView',
            after: 'refresh',
          }
        : dynamicFields('kelnoHygiene')(form, store),
  ],
  ['competitionSales', formStore('CompetitionSalesView', '/competitionSalesView', 'snackBarThenRefresh')],
  ['claddingUploadForm', formStore('CladdingFormView', '/claddingFormView', 'nothing')],
  ['stockInBound', formStore('InBoundView', '/stockInBondFormView', 'nothing')],
  // Reported under the in-bound form's name.
  ['stockOutBound', formStore('OutBoundFormView', '/stockInBondFormView', 'nothing')],
]);

/** The screen of a form key for the store, or none for a key the section does not serve. */
export function formRouteOf(
  form: EmployeeMandatoryForm,
  store: StoreDetails | undefined,
  promoterListMode: boolean,
): FormRoute | null {
  const found = FORM_ROUTES.find(([key]) => key === form.formKey);
  return found ? found[1](form, store, promoterListMode) : null;
}
