/*
 * Decides which screen opens the demo audit report. The hierarchy view model supplies a loading
 * flag and a mode, and these are reduced with the store prop to one choice value that drives both
 * the performance call and the switch. A given store wins over the mode, but only once loading has
 * ended. The list screens share one picker object that carries the report's title and module type.
 */
import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { PrefHelper } from '@/data/preferences';
import {
  DistributorNewListScreen,
  HierarchyViewModel,
  MODULE_TYPE,
  RetailerNewListScreen,
  StoreListNewScreen,
  TlNewStoreListScreen,
} from '@/features/storevisit';
import { NoDataView, SpinkitLoadingWidget } from '@/kit/frame';
import { DemoAssetAuditReportView } from './DemoAssetAuditReportView';
import './demoAudit.css';

const DEMO_AUDIT_MAIN_PAGE = '/demoAssetAuditMainView';

interface DemoAssetAuditMainViewProps {
  title: string;
  store?: StoreDetails;
  create?: () => HierarchyViewModel;
}

const createHierarchy = () =>
  new HierarchyViewModel({
    getUserConfiguration: () => PrefHelper.getUserConfiguration(),
    getPermissions: () => PrefHelper.getPermissions(),
  });

/**
 * The audit report's entry: the report of the given store, else the store, retailer or distributor list that
 * fits the user's role; a store picked there opens its report.
 */
export function DemoAssetAuditMainView({ title, store, create = createHierarchy }: DemoAssetAuditMainViewProps) {
  const vm = useViewModel(create);
  // The role table in order: a given store first, then the user's role.
  const choice = vm.isLoading ? undefined : store ? 'report' : (vm.mode ?? 'none');
  // Reports the first load only when a store was given; 'ownStore' draws the same report view
  // without this call. Depending on choice keeps an ordinary redraw from reporting again.
  useEffect(() => {
    if (choice === 'report') vm.reportFirstLoadPerformance(DEMO_AUDIT_MAIN_PAGE);
  }, [vm, choice]);
  const picker = { targetTitle: title, moduleType: MODULE_TYPE.demoAssetAuditReport, showAppBar: true };
  switch (choice) {
    // Undefined means still loading and nothing else: a missing mode has already become 'none',
    // which falls through to the no-data page.
    case undefined:
      return (
        <IonPage data-testid="demo-audit-main-loading">
          <div className="dau-busy">
            <SpinkitLoadingWidget size={50} />
          </div>
        </IonPage>
      );
    case 'report':
      return <DemoAssetAuditReportView title={title} store={store} />;
    case 'tlReport':
      return <TlNewStoreListScreen title="Store List" {...picker} />;
    case 'storeList':
      return <StoreListNewScreen title="Retailers" {...picker} />;
    // No store is passed here, so the report's view model is built with an undefined store.
    case 'ownStore':
      return <DemoAssetAuditReportView title={title} />;
    case 'distributorManager':
      return <RetailerNewListScreen title="Retailers" {...picker} />;
    case 'distributorList':
      return <DistributorNewListScreen title="Distributors" {...picker} />;
    default:
      return (
        <IonPage data-testid="demo-audit-main-no-data">
          <NoDataView message="No data found" />
        </IonPage>
      );
  }
}
