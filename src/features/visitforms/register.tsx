import type { provideService } from '@/core';
import { EmployeeMandatoryForm, type StoreDetails } from '@/data/database';
import { provideScreen } from '@/features/router';
import { lazyView, type RouteArg } from '@/kit/frame';
import { CladdingFormUseCaseImpl, claddingFormUseCaseToken } from './cladding/claddingFormUseCase';
import { GateMeetingUseCaseImpl, gateMeetingUseCaseToken } from './gatemeeting/gateMeetingData';

const GateMeetingFormView = lazyView(() =>
  import('./gatemeeting/GateMeetingFormView').then((m) => ({ default: m.GateMeetingFormView })),
);

const PlanogramAdherenceView = lazyView(() =>
  import('./pjp/PlanogramAdherenceView').then((m) => ({ default: m.PlanogramAdherenceView })),
);
const VasEarningFormView = lazyView(() =>
  import('./pjp/VasEarningFormView').then((m) => ({ default: m.VasEarningFormView })),
);
const EcosystemOrderView = lazyView(() =>
  import('./pjp/EcosystemOrderView').then((m) => ({ default: m.EcosystemOrderView })),
);

const ZuvaStockFormView = lazyView(() =>
  import('./pjp/ZuvaStockFormView').then((m) => ({ default: m.ZuvaStockFormView })),
);

const argOf = (args: readonly RouteArg[], name: string) => args.find((a) => a.name === name)?.value;
const formOf = (args: readonly RouteArg[]) =>
  (argOf(args, 'mandatory form') as EmployeeMandatoryForm | null | undefined) ?? new EmployeeMandatoryForm();

/**
 * The form row and the store a store form is opened with; a task whose form the user no longer has opens it with an
 * empty row.
 */
function formAndStore(args: readonly RouteArg[]): { form: EmployeeMandatoryForm; store: StoreDetails } {
  return { form: formOf(args), store: argOf(args, 'store') as StoreDetails };
}

const VisualMerchandising = lazyView(() =>
  import('./merchandising/VisualMerchandising').then((m) => ({ default: m.VisualMerchandising })),
);

const ClassroomChecklistFromView = lazyView(() =>
  import('./classroom/ClassroomChecklistFromView').then((m) => ({ default: m.ClassroomChecklistFromView })),
);

const CladdingFormView = lazyView(() =>
  import('./claddingupload/CladdingFormView').then((m) => ({ default: m.CladdingFormView })),
);

const storeOf = (args: readonly RouteArg[]) => (argOf(args, 'store') as StoreDetails | null | undefined) ?? undefined;

/** The visit forms' use cases and the screens their menu keys open. */
export function registerVisitForms(provide: typeof provideService): void {
  provide(gateMeetingUseCaseToken, () => new GateMeetingUseCaseImpl());
  provide(claddingFormUseCaseToken, () => new CladdingFormUseCaseImpl());
  provideScreen('VisualMerchandising', (args) => <VisualMerchandising form={formOf(args)} store={storeOf(args)} />);
  provideScreen('ClassroomChecklistFromView', (args) => (
    <ClassroomChecklistFromView name={String(argOf(args, 'name') ?? '')} />
  ));
  provideScreen('CladdingFormView', (args) => <CladdingFormView form={formOf(args)} store={storeOf(args)} />);
  provideScreen('GateMeetingFormView', (args) => (
    <GateMeetingFormView title={String(args.find((a) => a.name === 'name')?.value ?? '')} />
  ));
  const storeForms = [
    ['PlanogramAdherenceView', PlanogramAdherenceView],
    ['VasEarningFormView', VasEarningFormView],
    ['EcosystemOrderView', EcosystemOrderView],
    ['ZuvaStockFormView', ZuvaStockFormView],
  ] as const;
  for (const [name, View] of storeForms) {
    provideScreen(name, (args) => <View {...formAndStore(args)} />);
  }
}
