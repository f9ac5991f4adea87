import { lazy, type ReactElement, Suspense } from 'react';
import type { provideService } from '@/core';
import { provideScreen, type RouteArg, SpinkitLoadingWidget } from '@/kit/frame';
import { OtherBrandSalesNewView } from './OtherBrandSalesNewView';
import {
  CompetitorCollectionApiServiceImpl,
  CompetitorCollectionDetailRepositoryImpl,
  CompetitorDetailUseCaseImpl,
  competitorDetailUseCaseToken,
} from './record/competitorRecordData';

const screens = () => import('./screens/competitorScreens');
const OtherBrandSale = lazy(() => screens().then((m) => ({ default: m.OtherBrandSale })));
const CompetitionSalesView = lazy(() => screens().then((m) => ({ default: m.CompetitionSalesView })));
const OtherBrandStockView = lazy(() => screens().then((m) => ({ default: m.OtherBrandStockView })));
const OtherBrandPromoterView = lazy(() => screens().then((m) => ({ default: m.OtherBrandPromoterView })));

const argValue = (args: readonly RouteArg[], name: string) => args.find((a) => a.name === name)?.value;
const loading = (child: ReactElement) => <Suspense fallback={<SpinkitLoadingWidget size={50} />}>{child}</Suspense>;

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
      loading(build(argValue(args, 'mandatory form'), argValue(args, 'store')));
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
  provideScreen('OtherBrandSalesNewView', (args) => (
    <OtherBrandSalesNewView store={argValue(args, 'store') as never} isEdit={argValue(args, 'is edit') === true} />
  ));
}
