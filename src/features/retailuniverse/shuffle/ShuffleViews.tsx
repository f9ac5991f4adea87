/*
 * Draws the promoter pages of one outlet: the promoters bound to it, and a search from which
 * another can be added. Both pages and the approval sheet each create their own view model for the
 * outlet and redraw by listening to it, so they share no state. Adding or removing runs in a fixed
 * order: a confirmation sheet, a loading sheet, the request, then a result sheet. Tapping a card
 * opens its details or, for a promoter with a move under approval, the approval steps. Because the
 * search page works on its own view model, the bound list is loaded again when that page is left.
 */
import { IonContent, IonFooter, IonPage, IonSpinner } from '@ionic/react';
import { Fragment, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ERROR_OCCURRED, identityKey, rootNavigator, useListen, useViewModel } from '@/core';
import {
  RetailResponseDialogWithCustomContent,
  RetailResponseDialogWithoutIcon,
  showNewLoadingModelSheet,
  showRetailCommonBottomSheet,
} from '@/kit/feedback';
import {
  AssetPicture,
  EdgeToEdgeView,
  NoDataFound,
  SpinkitLoadingWidget,
  useItemTapGuard,
  useSharedTapGuard,
} from '@/kit/frame';
import { VirtualRowList } from '@/kit/inputs';
import { AppColors } from '@/kit/tokens';
import { RuAvatar } from '../details/RuAvatar';
import { RuAppBar } from '../outletCards';
import { RuCommonSearchBar } from '../RuCommonSearchBar';
import type { RetailInfo } from '../retailUniverseData';
import { RuSheetBox } from '../sheetBox';
import { useMounted } from '../useMounted';
import { type CheckablePromoterItem, PromoterShuffleViewModel } from './promoterShuffleViewModel';
import type { ApprovalNode, Promoter, PromoterShuffleModel } from './shuffleData';
import '../retailuniverse.css';

const ADD_PROMOTER_ROUTE = '/addPromoterListView';
/**
 * Used both for an approval's "From" and "To" rows and for the "From" row of the add confirmation.
 */
const NO_MAPPING_OUTLET = 'Currently no mapping outlet';

/** "name", a line break and "(DMS ID: id)"; without an id (or an empty one) "Currently no mapping outlet". */
function outletLine(name: string | undefined, id: string | undefined): string {
  // The id alone decides. "Shop A" with id "77" gives "Shop A", a line break and "(DMS ID: 77)",
  // while "Shop A" with an empty id gives the fallback and the name is dropped. An id without a
  // name leaves the first line empty.
  return id ? `${name ?? ''}\n(DMS ID: ${id})` : NO_MAPPING_OUTLET;
}

/** A table of labels and values in the map's order; a value takes at most two lines. */
function PromoterDetailInfo({ rows }: { rows: ReadonlyMap<string, string | undefined> }) {
  // Labels are the map's keys, so they are unique and can serve as React keys too. A missing value
  // becomes empty text and its row stays in place.
  return (
    <div className="ru-detail-info" data-testid="promoter-detail-info">
      {[...rows].map(([label, value]) => (
        <div className="ru-detail-info-row" key={label} data-label={label}>
          <span className="ru-detail-info-label">{label}</span>
          <span className="ru-detail-info-value" data-testid="promoter-detail-value">
            {value ?? ''}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * One approver in the timeline. The node supplies both its status label and the key of its colour
 * in AppColors, so no status is interpreted here; a missing name or role leaves an empty line.
 */
function PromoterApprovalPerson({ node }: { node: ApprovalNode }) {
  return (
    <div className="ru-approval-person" data-testid="approval-person">
      <RuAvatar url={node.profilePicUrl} size={100} />
      <div className="ru-approval-lines">
        <span>{node.approveName ?? ''}</span>
        <span data-testid="approval-status" style={{ color: AppColors[node.statusColor].css }}>
          {node.statusLabel}
        </span>
        <span className="ru-dim">{node.approveRole ?? ''}</span>
      </div>
    </div>
  );
}

/** One pending move: its banner, the promoter's move and the chain of approvers with each one's state. */
function PromoterApprovalFlowDetailView({ promoter, retailInfo }: { promoter: Promoter; retailInfo: RetailInfo }) {
  // The sheet's content mounts anew at each opening, so the approval detail is requested each time
  // and not taken from the page's view model. The promoter is read only for that request; what is
  // drawn comes from the answer.
  const vm = useViewModel(
    () => new PromoterShuffleViewModel(retailInfo),
    (m) => void m.getApprovalDetail(promoter),
  );
  useListen(vm);
  if (vm.isLoading) return <SpinkitLoadingWidget size={50} />;
  // Still undefined when loading has ended without a model. The optional reads below then give
  // blank values, the "no mapping outlet" text for both outlets and an empty timeline.
  const flow = vm.approvalModel;
  // Action 1 announces a pending add and 2 a pending delete. With another action, or no flow at
  // all, the banner is left out.
  const banner = flow?.action === 1 ? 'Add Pending' : flow?.action === 2 ? 'Delete Pending' : undefined;
  return (
    <div className="ru-approval-flow" data-testid="approval-flow">
      {banner ? (
        <div className="ru-approval-banner" data-testid="approval-banner">
          {banner}
        </div>
      ) : null}
      <div className="ru-approval-scroll">
        <PromoterDetailInfo
          rows={
            new Map([
              ['Promoter', flow?.name],
              ['ZUVAID', flow?.approveZuvaid],
              ['Level', flow?.level],
              ['From', outletLine(flow?.from, flow?.fromRetId)],
              ['To', outletLine(flow?.to, flow?.toRetId)],
            ])
          }
        />
        <ol className="ru-timeline" data-testid="approval-timeline">
          {(flow?.content ?? []).map((node) => (
            <li
              className="ru-timeline-tile"
              key={identityKey(node)}
              data-testid="approval-step"
              data-icon={node.statusIcon.replace(/.*\/|\.svg$/g, '')}
            >
              <span className="ru-timeline-node">
                <AssetPicture src={node.statusIcon} width={22} height={22} />
              </span>
              <PromoterApprovalPerson node={node} />
            </li>
          ))}
        </ol>
      </div>
    </div>
  );
}

/** A "Details" sheet with only "Ok". */
function showDetails(content: ReactNode): Promise<unknown> {
  // Unlike the confirmation and result sheets, which pass through RuSheetBox, this one sets no
  // inline height and leaves its size to the style classes. The sheet's promise is returned so
  // that the tap guards can wait on it.
  return showRetailCommonBottomSheet(
    <div className="ru-sheet-box ru-details-sheet" data-testid="details-sheet">
      <RetailResponseDialogWithCustomContent title="Details" content={content} primaryLabel="Ok" />
    </div>,
  );
}

/** The result of an add or a remove: the answer's message, or "An error occurred". */
function showResult(message: string | undefined): Promise<unknown> {
  // The test is for a truthy message, so an empty string also falls back to the general error
  // text; with ?? it would show a blank sheet.
  return showRetailCommonBottomSheet(
    <RuSheetBox height="calc(700 * var(--zw))" testId="shuffle-result">
      <RetailResponseDialogWithoutIcon
        message={message ? message : ERROR_OCCURRED}
        primaryLabel="Ok"
        textColor={AppColors.black.value}
      />
    </RuSheetBox>,
  );
}

/**
 * The space is added even when a part is missing: "Lee" without a first name becomes " Lee". The
 * result also names the check box for screen readers.
 */
const fullName = (p: Promoter) => [p.firstName ?? '', p.lastName ?? ''].join(' ');

/** A promoter's card: photo, name (with "Pending"), id and level; optionally the outlet line and the add icon. */
function PromoterInfoView({
  promoter,
  showAction,
  showOutlet,
  onAdd,
}: {
  promoter: Promoter;
  /**
   * Shows the icon at the right end. Only an ACTIVE promoter gets the add button; in another
   * status a plain picture takes its place, so no add can start from that card.
   */
  showAction: boolean;
  showOutlet: boolean;
  onAdd?: () => void;
}) {
  const active = promoter.isTheStatus('ACTIVE');
  return (
    <div className="ru-promoter-card" data-testid="promoter-card">
      <RuAvatar url={promoter.profilePicUrl} size={120} />
      <div className="ru-promoter-lines">
        <span className="ru-promoter-name-line">
          <span className="ru-ellipsis ru-promoter-name">{fullName(promoter)}</span>
          {promoter.isTheStatus('PENDING') ? <span className="ru-pending-tag">Pending</span> : null}
        </span>
        <span>{`ZUVAID:${promoter.zuvaId ?? ''}`}</span>
        <span>{`Level:${promoter.type ?? ''}`}</span>
        {showOutlet ? <span className="ru-ellipsis">{`Outlet:${promoter.storeName ?? ''}`}</span> : null}
      </div>
      {showAction ? (
        active ? (
          <button
            type="button"
            className="ru-icon-button"
            aria-label="Add"
            data-testid="promoter-add"
            onClick={(e) => {
              // In the search list the card lies inside a clickable row that opens the details.
              // Without this stop, one tap on the add icon would open both the details and the
              // confirmation.
              e.stopPropagation();
              onAdd?.();
            }}
          >
            <AssetPicture src="assets/retail_app/promoter_add.svg" width={28} height={28} />
          </button>
        ) : (
          <span data-testid="promoter-worked">
            <AssetPicture src="assets/retail_app/promoter_worked.svg" width={28} height={28} />
          </span>
        )
      ) : null}
    </div>
  );
}

/** The outlet header of the placement screen. */
function RetailerInfoView({ model, counterSize }: { model?: PromoterShuffleModel; counterSize: number }) {
  // Drawn even before the model has loaded: the texts are then empty, and the caller passes 0 as
  // the counter size.
  return (
    <div className="ru-shuffle-header" data-testid="retailer-info-view">
      <span className="ru-shuffle-store ru-ellipsis">{model?.storeName ?? ''}</span>
      <span className="ru-dim">{`Ret ID: ${model?.retId ?? ''}`}</span>
      <span className="ru-shuffle-facts">
        <span>Category</span>
        <span className="ru-category-badge" data-testid="shuffle-category">
          {model?.category ?? ''}
        </span>
        <span>Counter Size</span>
        <AssetPicture src="assets/retail_app/counter_size.svg" width={16} height={16} />
        <span data-testid="shuffle-counter-size">{String(counterSize)}</span>
      </span>
    </div>
  );
}

/**
 * The row does not listen to the view model itself. Its check mark follows item.selected, so a
 * change goes to the view model first and shows when the listening page draws again.
 */
function PromoterInfoViewItem({ item, vm }: { item: CheckablePromoterItem; vm: PromoterShuffleViewModel }) {
  // An item that is not enabled gets a blank box in place of the check box, so it cannot be ticked
  // from here, though its card still opens.
  return (
    <div className="ru-bound-row" data-testid="bound-promoter">
      {item.isEnable() ? (
        // The label is the box's tap area; a tap on it never reaches the card's own tap.
        <label className="ru-check-hit ui-hit-area" onClick={(e) => e.stopPropagation()}>
          <input
            type="checkbox"
            className="ru-check"
            aria-label={`Select ${fullName(item.promoter)}`}
            checked={item.selected}
            onChange={() => vm.selectBoundPromoters(item)}
            onClick={(e) => e.stopPropagation()}
          />
        </label>
      ) : (
        <span className="ru-check ru-check-blank" data-testid="blank-box" />
      )}
      <PromoterInfoView promoter={item.promoter} showAction={false} showOutlet={false} />
    </div>
  );
}

/** Details of a promoter, or the approval flow of a pending one. */
function openPromoter(
  promoter: Promoter,
  retailInfo: RetailInfo,
  approval: boolean,
  rows: [string, string | undefined][],
): Promise<unknown> {
  // The caller chooses the content, and the two pages choose differently. The bound list asks for
  // the approval flow for whatever is not ACTIVE, the search page only for PENDING. The rows are
  // used only when approval is false; as they go into a map, a repeated label would keep just its
  // last value.
  return showDetails(
    approval ? (
      <PromoterApprovalFlowDetailView promoter={promoter} retailInfo={retailInfo} />
    ) : (
      <PromoterDetailInfo rows={new Map(rows)} />
    ),
  );
}

/** The outlet's bound promoters: select and remove them, or add one. */
export function PromoterShuffleView({ retailInfo }: { retailInfo: RetailInfo }) {
  const vm = useViewModel(
    () => {
      const m = new PromoterShuffleViewModel(retailInfo);
      // The list loads as it opens: its first frame shows the loader, not the no-promoter message.
      m.showLoading();
      return m;
    },
    (m) => {
      // The two requests start together and neither waits for the other, so their answers may come
      // in either order.
      void m.getShufflePermission();
      void m.getBoundPromoters();
    },
  );
  useListen(vm);
  const mounted = useMounted();
  // True only while a removal request is running, from the confirmed question to the answer. It is
  // a ref because changing it needs no redraw.
  const busy = useRef(false);
  // The cards and both buttons share one guard: one sheet or page at a time, until it has closed.
  const tap = useSharedTapGuard();
  const remove = async () => {
    // The button is only marked with aria-disabled, which does not stop clicks, so the condition
    // has to be tested again here.
    if (!vm.deleteBtnEnable || busy.current) return;
    const yes = await showRetailCommonBottomSheet<boolean>(
      <RuSheetBox height="calc(700 * var(--zw))" testId="delete-confirm">
        <RetailResponseDialogWithoutIcon
          title="Delete Promoter"
          message="Are you sure to delete the promoter?"
          primaryLabel="Yes,delete"
          secondaryLabel="Cancel"
          textColor={AppColors.black.value}
        />
      </RuSheetBox>,
    );
    // Only an explicit true goes on. With another outcome of the sheet, nothing is sent and the
    // selection is left as it was.
    if (yes !== true) return;
    busy.current = true;
    const sheet = showNewLoadingModelSheet('Loading');
    // Takes no list: the view model removes what is selected in it, so the selection lives there
    // and not in this component.
    const answer = await vm.sureDeleteAddedPromoters();
    busy.current = false;
    if (!mounted.current) return;
    // The loading sheet closes before the result opens, so the two are never stacked. An answer
    // that is absent, or has no message, shows the general error text.
    sheet.close();
    void showResult(answer?.msg);
  };
  const add = async () => {
    // As with the delete button, aria-disabled lets the click through, so the check is made here.
    if (!vm.addPromoterBtnEnable) return;
    // Waits until the pushed page has been left. What was added there went through another view
    // model, so this list learns of it only by the reload that follows.
    await rootNavigator().push(<AddPromoterListView retailInfo={retailInfo} />, { routeName: ADD_PROMOTER_ROUTE });
    if (mounted.current) void vm.getBoundPromoters();
  };
  // Loading is tested before emptiness, because the list is also empty while its first load runs.
  // Only this middle part changes; the outlet header and the buttons stay in view throughout.
  let body: ReactNode;
  if (vm.isLoading) body = <SpinkitLoadingWidget size={50} />;
  else if (vm.boundPromoters.length === 0)
    body = (
      <div className="ru-keep-spaces">
        <NoDataFound title="You have not added  any promoter" />
      </div>
    );
  else
    body = (
      <>
        <div className="ru-select-all" data-testid="select-all">
          {vm.isAllBoundPromotersDeletePending ? (
            <AssetPicture src="assets/retail_app/no_options_select.svg" width={20} height={20} testId="no-options" />
          ) : (
            <label className="ru-check-hit ui-hit-area">
              <input
                type="checkbox"
                className="ru-check"
                aria-label="Select ALL"
                checked={vm.isSelectAll}
                onChange={() => vm.selectAllBoundPromoters()}
              />
            </label>
          )}
          <span>Select ALL</span>
        </div>
        {vm.boundPromoters.map((item) => (
          <Fragment key={identityKey(item)}>
            {/* biome-ignore lint/a11y/useSemanticElements: the card holds its own check box */}
            <div
              role="button"
              tabIndex={0}
              className="ru-bound-button"
              onClick={() =>
                tap(() => {
                  // This page treats a promoter who is not ACTIVE as having a move under approval;
                  // the rows below are for active ones.
                  const p = item.promoter;
                  return openPromoter(p, retailInfo, !p.isTheStatus('ACTIVE'), [
                    ['Promoter', p.lastName],
                    ['ZUVAID', p.zuvaId],
                    ['Level', p.type],
                    ['Phone', p.mobile],
                    ['Email', p.email],
                  ]);
                })
              }
            >
              <PromoterInfoViewItem item={item} vm={vm} />
            </div>
          </Fragment>
        ))}
      </>
    );
  // Shown only while deleting is enabled: with three promoters selected the button reads
  // "Delete(3)", otherwise plain "Delete".
  const selected = vm.selectedBoundPromoters.length;
  return (
    <IonPage className="ru-page" data-testid="promoter-shuffle-view">
      <EdgeToEdgeView style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <RuAppBar title="Promoter Shuffle" />
        <IonContent>
          <RetailerInfoView model={vm.shuffleModel} counterSize={vm.shuffleModel?.counterSize ?? 0} />
          <div className="ru-divider-bar" />
          <div className="ru-shuffle-heading">Promoter Placement</div>
          {body}
        </IonContent>
        <IonFooter className="ru-record-footer">
          <div className="ru-bottom-bar">
            <button
              type="button"
              className="ru-shuffle-button ru-shuffle-delete"
              data-testid="shuffle-delete"
              aria-disabled={!vm.deleteBtnEnable}
              onClick={() => tap(remove)}
            >
              {vm.deleteBtnEnable ? `Delete(${selected})` : 'Delete'}
            </button>
            <button
              type="button"
              className="ru-shuffle-button ru-shuffle-add"
              data-testid="shuffle-add"
              aria-disabled={!vm.addPromoterBtnEnable}
              onClick={() => tap(add)}
            >
              Add Promoter
            </button>
          </div>
        </IonFooter>
      </EdgeToEdgeView>
    </IonPage>
  );
}

/**
 * Counted from the last keystroke. Typing "ann" and then "anna" within this time sends one search,
 * for "anna".
 */
const SEARCH_DELAY_MS = 500;

/** The row after the results: room for the next page's spinner, or where the paging ended. */
const RESULTS_END = Symbol('results end');
/**
 * The virtual list places rows by these numbers and not by measuring them, so a style change that
 * alters a card's height has to be matched here.
 */
const PROMOTER_ROW_HEIGHT = 96;
/**
 * Also the inline height of the spinner's row, which therefore keeps its size whether or not the
 * spinner is showing.
 */
const RESULTS_END_HEIGHT = 84;

function ResultsEnd({ vm }: { vm: PromoterShuffleViewModel }) {
  // The end of paging is tested first, so "Load failed" appears only when the view model has also
  // set isNoMoreData. Until then the row is an empty slot or holds the spinner.
  if (vm.isNoMoreData)
    return (
      <div className="ru-load-state" data-testid="load-state">
        {vm.isLoadFailed ? 'Load failed' : 'No more data'}
      </div>
    );
  return (
    <div style={{ height: RESULTS_END_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {vm.isLoadingMore ? <IonSpinner name="crescent" data-testid="load-more-spinner" /> : null}
    </div>
  );
}

/** Searches all promoters and adds one to the outlet after a confirmation. */
function AddPromoterListView({ retailInfo }: { retailInfo: RetailInfo }) {
  // No load is started on opening, so the page begins with the no-data view until a search brings
  // results.
  const vm = useViewModel(() => new PromoterShuffleViewModel(retailInfo));
  useListen(vm);
  const mounted = useMounted();
  // The text in the field, kept apart from the view model, which receives a word only when a
  // search is sent.
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Attached to the form; the input to focus is looked up inside it.
  const field = useRef<HTMLDivElement>(null);
  // Enter on a word the keyboard still composes is the keyboard's: the form sends no search for it.
  const composing = useRef(false);
  useEffect(() => {
    const focus = setTimeout(() => field.current?.querySelector('input')?.focus(), 1000);
    // Both timers are stopped on leaving, so no delayed focus or search fires after the page is
    // gone.
    return () => {
      clearTimeout(focus);
      clearTimeout(timer.current);
    };
  }, []);
  // Searches at once and with text of whatever length, as Enter and Clear need. Dropping the
  // waiting timer first keeps an older delayed search from following this one.
  const searchNow = (t: string) => {
    clearTimeout(timer.current);
    void vm.searchAlternatePromoters(t);
  };
  // Each change cancels the waiting search, even when the new text is too short to start another.
  // "an" sends nothing and leaves the current results standing; "ann" is searched after the delay.
  const type = (t: string) => {
    setText(t);
    clearTimeout(timer.current);
    if (t.length >= 3) timer.current = setTimeout(() => void vm.searchAlternatePromoters(t), SEARCH_DELAY_MS);
  };
  // Rebuilt only when the view model hands out a different array, so redraws for a loading flag
  // keep the same items. Promoters pushed into the existing array would not appear; a new page has
  // to arrive as a new array.
  const results = useMemo(() => [...vm.searchedPromoters, RESULTS_END] as const, [vm.searchedPromoters]);
  // One details sheet at a time: the cards take a tap again once it has closed.
  const openCard = useItemTapGuard((p: Promoter) =>
    openPromoter(p, retailInfo, p.isTheStatus('PENDING'), [
      ['Promoter', p.lastName],
      ['ZUVAID', p.zuvaId],
      ['Level', p.type],
      ['Outlet', p.storeName],
      ['Phone', p.mobile],
      ['Email', p.email],
    ]),
  );
  // One add at a time, from the question to its result: a second tap sends no second request.
  const confirmAdd = useItemTapGuard(async (p: Promoter) => {
    // The "From" row depends on the store name, not on the id as in outletLine: a named store
    // without an id still shows its name, with nothing after "DMS ID:". "To" is the outlet this
    // page was opened for.
    const yes = await showRetailCommonBottomSheet<boolean>(
      <div className="ru-sheet-box ru-details-sheet" data-testid="add-confirm">
        <RetailResponseDialogWithCustomContent
          title="Confirm operation"
          primaryLabel="Yes, Submit"
          secondaryLabel="Cancel"
          content={
            <PromoterDetailInfo
              rows={
                new Map([
                  ['Promoter', p.lastName],
                  ['ZUVAID', p.zuvaId],
                  ['Level', p.type],
                  ['From', p.storeName ? `${p.storeName}\n(DMS ID: ${p.dmsId ?? ''})` : NO_MAPPING_OUTLET],
                  ['To', `${retailInfo.retName ?? ''}\n(DMS ID: ${retailInfo.retId ?? ''})`],
                ])
              }
            />
          }
        />
      </div>,
    );
    if (yes !== true) return;
    const sheet = showNewLoadingModelSheet('Loading');
    // Sends just this promoter; the search page has no selection of several.
    const answer = await vm.sureAddPromoters(p);
    if (!mounted.current) return;
    sheet.close();
    // The page stays open afterwards, so further promoters can be added before going back.
    void showResult(answer?.msg);
  });
  return (
    <IonPage className="ru-page" data-testid="add-promoter-list-view">
      <EdgeToEdgeView style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <RuAppBar title="Add Promoter" />
        <form
          ref={field as unknown as React.RefObject<HTMLFormElement>}
          className="ru-shuffle-search"
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={() => {
            composing.current = false;
          }}
          onSubmit={(e) => {
            // Keeps the browser from submitting the form itself, which would reload the page.
            e.preventDefault();
            if (!composing.current) searchNow(text);
          }}
        >
          <RuCommonSearchBar
            value={text}
            hint="Search by ZuvaId / Name"
            onChange={type}
            suffix={
              <button
                type="button"
                className="ru-icon-button"
                aria-label="Clear"
                onClick={() => {
                  setText('');
                  // The empty text is passed directly, since the state set just above is not yet
                  // visible in this handler. The search skips the three-character minimum and the
                  // delay.
                  searchNow('');
                }}
              >
                <AssetPicture src="assets/retail_app/search_cancel.svg" width={14} height={14} />
              </button>
            }
          />
        </form>
        <IonContent scrollY={false}>
          {vm.searchedPromoters.length === 0 ? (
            <NoDataFound />
          ) : (
            <VirtualRowList
              className="ru-result-panel"
              testId="promoter-results"
              items={results}
              rowHeight={(p) => (p === RESULTS_END ? RESULTS_END_HEIGHT : PROMOTER_ROW_HEIGHT)}
              onEnd={() => void vm.loadMoreSearchedPromoters()}
              row={(p) =>
                p === RESULTS_END ? (
                  <ResultsEnd vm={vm} />
                ) : (
                  // biome-ignore lint/a11y/useSemanticElements: the card holds its own add button
                  <div
                    key={identityKey(p)}
                    role="button"
                    tabIndex={0}
                    className="ru-bound-button"
                    onClick={() => openCard(p)}
                  >
                    <PromoterInfoView promoter={p} showAction showOutlet onAdd={() => confirmAdd(p)} />
                  </div>
                )
              }
            />
          )}
        </IonContent>
      </EdgeToEdgeView>
    </IonPage>
  );
}
