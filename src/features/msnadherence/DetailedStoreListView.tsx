/*
 * Shows the outlets behind one dashboard row as three tabbed lists, with a model menu and a search
 * page over them. The view model holds the loading flag, the lists, the chosen model and the
 * search label, while the page itself keeps just the open tab. A search pushes ListFilterView with
 * the full lists; that page closes with the tapped outlet and its group, which go back to the view
 * model and move the tab. The numbers 0, 1 and 2 mean the same group in the lists, the tabs and
 * the search result, so their order must stay aligned.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { locator, useNavigator, usePage, useViewModel } from '@/core';
import { PrefHelper } from '@/data/preferences';
import { TabBarGradientIndicator } from '@/features/home';
import { VirtualList } from '@/features/salesreports';
import { BackArrow, KeptPages, NoDataFound, RightArrowContainer, useSharedTapGuard } from '@/kit/frame';
import { CustomDropdownButton, doneKey, useSearchedItems } from '@/kit/inputs';
import { AppColors, w } from '@/kit/tokens';
import { type MsnAdherenceUseCase, msnAdherenceUseCaseToken } from './msnAdherenceData';
import type { DeviceDetails, StoreDetails } from './msnModels';
import { MsnAppBar, MsnSpinner } from './msnParts';
import {
  DetailedStoreListViewModel,
  groupOfPosition,
  type MsnChannel,
  matchesOutlet,
  type OutletGroups,
  outletListsHeading,
} from './msnViewModels';
import './msn.css';

/** What the outlet search closes with: the outlet and the group (0, 1, 2) it was listed in. */
interface OutletPick {
  /**
   * One outlet, despite the name.
   */
  list: StoreDetails;
  /**
   * Indexes the tabs and vm.shownLists alike, so it can be handed to setTab as it is.
   */
  tabIndex: number;
}

/**
 * Everything comes from the tapped dashboard row: heading is the title of its block, rowTitle its
 * own title and type its level. The models and the selected model are those of the row's category.
 */
interface DetailedStoreListViewProps {
  title: string;
  heading: string;
  rowTitle: string;
  models: readonly DeviceDetails[];
  type: string;
  channel: MsnChannel;
  selectedModel?: DeviceDetails;
  /**
   * Takes the place of the registered use case when given; otherwise the locator supplies it.
   */
  useCase?: MsnAdherenceUseCase;
}

/** The adherent, non-adherent and zero outlets behind one dashboard row. */
export function DetailedStoreListView(p: DetailedStoreListViewProps) {
  const navigator = useNavigator();
  // The login is passed as a function, so it is read when the view model asks for it and not when
  // the page is built.
  const vm = useViewModel(
    () =>
      new DetailedStoreListViewModel(
        p.useCase ?? locator.get(msnAdherenceUseCaseToken),
        p.models,
        p.type,
        p.channel,
        p.selectedModel,
        () => PrefHelper.getUserLoginData(),
      ),
  );
  const [tab, setTab] = useState(0);
  // The search field and the model's menu share one guard: one search page or menu at a time; each takes a tap
  // again once it has closed.
  const tap = useSharedTapGuard();
  // The callback stays pending while the search page is open, which is what keeps the shared guard
  // closed for the model menu as well.
  const openSearch = () =>
    tap(async () => {
      // The search gets fullLists while the tabs draw shownLists, so a second search does not
      // depend on what the tabs show at that moment.
      const picked = await navigator.push<OutletPick>(<ListFilterView lists={vm.fullLists} />);
      // Leaving the search without a tap on an outlet gives no pick; the lists, the label and the
      // open tab then stay as they were.
      if (!picked) return;
      vm.updateList(picked.tabIndex, picked.list);
      // The picked outlet may belong to a tab that is not open. One from the third list has
      // tabIndex 2, so the third tab comes to the front.
      setTab(picked.tabIndex);
    });
  // While the view model loads, the spinner replaces all of the content below the app bar, the
  // kept tab pages included, so their scroll places start afresh after a load. The open tab
  // survives because its state lives in this component.
  return (
    <IonPage className="msn-page" data-testid="msn-outlet-lists">
      <MsnAppBar title={p.title} />
      <IonContent scrollY={false}>
        {vm.isLoading ? (
          <MsnSpinner />
        ) : (
          <div className="msn-lists">
            <div className="msn-lists-heading" data-testid="msn-lists-heading">
              {outletListsHeading(p.heading, p.rowTitle)}
            </div>
            <div className="msn-updated">
              {vm.retailersData ? `Updated on ${vm.retailersData.timeUpToDesc ?? ''}` : ' '}
            </div>
            <div className="msn-model">
              <CustomDropdownButton
                hint="Select Model"
                value={vm.selectedModel?.spuId}
                items={p.models.map((m) => ({
                  value: m.spuId ?? '',
                  child: <span className="msn-line">{m.spuName ?? ''}</span>,
                }))}
                onChanged={(id) => {
                  // The menu gives a model without an spuId the value '', so the lookup must apply
                  // the same fallback: comparing undefined with '' directly would find nothing. If
                  // two models share an id, the first one is taken.
                  const model = p.models.find((m) => (m.spuId ?? '') === id);
                  if (!model) return;
                  void vm.updatedSelectedModel(model);
                }}
                decoration={{ border: '1.5px solid var(--zc-divider)', borderRadius: 12 }}
                testId="msn-lists-model"
                tap={tap}
              />
            </div>
            <div className="msn-search-row">
              <button type="button" className="msn-search" data-testid="msn-search-field" onClick={openSearch}>
                <IonIcon icon={search} />
                <span className={vm.searchLabel ? 'msn-search-label' : 'msn-hint'}>{vm.searchLabel || 'Search'}</span>
              </button>
              {vm.searchLabel ? (
                <button
                  type="button"
                  className="msn-icon-button"
                  aria-label="Clear search"
                  onClick={() => vm.updateSearchLabelAndList()}
                >
                  <IonIcon icon={closeCircle} />
                </button>
              ) : null}
            </div>
            <div className="msn-tabs msn-tabs-fixed" role="tablist">
              {[0, 1, 2].map((i) => (
                <button
                  key={i}
                  type="button"
                  role="tab"
                  aria-selected={i === tab}
                  className={`msn-tab msn-tab-third${i === tab ? ' msn-tab-selected' : ''}`}
                  onClick={() => setTab(i)}
                >
                  <span className="msn-tab-label msn-tab-lines">
                    {vm.tabLabel(i)}
                    {i === tab ? <TabBarGradientIndicator indicatorWidth={w(50.86)} indicatorHeight={w(9)} /> : null}
                  </span>
                </button>
              ))}
            </div>
            <div className="msn-outlet-head">
              <span className="msn-col-id">DMS ID</span>
              <span className="msn-col-name">Name</span>
              <span className="msn-col-stock">Inventory</span>
            </div>
            {/* One list per tab, each built once, so each keeps its own scroll place while another is shown. */}
            <KeptPages index={tab} className="msn-outlet-page">
              {[0, 1, 2].map((i) => (
                <RetailerDetailsView key={i} list={vm.shownLists[i]} />
              ))}
            </KeptPages>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** One group's outlets: DMS id, name and stock per row. */
function RetailerDetailsView({ list }: { list: readonly StoreDetails[] }) {
  // Decided for each list separately, so one tab can show the empty notice while its neighbours
  // show rows.
  if (list.length === 0) return <NoDataFound title="No Data" />;
  // A null or undefined value leaves its cell blank but keeps the column in place. The fallback is
  // ?? and not ||, so a numeric stock of 0 would still be shown.
  return (
    <VirtualList
      items={list}
      row={(s) => (
        <div className="msn-outlet-row" data-testid="msn-outlet-row">
          <span className="msn-col-id msn-two-lines">{s.dmsId ?? ''}</span>
          <span className="msn-col-name msn-two-lines">{s.name ?? ''}</span>
          <span className="msn-col-stock msn-two-lines">{s.inventory ?? ''}</span>
        </div>
      )}
    />
  );
}

/** Finds one outlet of the three lists by DMS id or name; closes with it and its group. */
export function ListFilterView({ lists }: { lists: OutletGroups }) {
  // The handle of this page; closing it with a value resolves the push made in openSearch. The
  // satisfies check below ties that value to OutletPick, the type openSearch expects.
  const page = usePage();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Joins the lists once, on mount, and stores each outlet's place before any filtering, since the
  // row number in the search results no longer tells the group. With lists of 2, 3 and 1 outlets,
  // positions 0 to 1 are the first group, 2 to 4 the second and 5 the third.
  const [joined] = useState(() =>
    [...lists[0], ...lists[1], ...lists[2]].map((outlet, position) => ({ outlet, position })),
  );
  // Taken on mount together with the joined list, so lengths and positions describe the same
  // lists. Two lengths are enough, because a position past both belongs to the third group: with
  // lengths 2 and 3, position 5 does.
  const [lengths] = useState(() => [lists[0].length, lists[1].length]);
  // Focuses the field 300 ms after mounting. The cleanup cancels the timer if the page closes
  // sooner.
  useEffect(() => {
    const id = setTimeout(() => input.current?.focus(), 300);
    return () => clearTimeout(id);
  }, []);
  // Filters the pairs by their outlet alone; the position travels along untouched and is read
  // again when a row is tapped.
  const shown = useSearchedItems(joined, text, ({ outlet }, t) => matchesOutlet(outlet, t));
  // The empty notice tests the joined list and not the filtered one, so it means that the three
  // lists hold no outlets. A search text without matches leaves an empty list instead.
  return (
    <IonPage className="msn-page" data-testid="msn-list-filter">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div className="msn-app-bar">
            <BackArrow color={AppColors.black.value} />
            <div className="msn-filter-field">
              <IonIcon icon={search} />
              <input
                ref={input}
                value={text}
                placeholder="Search Dms Id/Store name"
                aria-label="Search Dms Id/Store name"
                onChange={(e) => setText(e.target.value)}
                {...doneKey}
              />
              {text !== '' ? (
                <button type="button" className="msn-icon-button" aria-label="Clear" onClick={() => setText('')}>
                  <IonIcon icon={closeCircle} />
                </button>
              ) : null}
            </div>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {joined.length === 0 ? (
          <NoDataFound title="No retailers available" />
        ) : (
          <VirtualList
            items={shown}
            row={({ outlet, position }) => (
              <button
                type="button"
                className="msn-filter-row"
                data-testid="msn-filter-row"
                onClick={() =>
                  void page.close({
                    list: outlet,
                    tabIndex: groupOfPosition(position, lengths[0], lengths[1]),
                  } satisfies OutletPick)
                }
              >
                <span className="msn-filter-id">
                  <span>{outlet.dmsId ?? ''}</span>
                  <RightArrowContainer size={16} />
                </span>
                <span className="msn-line msn-filter-name">{outlet.name ?? ''}</span>
              </button>
            )}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
