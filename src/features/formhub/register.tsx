import { lazy, Suspense } from 'react';
import type { provideService } from '@/core';
import type { StoreDetails } from '@/data/database';
import { provideScreen, type RouteArg, SpinkitLoadingWidget } from '@/kit/frame';
import { FormBaseRepositoryImpl, FormBaseUseCaseImpl, formBaseUseCaseToken } from './formBaseUseCase';
import { FormsRepositoryImpl } from './forms/formsRepository';

const FormView = lazy(() => import('./forms/FormView').then((m) => ({ default: m.FormView })));
const RealTimeFormView = lazy(() =>
  import('./realtime/RealTimeFormView').then((m) => ({ default: m.RealTimeFormView })),
);

const busy = <SpinkitLoadingWidget size={50} />;
const argOf = (args: readonly RouteArg[], name: string) => args.find((a) => a.name === name)?.value;
const storeOf = (args: readonly RouteArg[]) => (argOf(args, 'store') as StoreDetails | null | undefined) ?? undefined;

export function registerFormHub(provide: typeof provideService): void {
  provide('FormsRepository', () => FormsRepositoryImpl.create());
  provide(formBaseUseCaseToken, () => new FormBaseUseCaseImpl(new FormBaseRepositoryImpl()));
  provideScreen('FormView', (args) => (
    <Suspense fallback={busy}>
      <FormView title={(argOf(args, 'title') as string | undefined) ?? undefined} store={storeOf(args)} />
    </Suspense>
  ));
  provideScreen('RealTimeFormView', (args) => (
    <Suspense fallback={busy}>
      <RealTimeFormView
        title={(argOf(args, 'title') as string | undefined) ?? undefined}
        store={storeOf(args)}
        hasDemoAuditPermission={argOf(args, 'has demo audit permission') === true}
      />
    </Suspense>
  ));
}
