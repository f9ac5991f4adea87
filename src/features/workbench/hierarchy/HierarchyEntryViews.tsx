import { IonContent, IonPage } from '@ionic/react';
import { type ReactElement, useEffect } from 'react';
import { ERROR_OCCURRED, locator, useViewModel } from '@/core';
import { DashboardRepository, UserInfoRepositoryImpl } from '@/features/basedata';
import { ZuvaLeagueRepositoryImpl } from '@/features/league';
import { screenBuilder } from '@/features/router';
import { storeListUseCaseToken } from '@/features/storevisit';
import { BackTitleHeader, NoDataView, SpinkitLoadingWidget } from '@/kit/frame';
import { generateRoute } from './commonReportNavigation';
import { HierarchyConfigModel } from './hierarchyConfigModel';
import { DistributorZdListView, MicroDistributorView, NO_DATA_FOUND, noData, RetailerListView } from './hierarchyLists';
import { ReportModuleType } from './reportModuleType';

/** The model of an entry, from the stored user, the permissions, the store lists and the type configuration. */
function createHierarchyConfigModel(traceName: string): HierarchyConfigModel {
  const user = new UserInfoRepositoryImpl();
  return new HierarchyConfigModel(
    {
      getUserConfiguration: () => user.getUserConfiguration(),
      getEmployeeType: () => user.getEmployeeType(),
      getEmployeeID: () => user.getEmployeeID(),
    },
    new DashboardRepository(),
    locator.get(storeListUseCaseToken),
    new ZuvaLeagueRepositoryImpl(),
    traceName,
  );
}

function Frame({ title, testId, children }: { title: string; testId: string; children: ReactElement }) {
  return (
    <IonPage data-testid={testId}>
      <BackTitleHeader title={title} />
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

function Loading() {
  return (
    <IonPage data-testid="hierarchy-entry-loading">
      <SpinkitLoadingWidget size={50} />
    </IonPage>
  );
}

/** No mode: the plain empty view; a load that broke off offers a retry. */
function EmptyOrFailed({ model }: { model: HierarchyConfigModel }) {
  return (
    <Frame title="" testId="hierarchy-entry-empty">
      {model.failed ? noData(ERROR_OCCURRED, () => model.retry()) : <NoDataView message={NO_DATA_FOUND} />}
    </Frame>
  );
}

/** The report entry: the hierarchy step before a report, by the user's place in the sales hierarchy. */
export function ReportMainConfigView({
  title,
  reportModuleType,
  traceName,
  employeeType,
  create = createHierarchyConfigModel,
}: {
  title: string;
  reportModuleType: ReportModuleType;
  traceName: string;
  employeeType?: string;
  create?: (trace: string) => HierarchyConfigModel;
}) {
  const m = useViewModel(() => create(traceName));
  const walk = { reportTitle: title, reportModuleType };
  if (m.isLoading) return <Loading />;
  if (m.isTeamLeadView)
    return (
      <RetailerListView title="Store List" {...walk} fromLocal usersStores={false} isDistributorRetailers={false} />
    );
  if (m.isDistributorHierarchy)
    return <DistributorZdListView title="Distributors" {...walk} zdStoreTypes={m.zdStoreTypes} traceName={traceName} />;
  if (m.isZonalDistributor)
    return <MicroDistributorView title="Micro Distributor" {...walk} storeDetails={m.distributorStore} />;
  if (m.isDistributorManager)
    return (
      <RetailerListView
        title="Retailers"
        {...walk}
        fromLocal={false}
        usersStores={false}
        isDistributorRetailers={false}
      />
    );
  if (m.isRetailerView) return generateRoute(reportModuleType, title, undefined, employeeType ?? m.employeeType);
  if (m.isStoreMapView)
    return (
      <RetailerListView title="Retailers" {...walk} fromLocal={false} usersStores isDistributorRetailers={false} />
    );
  return <EmptyOrFailed model={m} />;
}

/** The forms entry: the distributor or retailer walk to one store's forms, or the user's own forms. */
export function FormMainView({
  create = createHierarchyConfigModel,
}: {
  create?: (trace: string) => HierarchyConfigModel;
}) {
  const m = useViewModel(() => create(''));
  const walk = { reportTitle: 'Form', reportModuleType: ReportModuleType.formView };
  const showsDistributors = !m.isLoading && m.isDistributorHierarchy;
  useEffect(() => {
    if (showsDistributors) m.reportFirstLoadPerformance('/formMainView');
  }, [m, showsDistributors]);
  if (m.isLoading) return <Loading />;
  if (m.isDistributorHierarchy)
    return <DistributorZdListView title="Distributors" {...walk} zdStoreTypes={m.zdStoreTypes} traceName="form" />;
  if (m.isDistributorManager)
    return (
      <RetailerListView
        title="Retailers"
        {...walk}
        fromLocal={false}
        usersStores={false}
        isDistributorRetailers={false}
      />
    );
  if (m.isRetailerView) return screenBuilder('FormView')([{ name: 'title', value: 'Form' }], '/formView');
  if (m.isStoreMapView)
    return (
      <RetailerListView title="Retailers" {...walk} fromLocal={false} usersStores isDistributorRetailers={false} />
    );
  return <EmptyOrFailed model={m} />;
}
