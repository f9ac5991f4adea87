import { useRef, useState } from 'react';
import { ERROR_OCCURRED, useListen, useMounted } from '@/core';
import { showNewLoadingDialog } from '@/features/home';
import { CustomToast, showRetailCommonBottomSheet, useCountedToasts, WidgetUtilities } from '@/kit/feedback';
import { AssetPicture, RingSpinner, TakesNoChangeWhile, type TapAction, useItemTapGuard } from '@/kit/frame';
import type { AttendanceManagementViewModel } from './attendanceManagementViewModel';
import { EmptyContent, LoadFailed, TabSearchBar } from './CheckInListTab';
import { CardList } from './cardList';
import { ProfileSelfieButton, ProfileSelfieComboItemWidget, SELFIE_CARD_HEIGHT } from './selfieCards';

const CHECK_ON = 'assets/retail_app/check_box_select.svg';
const CHECK_OFF = 'assets/retail_app/check_box_unselect.svg';

function ActionSheet({ title, message, onClose }: { title: string; message: string; onClose: (ok: boolean) => void }) {
  return (
    <div className="ztl-action-sheet" data-testid="selfie-action-sheet">
      <div className="ztl-sheet-title">{title}</div>
      <div className="ztl-sheet-message">{message}</div>
      <div className="ztl-sheet-buttons">
        <ProfileSelfieButton label="Cancel" kind="cancel" onTap={() => onClose(false)} />
        <ProfileSelfieButton label="Confirm" kind="confirm" onTap={() => onClose(true)} />
      </div>
    </div>
  );
}

/** The profile-selfie tab: search, selectable requests, select-all and the two decisions. */
export function ProfileSelfieListView({
  vm,
  tap,
}: {
  vm: AttendanceManagementViewModel;
  /** The screen's tap guard, shared by the decisions and the app bar's icon. */
  tap: (run: TapAction) => void;
}) {
  useListen(vm);
  const mounted = useMounted();
  const [search, setSearch] = useState('');
  const list = vm.selfies;
  useCountedToasts(list.moreErrorCount, ERROR_OCCURRED);
  const model = list.model;
  // The selection is by place in the page it was made on: a new first page (a search, a reload) puts other
  // requests there, so over it the selection is empty. A next page extends the same page object.
  const [picked, setPicked] = useState<{ page: typeof model; indexes: number[] }>({ page: null, indexes: [] });
  const selected = picked.page === model ? picked.indexes : [];
  const setSelected = (next: number[] | ((now: number[]) => number[])) =>
    setPicked((p) => {
      const now = p.page === model ? p.indexes : [];
      return { page: model, indexes: typeof next === 'function' ? next(now) : next };
    });

  const refresh = async () => {
    void vm.getSummary();
    setSelected([]);
    await list.load(1, search);
  };

  // The question holds the screen's guard, so the history opens again once it is answered; the decision holds its
  // buttons until its answer has come.
  const asked = useRef<Promise<unknown>>(Promise.resolve());
  const decideOnce = useItemTapGuard(async (action: 3 | 4) => {
    if (selected.length === 0) {
      CustomToast.show("You haven't selected any application", 'assets/retail_app/alert.svg');
      return;
    }
    const approving = action === 3;
    const question = showRetailCommonBottomSheet<boolean>((h) => (
      <ActionSheet
        title={approving ? 'Approve' : 'Decline'}
        message={approving ? 'Are you sure to approve the application?' : 'Are you sure to decline the application?'}
        onClose={(v) => h.close(v)}
      />
    ));
    asked.current = question;
    const ok = await question;
    if (ok !== true || !model) return;
    const ids = selected.map((i) => String(model.list[i]?.approveId ?? ''));
    const sheet = showNewLoadingDialog('Submitting');
    const result = await vm.selfieApprove(ids, action);
    sheet.close();
    if (!result.ok) {
      if (mounted.current) WidgetUtilities.showToast(result.message ?? ERROR_OCCURRED);
      return;
    }
    setSelected([]);
    void list.load(1, search);
    CustomToast.show(
      approving ? 'Application approved successfully' : 'Application declined successfully',
      'assets/retail_app/approved.svg',
    );
  });
  const decide = (action: 3 | 4) =>
    tap(() => {
      asked.current = Promise.resolve();
      decideOnce(action);
      return asked.current;
    });

  if (!model) {
    if (list.failed && !list.loading)
      return (
        <div className="ztl-tab" data-testid="tab-selfies">
          <LoadFailed onRetry={() => list.load(1, search)} />
        </div>
      );
    return (
      <div className="ztl-tab ztl-centre" data-testid="tab-selfies">
        <RingSpinner size={36} />
      </div>
    );
  }

  // While a decision is on its way (its "Submitting" closed by back) the search, cards and buttons take no change; the
  // list still scrolls.
  const sending = vm.isSendingSelfieDecision;
  const toggle = (i: number) => setSelected((s) => (s.includes(i) ? s.filter((x) => x !== i) : [...s, i]));
  const toggleAll = () => setSelected((s) => (s.length === 0 ? model.list.map((_, i) => i) : []));
  return (
    <div className="ztl-tab" data-testid="tab-selfies">
      <TakesNoChangeWhile busy={sending}>
        <TabSearchBar
          value={search}
          onChange={setSearch}
          onClear={() => {
            setSearch('');
            setSelected([]);
            void vm.getSummary();
            void list.load(1, '');
          }}
          onSearch={() => void refresh()}
        />
      </TakesNoChangeWhile>
      {model.list.length === 0 ? (
        <div className="ztl-list" data-testid="list-selfies">
          <EmptyContent image="assets/pngImages/no_content.png" />
        </div>
      ) : (
        <CardList
          list={list}
          model={model}
          testId="list-selfies"
          cardHeight={SELFIE_CARD_HEIGHT}
          onRefresh={refresh}
          inert={sending}
          // The selection is by place in the loaded list and kept here, so a card scrolled back shows it.
          card={(item, i) => (
            <ProfileSelfieComboItemWidget item={item} isSelected={selected.includes(i)} onChanged={() => toggle(i)} />
          )}
        />
      )}
      <div className="ztl-action-bar" inert={sending}>
        <button type="button" className="ztl-select-all" onClick={toggleAll} data-testid="select-all">
          <AssetPicture src={selected.length > 0 ? CHECK_ON : CHECK_OFF} width={20} height={20} />
          {selected.length === 0 ? 'Select All' : `${selected.length} Selected`}
        </button>
        <ProfileSelfieButton label="Decline" kind="cancel" onTap={() => decide(4)} />
        <ProfileSelfieButton label="Approve" kind="confirm" onTap={() => decide(3)} />
      </div>
    </div>
  );
}
