import type { provideService } from '@/core';
import { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { provideScreen } from '@/features/router';
import { lazyView, type RouteArg } from '@/kit/frame';
import {
  DemoAssetAuditApiServiceImpl,
  DemoAssetAuditRepositoryImpl,
  DemoAssetAuditUseCaseImpl,
  demoAssetAuditUseCaseToken,
} from './demoAssetAuditService';

const DemoAssetAuditFormView = lazyView(() =>
  import('./DemoAssetAuditFormView').then((m) => ({ default: m.DemoAssetAuditFormView })),
);
const DemoAssetAuditReportView = lazyView(() =>
  import('./DemoAssetAuditReportView').then((m) => ({ default: m.DemoAssetAuditReportView })),
);
const DemoAssetAuditMainView = lazyView(() =>
  import('./DemoAssetAuditMainView').then((m) => ({ default: m.DemoAssetAuditMainView })),
);
const DemoDummyView = lazyView(() => import('../dummy/DemoDummyView').then((m) => ({ default: m.DemoDummyView })));
const SmartWallReportView = lazyView(() =>
  import('../smartwall/SmartWallReportView').then((m) => ({ default: m.SmartWallReportView })),
);

const argOf = (args: readonly RouteArg[], name: string) => args.find((a) => a.name === name)?.value;
const textOf = (args: readonly RouteArg[], name: string) => {
  const v = argOf(args, name);
  return typeof v === 'string' ? v : undefined;
};
const storeOf = (args: readonly RouteArg[]) => {
  const v = argOf(args, 'store');
  return v instanceof StoreDetails ? v : undefined;
};
const formOf = (args: readonly RouteArg[]) => {
  const v = argOf(args, 'mandatory form');
  return v instanceof EmployeeMandatoryForm ? v : undefined;
};
/** The menu router passes the entry's name as "name", the others a "title". */
const titleOf = (args: readonly RouteArg[]) => textOf(args, 'title') ?? textOf(args, 'name') ?? '';

/** The demo asset audit (form and report), the demo and dummy device form and the smart-wall report. */
export function registerDemoAudit(provide: typeof provideService): void {
  provide(
    demoAssetAuditUseCaseToken,
    () => new DemoAssetAuditUseCaseImpl(new DemoAssetAuditRepositoryImpl(new DemoAssetAuditApiServiceImpl())),
  );
  // One name, two screens: the form lists open the audit form with their form entry, the report lists the report.
  provideScreen('DemoAssetAuditView', (args) => {
    const form = formOf(args);
    return form ? (
      <DemoAssetAuditFormView form={form} store={storeOf(args)} />
    ) : (
      <DemoAssetAuditReportView title={titleOf(args)} store={storeOf(args)} />
    );
  });
  provideScreen('DemoAssetAuditMainView', (args) => (
    <DemoAssetAuditMainView title={titleOf(args)} store={storeOf(args)} />
  ));
  provideScreen('DemoDummyView', (args) => (
    <DemoDummyView form={formOf(args) ?? new EmployeeMandatoryForm()} store={storeOf(args)} />
  ));
  provideScreen('SmartWallReportView', (args) => <SmartWallReportView reportType={titleOf(args)} />);
}
