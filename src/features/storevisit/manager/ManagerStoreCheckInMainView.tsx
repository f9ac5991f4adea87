/*
 * Shows a manager either the journey-plan stores he can visit or, while one store is checked in,
 * that store's hub. The view model loads the data and decides which of the two applies; this code
 * draws its state and sends taps back to it. Row taps and the hub's check-out both pass a ui
 * object, through which the model opens dialogs and screens without knowing the components. When a
 * geo-tagged screen closes, the model reads the checked-in store again, and that switches the view
 * between list and hub.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import { rootNavigator, useNavigator, useViewModel } from '@/core';
import { StoreCheckStatus, type StoreDetails } from '@/data/database';
import { screenBuilder } from '@/features/router';
import { StoreListItemComponent } from '@/kit/display';
import { ResponseLooks } from '@/kit/feedback';
import type { RouteArg } from '@/kit/frame';
import {
  BackArrow,
  BackArrowBalance,
  MenuButton,
  NoDataView,
  NoResultFound,
  SpinkitLoadingWidget,
  useSharedTapGuard,
} from '@/kit/frame';
import { AppColors, formGrd, leaveGrd, reportGrd, statusGrd } from '@/kit/tokens';
import { StoreSearchAppBar } from '../allstores/StoreSearchAppBar';
import { VirtualRows } from '../allstores/VirtualRows';
import { showVisitAlert, storeListVisitUi } from '../allstores/visitUi';
import { ManagerStoreCheckInView } from './ManagerStoreCheckInView';
import {
  MANAGER_HUB_PAGE,
  MANAGER_LIST_PAGE,
  type ManagerStoreCheckInDeps,
  ManagerStoreCheckInViewModel,
  type ManagerVisitFlowUi,
} from './managerStoreCheckInViewModel';
import type { StoreManagerCheckInDeps } from './storeManagerCheckInViewModel';
import '../allstores/allstores.css';

/**
 * Stands for an empty or unread store list; a search that matches nothing shows NoResultFound
 * instead.
 */
const NO_STORES = 'No stores available';

/**
 * forceDisabled goes along with row taps and the hub's check-out, but takes effect only when
 * isIndiaUser is false: the geo-tagged screen receives no such flag.
 */
interface ManagerStoreCheckInMainViewProps {
  title: string;
  /** Set when the permissions hold "disable:force:checkin:checkout": no forced visit is offered. */
  forceDisabled: boolean;
  deps: ManagerStoreCheckInDeps;
  /** The geo-tagged screen's collaborators. */
  geoDeps: () => StoreManagerCheckInDeps;
}

/**
 * The names are plain strings, so the compiler cannot match them with what the opened screen
 * reads; rename one only together with its reader.
 */
const arg = (name: string, value: unknown): RouteArg => ({ name, value });

/**
 * The returned promise matters: the hub's shared guard waits on it, so dropping the return would
 * let a second tap through while the page is open.
 */
function push(screen: string, args: RouteArg[]) {
  return rootNavigator().push(screenBuilder(screen)(args, undefined));
}

/** The hub of the checked-in store: its forms, for retailers its reports and KPI, and the gated check-out. */
function StoreHub({ model, onCheckOut }: { model: ManagerStoreCheckInViewModel; onCheckOut: () => Promise<void> }) {
  // The cast holds because the parent renders this hub only in the branch where checkedInStore is
  // set.
  const store = model.checkedInStore as StoreDetails;
  // The hub's pages and its check-out share one guard: one of them at a time, until it has closed.
  const open = useSharedTapGuard();
  // The model sets isRetailerHub when the store's roleId is '5'. Such a store gets four buttons:
  // Forms, Reports, Retailer KPI and Check-Out; a store with roleId '3' gets only Forms and
  // Check-Out.
  return (
    <div data-testid="manager-store-hub" data-retailer={model.isRetailerHub}>
      <div className="sl-hub-header">
        <div className="sl-hub-name" data-testid="hub-store-name">
          {store.storeName ?? ''}
        </div>
        <div className="sl-hub-city">{store.city ?? ''}</div>
      </div>
      <div className="sl-hub-menu" data-testid="hub-menu">
        <MenuButton
          icon="assets/testimage/forms.svg"
          title="Forms"
          gradient={formGrd}
          glowColor={AppColors.black.value}
          onTap={() =>
            open(() =>
              push('RealTimeFormView', [
                arg('title', 'Forms'),
                arg('store', store),
                arg('has demo audit permission', model.hasDemoAuditPermission),
              ]),
            )
          }
        />
        {model.isRetailerHub ? (
          <>
            <MenuButton
              icon="assets/testimage/reporthree.svg"
              title="Reports"
              gradient={reportGrd}
              glowColor={AppColors.black.value}
              onTap={() => open(() => push('ManagerReportMainView', [arg('title', 'Reports'), arg('store', store)]))}
            />
            <MenuButton
              icon="assets/testimage/bar-graph.svg"
              title="Retailer KPI"
              gradient={statusGrd}
              glowColor={AppColors.black.value}
              onTap={() =>
                open(() =>
                  push('RetailerKpiUpdatedMainView', [
                    arg('title', 'Retailer KPI'),
                    arg('store', store),
                    arg('employee type', model.employeeType ?? ''),
                  ]),
                )
              }
            />
          </>
        ) : null}
        <MenuButton
          icon="assets/testimage/checkout.svg"
          title="Check-Out"
          gradient={leaveGrd}
          glowColor={AppColors.black.value}
          onTap={() => open(onCheckOut)}
        />
      </div>
    </div>
  );
}

/** The manager's journey-plan stores of the key "managerStoreList"; a hub while a store is checked in. */
export function ManagerStoreCheckInMainView({ title, forceDisabled, deps, geoDeps }: ManagerStoreCheckInMainViewProps) {
  const navigator = useNavigator();
  // The constructor starts the load and sets isLoading before its first await, so the first render
  // already shows the spinner.
  const model = useViewModel(() => new ManagerStoreCheckInViewModel(deps));
  // A ref rather than state, because flows that are still awaiting something ask for the value
  // later, through a function made in an earlier render. The cleanup below turns it false when the
  // view goes away.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // The spread must stay first, so that the alert written after it wins over one from the shared
  // object.
  const ui: ManagerVisitFlowUi = useMemo(
    () => ({
      ...storeListVisitUi(navigator, model, () => shown.current),
      // "You need to start the work" shows the warning icon on the red badge.
      alert: (text) => showVisitAlert(text, ResponseLooks.warning.icon),
      // The model awaits this push before it refreshes, so the promise has to be returned. geoDeps
      // is called at each opening, not when the ui object is built.
      openGeoTagged: (store, checkOut) =>
        navigator.push(<ManagerStoreCheckInView store={store} checkOut={checkOut} deps={geoDeps()} />),
    }),
    [navigator, model, geoDeps],
  );

  // Tested before the other states: until the load ends neither a store nor a list is present, and
  // the list branch would show the empty message. A later refreshData does not set isLoading, so
  // the current view stays until the new state arrives.
  if (model.isLoading) {
    return (
      <IonPage data-testid="manager-store-list-view">
        <div className="sl-busy" data-testid="manager-store-list-loading">
          <SpinkitLoadingWidget size={50} />
        </div>
      </IonPage>
    );
  }

  // A checked-in store takes precedence over the list. The model does not read the list while
  // there is one; it reads it after the check-out, once no store is checked in.
  if (model.checkedInStore) {
    model.reportFirstLoadPerformance(MANAGER_HUB_PAGE);
    return (
      <IonPage data-testid="manager-store-list-view" data-state="hub">
        <IonHeader className="ion-no-border">
          <IonToolbar className="sl-toolbar">
            <div slot="start">
              <BackArrow color={AppColors.black.value} />
            </div>
            <IonTitle className="sl-title">{title}</IonTitle>
            <BackArrowBalance />
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <StoreHub model={model} onCheckOut={() => model.checkOutGate(forceDisabled, ui)} />
        </IonContent>
      </IonPage>
    );
  }

  model.reportFirstLoadPerformance(MANAGER_LIST_PAGE);
  // The empty message below tests storeList, not this filtered result. With 12 stores and a search
  // that matches none, NoResultFound appears; with 0 stores NO_STORES appears, whatever the search
  // text.
  const stores = model.shownStores;
  return (
    <IonPage data-testid="manager-store-list-view" data-state="list">
      <StoreSearchAppBar
        title={title}
        shown={model.isSearchBarShown}
        text={model.searchText}
        onShow={(s) => model.updateSearchBar(s)}
        onText={(t) => model.updateSearchData(t)}
      />
      <IonContent scrollY={false}>
        {(model.storeList ?? []).length === 0 ? (
          <NoDataView message={NO_STORES} />
        ) : stores.length === 0 ? (
          <NoResultFound />
        ) : (
          <VirtualRows
            testId="manager-store-list"
            items={stores}
            estimate={() => 84}
            row={(store) => (
              <StoreListItemComponent
                store={store}
                onTap={() => void model.onClickStore(store, forceDisabled, ui)}
                isCheckedIn={store.storeCheckStatus === StoreCheckStatus.checkedOut}
                ribbonColor={AppColors.success.value}
                ribbonText="Checked-in"
              />
            )}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
