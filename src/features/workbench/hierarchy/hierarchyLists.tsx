import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useRef, useState } from 'react';
import { ERROR_OCCURRED, locator, rootNavigator, usePage, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { UserInfoUseCaseImpl } from '@/features/basedata';
import { TabBarGradientIndicator } from '@/features/home';
import { storeListUseCaseToken } from '@/features/storevisit';
import {
  AssetPicture,
  BackTitleHeader,
  EdgeToEdgeView,
  NewNoDataView,
  SpinkitLoadingWidget,
  type TapAction,
  useItemTapGuard,
} from '@/kit/frame';
import { DraggableScrollbar, doneKey, useShownRows, VirtualRowList } from '@/kit/inputs';
import { AppColors, body1, headline4, textCss, w } from '@/kit/tokens';
import { CommonStoreInfoView } from './CommonStoreInfoView';
import { CommonReportNavigation } from './commonReportNavigation';
import type { ReportModuleType } from './reportModuleType';
import {
  AllDistributorsListViewModel,
  DistributorZdListViewModel,
  MicroDistributorViewModel,
  matchesStoreSearch,
  type RetailerListOptions,
  RetailerListViewModel,
  type StoreSearchViewModel,
} from './storeListModels';
import '../workbench.css';

export const NO_DATA_FOUND = 'No data found';

const stores = () => locator.get(storeListUseCaseToken);

function SearchField({
  vm,
  hint,
  margin,
  onIconTap,
}: {
  vm: StoreSearchViewModel;
  hint: string;
  margin: number;
  onIconTap?: () => void;
}) {
  const icon = <AssetPicture src="assets/retail_app/medium_search.svg" width={w(40)} height={w(40)} />;
  return (
    <div className="wb-search" style={{ margin: `0 ${w(margin)}` }}>
      {onIconTap ? (
        <button
          type="button"
          aria-label="Search"
          data-testid="search-icon"
          style={{ display: 'flex', background: 'transparent', border: 0, padding: 0 }}
          onClick={onIconTap}
        >
          {icon}
        </button>
      ) : (
        icon
      )}
      <input
        data-testid="store-search"
        placeholder={hint}
        value={vm.searchText}
        onChange={(e) => vm.searchStoreInfo(e.target.value)}
        {...doneKey}
      />
      {vm.isClearVisible ? (
        <button
          type="button"
          aria-label="Clear search"
          data-testid="search-clear"
          style={{ background: 'transparent', border: 0, padding: 0 }}
          onClick={() => {
            vm.searchStoreInfo('');
            vm.updateClearSearch();
          }}
        >
          <AssetPicture src="assets/retail_app/search_cancel.svg" width={w(60)} height={w(60)} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * A store that does not match keeps its slot with an empty box; only the rows in view are rendered. The list scrolls
 * in a box of its own, or under an always shown scroll bar. A second tap on any row is ignored until the first
 * one's page has closed.
 */
function StoreRows({
  vm,
  list,
  onTap,
  scrollbar = false,
}: {
  vm: StoreSearchViewModel;
  list: StoreDetails[];
  onTap: (s: StoreDetails) => unknown;
  scrollbar?: boolean;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const tap = useItemTapGuard(onTap);
  const shown = (s: StoreDetails) => vm.searchText === '' || matchesStoreSearch(s, vm.searchText);
  const items = useShownRows(list, shown, vm.searchText);
  const rows = (
    <VirtualRowList
      items={items}
      rowHeight={(s) => (shown(s) ? 84 : 0)}
      measureKey={vm.searchText}
      scrollRef={scrollbar ? scrollRef : undefined}
      className={scrollbar ? undefined : 'wb-list-rows'}
      testId={scrollbar ? undefined : 'store-rows'}
      row={(s) =>
        !shown(s) ? <div data-testid="store-row-hidden" /> : <CommonStoreInfoView store={s} onTap={() => tap(s)} />
      }
    />
  );
  if (!scrollbar) return rows;
  return (
    <div className="wb-list-rows wb-list-rows-thumb" data-testid="store-rows">
      <DraggableScrollbar
        controller={scrollRef}
        alwaysShown
        backgroundColor={AppColors.divider.css}
        testId="store-scrollbar"
      >
        <div style={{ paddingRight: 24 }}>{rows}</div>
      </DraggableScrollbar>
    </div>
  );
}

/** The lists' empty or failed view: the no-data picture and its title, a retry button when given one. */
export const noData = (title: string, retry?: TapAction) => (
  <NewNoDataView
    image="assets/testimage/no_data.svg"
    isPng={false}
    title={title}
    titleColor={AppColors.labelDark.value}
    buttonTextColor={AppColors.white.value}
    buttonColor={AppColors.brandOrange.value}
    showButton={retry !== undefined}
    onTap={retry}
  />
);

/** Loading, failure with a retry, the empty view, or the content. */
function ListBody({
  vm,
  emptyView = true,
  children,
}: {
  vm: StoreSearchViewModel;
  emptyView?: boolean;
  children: ReactNode;
}) {
  if (vm.isLoading) return <SpinkitLoadingWidget size={50} />;
  if (vm.failed) return noData(ERROR_OCCURRED, () => vm.retry());
  if (emptyView && vm.storeList.length === 0) return noData(NO_DATA_FOUND);
  return <>{children}</>;
}

function ListPage({
  title,
  testId,
  edge,
  children,
}: {
  title: string;
  testId: string;
  edge?: boolean;
  children: ReactNode;
}) {
  const body = <div className="wb-list-page">{children}</div>;
  return (
    <IonPage data-testid={testId}>
      <BackTitleHeader title={title} flat />
      <IonContent>
        <div
          style={{ height: '100%' }}
          onClick={(e) => {
            if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
          }}
        >
          {edge ? <EdgeToEdgeView style={{ height: '100%' }}>{body}</EdgeToEdgeView> : body}
        </div>
      </IonContent>
    </IonPage>
  );
}

interface ReportWalk {
  reportTitle: string;
  reportModuleType: ReportModuleType;
}

function openRetailers(walk: ReportWalk, store: StoreDetails) {
  return rootNavigator().push(
    <RetailerListView
      title="Retailers"
      {...walk}
      isDistributorRetailers
      fromLocal={false}
      usersStores={false}
      storeDetails={store}
    />,
    { routeName: '/retailerListView' },
  );
}

/** The micro distributors under one zonal distributor; a row opens its retailers. */
export function MicroDistributorView({
  title,
  storeDetails,
  ...walk
}: ReportWalk & { title: string; storeDetails?: StoreDetails }) {
  const vm = useViewModel(() => new MicroDistributorViewModel(stores(), storeDetails));
  return (
    <ListPage title={title} testId="micro-distributor-view">
      <ListBody vm={vm}>
        <SearchField vm={vm} hint="Search" margin={36} />
        <StoreRows scrollbar vm={vm} list={vm.storeList} onTap={(s) => openRetailers(walk, s)} />
      </ListBody>
    </ListPage>
  );
}

/** Retailers or stores; a row opens the report of the walk's type for that store. */
export function RetailerListView({
  title,
  reportModuleType,
  reportTitle,
  ...options
}: ReportWalk & { title: string } & RetailerListOptions) {
  const vm = useViewModel(() => new RetailerListViewModel(stores(), new UserInfoUseCaseImpl(), options));
  void reportTitle;
  return (
    <ListPage title={title} testId="retailer-list-view" edge>
      <ListBody vm={vm} emptyView={false}>
        <SearchField vm={vm} hint="Search" margin={36} onIconTap={() => vm.searchBarVisibility()} />
        <StoreRows
          scrollbar
          vm={vm}
          list={vm.storeList}
          onTap={(s) => CommonReportNavigation.navigateToRoute(reportModuleType, vm.employeeType, s)}
        />
      </ListBody>
    </ListPage>
  );
}

/** Every distributor under the employee; a row closes the picker with that store. */
export function AllDistributorsListView({ title }: { title: string }) {
  const vm = useViewModel(() => new AllDistributorsListViewModel(stores()));
  // The picker closes itself: a second tap finds it closing and closes nothing under it.
  const page = usePage();
  return (
    <ListPage title={title} testId="all-distributors-view">
      <ListBody vm={vm}>
        <SearchField vm={vm} hint="Search" margin={36} />
        <StoreRows scrollbar vm={vm} list={vm.storeList} onTap={(s) => page.close(s)} />
      </ListBody>
    </ListPage>
  );
}

/** The employee's distributors in two tabs; a distributor opens its retailers, a zonal one its micro distributors. */
export function DistributorZdListView({
  title,
  zdStoreTypes,
  traceName,
  ...walk
}: ReportWalk & { title: string; zdStoreTypes: readonly string[]; traceName: string }) {
  const vm = useViewModel(
    () => new DistributorZdListViewModel(stores(), new UserInfoUseCaseImpl(), zdStoreTypes, traceName),
  );
  const [tab, setTab] = useState(0);
  const keys = [...vm.storeMap.keys()];
  const open = (index: number, s: StoreDetails) =>
    index === 0
      ? openRetailers(walk, s)
      : rootNavigator().push(<MicroDistributorView title="Micro Distributor" {...walk} storeDetails={s} />, {
          routeName: '/microDistributorListView',
        });
  return (
    <ListPage title={title} testId="distributor-zd-view">
      <ListBody vm={vm} emptyView={false}>
        <div style={{ paddingTop: 8 }}>
          <SearchField vm={vm} hint={vm.searchHint} margin={16} />
        </div>
        <div className="wb-tabs-bar" role="tablist" data-scrollable="false">
          {keys.map((k, i) => (
            <button
              key={k}
              type="button"
              role="tab"
              className="wb-tab"
              aria-selected={i === tab}
              style={textCss(i === tab ? headline4 : body1)}
              onClick={() => {
                setTab(i);
                vm.selectTab(i);
              }}
            >
              <span className="wb-tab-label">
                {k}
                {i === tab ? <TabBarGradientIndicator indicatorWidth="100%" indicatorHeight={w(9)} /> : null}
              </span>
            </button>
          ))}
        </div>
        {keys.map((k, i) => {
          const list = vm.storeMap.get(k) ?? [];
          return (
            <div
              key={k}
              data-testid="distributor-tab-page"
              style={{ display: i === tab ? 'flex' : 'none', flex: 1, flexDirection: 'column', minHeight: 0 }}
            >
              {list.length === 0 ? noData(NO_DATA_FOUND) : <StoreRows vm={vm} list={list} onTap={(s) => open(i, s)} />}
            </div>
          );
        })}
      </ListBody>
    </ListPage>
  );
}
