import type { ReactElement } from 'react';
import type { provideService } from '@/core';
import { StoreDetails } from '@/data/database';
import { lazyView, provideScreen, type RouteArg } from '@/kit/frame';
import {
  CompetitorCollectionApiServiceImpl,
  CompetitorCollectionDetailRepositoryImpl,
  CompetitorDetailUseCaseImpl,
  competitorDetailUseCaseToken,
} from './record/competitorRecordData';

const screens = () => import('./screens/competitorScreens');
const OtherBrandSale = lazyView(() => screens().then((m) => ({ default: m.OtherBrandSale })));
const CompetitionSalesView = lazyView(() => screens().then((m) => ({ default: m.CompetitionSalesView })));
const OtherBrandStockView = lazyView(() => screens().then((m) => ({ default: m.OtherBrandStockView })));
const OtherBrandPromoterView = lazyView(() => screens().then((m) => ({ default: m.OtherBrandPromoterView })));
const OtherBrandOffers = lazyView(() => screens().then((m) => ({ default: m.OtherBrandOffers })));
const OtherBrandSalesNewView = lazyView(() =>
  import('./record/OtherBrandSalesNewView').then((m) => ({ default: m.OtherBrandSalesNewView })),
);

const argValue = (args: readonly RouteArg[], name: string) => args.find((a) => a.name === name)?.value;
/** The store a caller passed: the record, its fields, or none. */
const storeOf = (store: unknown) =>
  store instanceof StoreDetails ? store : store ? new StoreDetails(store as never) : undefined;

/** The competitor record's use case and the competitor forms' screens, opened by the form routers. */
export function registerCompetitor(provide: typeof provideService): void {
  provide(
    competitorDetailUseCaseToken,
    () =>
      new CompetitorDetailUseCaseImpl(
        new CompetitorCollectionDetailRepositoryImpl(new CompetitorCollectionApiServiceImpl()),
      ),
  );
  const formScreen =
    (build: (form: unknown, store: unknown) => ReactElement) =>
    (args: readonly RouteArg[]): ReactElement =>
      build(argValue(args, 'mandatory form'), argValue(args, 'store'));
  provideScreen(
    'OtherBrandSale',
    formScreen((form, store) => <OtherBrandSale form={form} store={store} />),
  );
  provideScreen(
    'CompetitionSalesView',
    formScreen((form, store) => <CompetitionSalesView form={form} store={store} />),
  );
  provideScreen(
    'OtherBrandStockView',
    formScreen((form, store) => <OtherBrandStockView form={form} store={store} />),
  );
  provideScreen(
    'OtherBrandPromoterView',
    formScreen((form, store) => <OtherBrandPromoterView form={form} store={store} />),
  );
  provideScreen(
    'OtherBrandOffers',
    formScreen((form, store) => <OtherBrandOffers form={form} store={store} />),
  );
  provideScreen('OtherBrandSalesNewView', (args) => (
    <OtherBrandSalesNewView store={storeOf(argValue(args, 'store'))} isEdit={argValue(args, 'is edit') === true} />
  ));
}
