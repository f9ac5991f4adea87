import type { provideService } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { lazyView, placeholderScreen, provideScreen, type RouteArg } from '@/kit/frame';
import { dynamicFormFieldsTypeOf, dynamicFormTypeOf } from './dynamicform/formRoutes';
import { FormBaseRepositoryImpl, FormBaseUseCaseImpl, formBaseUseCaseToken } from './formBaseUseCase';
import { FormsRepositoryImpl } from './forms/formsRepository';

const FormView = lazyView(() => import('./forms/FormView').then((m) => ({ default: m.FormView })));
const RealTimeFormView = lazyView(() =>
  import('./realtime/RealTimeFormView').then((m) => ({ default: m.RealTimeFormView })),
);

const DynamicFormFieldsView = lazyView(() =>
  import('./dynamicform/DynamicFormFieldsView').then((m) => ({ default: m.DynamicFormFieldsView })),
);

const DynamicFormView = lazyView(() =>
  import('./dynamicform/DynamicFormView').then((m) => ({ default: m.DynamicFormView })),
);

const argOf = (args: readonly RouteArg[], name: string) => args.find((a) => a.name === name)?.value;
const storeOf = (args: readonly RouteArg[]) => (argOf(args, 'store') as StoreDetails | null | undefined) ?? undefined;

export function registerFormHub(provide: typeof provideService): void {
  provide('FormsRepository', () => FormsRepositoryImpl.create());
  provide(formBaseUseCaseToken, () => new FormBaseUseCaseImpl(new FormBaseRepositoryImpl()));
  provideScreen('FormView', (args) => (
    <FormView title={(argOf(args, 'title') as string | undefined) ?? undefined} store={storeOf(args)} />
  ));
  provideScreen('DynamicFormFieldsView', (args) => {
    const type = dynamicFormFieldsTypeOf(argOf(args, 'form type'));
    const form = (argOf(args, 'mandatory form') ?? argOf(args, 'form')) as EmployeeMandatoryForm | null | undefined;
    const promoter = argOf(args, 'promoter') as { employeeId?: string } | null | undefined;
    if (!type) return placeholderScreen('DynamicFormFieldsView')(args, undefined);
    return (
      <DynamicFormFieldsView
        form={form ?? undefined}
        store={storeOf(args)}
        type={type}
        promoterId={promoter?.employeeId ?? undefined}
      />
    );
  });
  provideScreen('DynamicFormView', (args) => {
    const type = dynamicFormTypeOf(argOf(args, 'form type'));
    if (!type) return placeholderScreen('DynamicFormView')(args, undefined);
    const text = (name: string) => (argOf(args, name) as string | null | undefined) ?? undefined;
    return (
      <DynamicFormView
        title={text('title')}
        type={type}
        storeId={text('store id')}
        preBookingId={text('pre-booking id')}
        isVantorDevice={argOf(args, 'flagship') === true}
      />
    );
  });
  provideScreen('RealTimeFormView', (args) => (
    <RealTimeFormView
      title={(argOf(args, 'title') as string | undefined) ?? undefined}
      store={storeOf(args)}
      hasDemoAuditPermission={argOf(args, 'has demo audit permission') === true}
    />
  ));
}
