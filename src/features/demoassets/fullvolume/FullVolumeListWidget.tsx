import { useEffect, useRef, useState } from 'react';
import { ERROR_OCCURRED, useListen } from '@/core';
import { ProfileSelfieButton } from '@/features/attendance';
import { RuCommonSearchBar } from '@/features/retailuniverse';
import { CustomToast, showRetailCommonBottomSheet, useCountedToasts, WidgetUtilities } from '@/kit/feedback';
import { CommonSuffixIcon } from '@/kit/formfields';
import { NewNoDataView, RingSpinner, useItemTapGuard } from '@/kit/frame';
import { LoadMoreFooter, PagedRowList } from '@/kit/inputs';
import { AppColors } from '@/kit/tokens';
import { APPROVE_ACTION } from '../maintenance/demoAssetMaintenanceUseCase';
import { FullVolumeItemWidget } from './FullVolumeItemWidget';
import { FullVolumeDataType, type FullVolumeListType } from './fullVolumeModels';
import type { FullVolumeApprovalViewModel, FullVolumeListSource } from './fullVolumeViewModels';

const SEARCH_HINT = 'Ret Name/ DMS ID';

/** A card's expected height: an open demo card with its decisions, the tallest kind. */
const CARD_HEIGHT = 300;

function ActionSheet({ action, onClose }: { action: number; onClose: (ok: boolean) => void }) {
  const approving = action === APPROVE_ACTION;
  return (
    <div className="fv-sheet" data-testid="fv-action-sheet">
      <div className="fv-sheet-title">{approving ? 'Approve' : 'Decline'}</div>
      <div className="fv-sheet-message">
        {approving ? 'Are you sure to approve the application?' : 'Are you sure to decline the application?'}
      </div>
      <div className="fv-sheet-buttons">
        <ProfileSelfieButton label="Cancel" kind="cancel" onTap={() => onClose(false)} />
        <ProfileSelfieButton label="Confirm" kind="confirm" onTap={() => onClose(true)} />
      </div>
    </div>
  );
}

/** One tab of applications: search (all outlets only), pull to refresh, load more, and on open lists the decisions. */
export function FullVolumeListWidget({
  dataType,
  vm,
  outletId,
}: {
  listType: FullVolumeListType;
  dataType: FullVolumeDataType;
  vm: FullVolumeListSource;
  outletId?: string | null;
}) {
  useListen(vm);
  const oneOutlet = !!outletId;
  const [search, setSearch] = useState(oneOutlet ? outletId : '');
  const [searched, setSearched] = useState(false);
  const [noMore, setNoMore] = useState(false);
  const pageCounter = useRef(1);
  const mounted = useRef(true);
  const deciding = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const tab = vm.tabOf(dataType);
  useCountedToasts(tab.moreErrorCount, ERROR_OCCURRED);
  const model = tab.model;

  useEffect(() => {
    if (vm.footerReset) {
      vm.footerReset = false;
      setNoMore(false);
    }
  });

  const query = () => (oneOutlet ? outletId : search);

  const onRefresh = async () => {
    pageCounter.current = 1;
    await vm.load(dataType, 1, query());
    if (mounted.current) setNoMore(false);
  };

  const onLoading = async () => {
    if (!tab.model?.hasNextPage) {
      setNoMore(true);
      return;
    }
    // The page after the last that arrived: a search or a range change that loaded page 1 restarts the count.
    pageCounter.current = tab.page + 1;
    const arrived = await vm.load(dataType, pageCounter.current, query());
    // A dropped or failed page is asked for again next time.
    if (!arrived) pageCounter.current = Math.max(1, tab.page);
  };

  const onChange = (text: string) => {
    setSearch(text);
    if (text !== '' && text !== outletId) setSearched(true);
    vm.searchChanged(dataType, text);
  };

  const onClear = () => {
    setSearch('');
    setSearched(false);
    vm.searchCleared(dataType);
    pageCounter.current = 1;
    void vm.load(dataType, 1, '').then(() => mounted.current && setNoMore(false));
  };

  const handleAction = async ({ approveId, action }: { approveId: number; action: number }) => {
    // One decision at a time: Approve or Decline tapped while one is being sent does nothing.
    if (deciding.current) return;
    const ok = await showRetailCommonBottomSheet<boolean>((h) => (
      <ActionSheet action={action} onClose={(v) => h.close(v)} />
    ));
    if (ok !== true || vm.isHistory || deciding.current) return;
    deciding.current = true;
    try {
      const result = await (vm as FullVolumeApprovalViewModel).approveSubmit(approveId, action);
      if (!result.ok) {
        if (result.message) WidgetUtilities.showToast(result.message);
        return;
      }
      if (!mounted.current) return;
      await onRefresh();
      CustomToast.show(
        `Application ${action === APPROVE_ACTION ? 'Approved' : 'Declined'} successfully`,
        'assets/retail_app/approved.svg',
      );
    } finally {
      deciding.current = false;
    }
  };

  // The rows' buttons share one guard: a double tap asks one question, until it and its decision have ended.
  const decide = useItemTapGuard(handleAction);

  const testId = `fv-list-${dataType}`;
  if (!model) {
    return (
      <div className="fv-tab-body" data-testid={testId}>
        {tab.failed && !tab.loading ? (
          <NewNoDataView
            image="assets/pngImages/no_content.png"
            isPng
            title={ERROR_OCCURRED}
            titleColor={AppColors.greyText.value}
            buttonColor={AppColors.brandOrange2.value}
            buttonTextColor={AppColors.white.value}
            showButton
            imageSize="calc(400 * var(--zw))"
            onTap={() => onRefresh()}
          />
        ) : (
          <div className="fv-centre" data-testid="fv-loading">
            <RingSpinner size={36} />
          </div>
        )}
      </div>
    );
  }
  return (
    <div className="fv-tab-body" data-testid={testId}>
      {oneOutlet ? null : (
        <div className="fv-search">
          <RuCommonSearchBar
            value={search}
            hint={SEARCH_HINT}
            onChange={onChange}
            suffix={
              <CommonSuffixIcon
                hasText={search !== ''}
                onClear={onClear}
                onSearch={() => {
                  WidgetUtilities.unFocusTheWidget();
                  void onRefresh();
                }}
              />
            }
          />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedRowList
          className="fv-list"
          items={model.list}
          rowHeight={CARD_HEIGHT}
          rowGap={12}
          onRefresh={onRefresh}
          row={(item) => (
            <FullVolumeItemWidget
              key={item.approveId}
              item={item}
              isHistory={vm.isHistory}
              isMaterial={dataType === FullVolumeDataType.material}
              isOneOutlet={oneOutlet}
              onAction={(approveId, action) => decide({ approveId, action })}
            />
          )}
          footer={
            <LoadMoreFooter
              // A new footer for each page that arrives: it asks again once it comes into view.
              key={model.list.length}
              hasMore={!noMore}
              loading={tab.loadingMore}
              onMore={() => void onLoading()}
              autoLoad
            />
          }
          empty={
            <NewNoDataView
              image={searched ? 'assets/pngImages/no_result.png' : 'assets/pngImages/no_content.png'}
              isPng
              title={searched ? 'No Result' : 'No Content'}
              titleColor={AppColors.greyText.value}
              buttonColor={AppColors.brandOrange2.value}
              buttonTextColor={AppColors.white.value}
              showButton={false}
              imageSize="calc(400 * var(--zw))"
            />
          }
        />
      </div>
    </div>
  );
}
