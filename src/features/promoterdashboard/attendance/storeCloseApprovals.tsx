import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import {
  getReadableInFormatDateTime,
  type ModalHandle,
  openModal,
  rootNavigator,
  toTitleCase,
  useCoveringPush,
} from '@/core';
import { isApiHostUrl, storageDownloadUrl } from '@/data/network';
import { StoreCloseReportView } from '@/features/activityreports';
import type { StoreCloseApprovalModel } from '@/features/reporthub';
import { showConfirmationDialog, WidgetUtilities } from '@/kit/feedback';
import { AssetPicture, CustomCloseButton, useTapGuard } from '@/kit/frame';
import { showDownloadingDialog, useNetworkPicture } from '@/kit/media';
import { w } from '@/kit/tokens';
import type { AttendanceDashboardViewModel } from './attendanceDashboardViewModel';
import { watchPage } from './checkInOutStrategies';
import { usePictureLogin } from './usePictureLogin';
import './storeCloseApprovals.css';

const NO_APPROVER_DETAILS = 'Unable to get Approver details';
const RECALLED = 'Store Closed request is recalled successfully';
const RECALL_FAILED = 'Unable to recall request';

/**
 * The avatar's link: as given for the cluster manager's step (id "0"), else the stored picture's download link
 * followed by `suffix`; empty for a picture name the download refuses.
 */
export function approvalPictureUrl(step: StoreCloseApprovalModel, suffix: string): string {
  if (step.empId === '0') return step.profilePic ?? '';
  const url = step.profilePic ? storageDownloadUrl(step.profilePic) : '';
  return url && `${url}${suffix}`;
}

/** The step's date: the approval time of the cluster manager's step, else the creation time. */
export function approvalDate(step: StoreCloseApprovalModel): string {
  const at = step.empId === '0' ? step.approvedOn : step.createAt;
  return at === undefined ? '' : getReadableInFormatDateTime(at);
}

/** The avatar cover-fitted; the person icon while it loads and when it cannot be loaded. */
function ApprovalAvatar({ url, headers }: { url: string; headers: Record<string, string> | undefined }) {
  const picture = useNetworkPicture(url, headers);
  if (picture.failed || !picture.url) return <IonIcon icon={person} className="sca-person" />;
  return (
    <img src={picture.url} alt="" className="sca-picture" data-testid="network-picture" onError={picture.markFailed} />
  );
}

/** One step of the chain: role, avatar, name, status chip and date. */
function ApprovalDetails({
  tone,
  connector,
  status,
  step,
  headers,
  suffix,
}: {
  tone: 'amber' | 'blue';
  connector: boolean;
  status: string | undefined;
  step: StoreCloseApprovalModel;
  /** None while the session to fetch with is read: an API-host picture waits, showing the person icon. */
  headers: Record<string, string> | undefined;
  suffix: string;
}) {
  const url = approvalPictureUrl(step, suffix);
  const waits = headers === undefined && isApiHostUrl(url);
  const role = step.empId === '0' ? 'Cluster Manager' : (step.empType ?? '---');
  return (
    <div className="sca-card" data-testid="approval-step">
      <div className="sca-head">
        <span className="sca-dot" />
        <span className="sca-role">{role}</span>
      </div>
      <div className="sca-body">
        <span className="sca-connector">
          {connector ? <AssetPicture src="assets/retail_app/line.svg" width={w(24)} height="100%" /> : null}
        </span>
        <span className="sca-avatar">
          {url === '' || waits ? (
            <IonIcon icon={person} className="sca-person" />
          ) : (
            <ApprovalAvatar url={url} headers={isApiHostUrl(url) ? headers : undefined} />
          )}
        </span>
        <span className="sca-lines">
          <span className="sca-name">{step.employeeName ?? '--'}</span>
          <span className="sca-status-row">
            <span className={`sca-chip sca-chip-${tone}`}>{status ? toTitleCase(status) : '--'}</span>
            <span className="sca-date">{approvalDate(step)}</span>
          </span>
        </span>
      </div>
    </div>
  );
}

/** The approval chain of a store-closed request: the approver's step over the promoter's own, Recall and the report. */
function StoreCloseApprovalDetails({
  onRecall,
  afterReport,
  approvals,
  headers,
  suffix,
}: {
  onRecall: () => void;
  afterReport: () => void;
  approvals: readonly StoreCloseApprovalModel[];
  headers: Record<string, string> | undefined;
  suffix: string;
}) {
  const [initiator, approver] = approvals;
  const pending = initiator?.approvalStatus?.toLowerCase() === 'pending';
  // The report page covers the sheet until it closes; the sheet is there again on return.
  const push = useCoveringPush(rootNavigator());
  // One report at a time: the button takes a tap again once the report has closed.
  const openReport = useTapGuard(async () => {
    await push(<StoreCloseReportView title="Store Close" routeName="/storeCloseReport" />);
    afterReport();
  });
  return (
    <div className="sca-sheet" data-testid="store-close-approvals">
      <div className="sca-title-row">
        <span className="sca-title">Store Closed</span>
        <span className="sca-close">
          <CustomCloseButton />
        </span>
      </div>
      <div className="sca-steps">
        {approver ? (
          <ApprovalDetails
            tone="amber"
            connector
            status={initiator?.approvalStatus}
            step={approver}
            headers={headers}
            suffix={suffix}
          />
        ) : null}
        {initiator ? (
          <ApprovalDetails
            tone="blue"
            connector={false}
            status="Initiator"
            step={initiator}
            headers={headers}
            suffix={suffix}
          />
        ) : null}
      </div>
      <div className="sca-buttons">
        {pending ? (
          <button type="button" className="sca-recall" onClick={onRecall}>
            Recall
          </button>
        ) : null}
        <button type="button" className="sca-report" onClick={openReport}>
          Go to Store Closed
        </button>
      </div>
    </div>
  );
}

/**
 * Each dashboard's approvals sheet now open: the back key can close the recall's progress sheet and the approvals,
 * and a recall taken closes the approvals open then.
 */
const openApprovals = new WeakMap<AttendanceDashboardViewModel, ModalHandle>();

/**
 * The loaded chain, its avatars fetched with the session read as the sheet opens: a token the interceptor refreshed
 * since the card loaded has replaced the loaded one, which the server no longer takes.
 */
function ApprovalsSheet({ vm, onRecall }: { vm: AttendanceDashboardViewModel; onRecall: () => void }) {
  const login = usePictureLogin(vm);
  return (
    <StoreCloseApprovalDetails
      approvals={vm.storeCloseApprovals}
      headers={login === null ? undefined : vm.getProfileUrlHeader(login)}
      suffix={login === null ? '' : vm.getUserName(login)}
      afterReport={() => vm.refreshData()}
      onRecall={onRecall}
    />
  );
}

/** The approvals sheet over the loaded chain; the card reloads when it closes. Empty chain: a toast only. */
export function showStoreClosePopup(vm: AttendanceDashboardViewModel): void {
  if (vm.storeCloseApprovals.length === 0) {
    WidgetUtilities.showToast(NO_APPROVER_DETAILS);
    return;
  }
  const sheet = openModal(
    () => (
      <ApprovalsSheet
        vm={vm}
        onRecall={() => {
          void vm.recall.run(() => recallStoreClose(vm, () => openApprovals.get(vm)?.close()), undefined);
        }}
      />
    ),
    {
      kind: 'sheet',
      scrollControlled: true,
      maxHeight: '40%',
      topRadius: w(24),
      label: 'store-close-approvals-sheet',
    },
  );
  openApprovals.set(vm, sheet);
  void sheet.result.then(() => {
    if (openApprovals.get(vm) === sheet) openApprovals.delete(vm);
    vm.refreshData();
  });
}

/** Recalls the request after a "Recall" question; only a recall the server took closes the approvals. */
async function recallStoreClose(vm: AttendanceDashboardViewModel, closeApprovals: () => void): Promise<void> {
  const sure = await showConfirmationDialog('Recall', 'Are you sure to recall the Store Closed request?');
  if (sure !== true) return;
  // A card a sign-out took away while the recall was out says nothing over the Sign In screen.
  const stays = watchPage();
  const progress = showDownloadingDialog('Recall');
  let recalled = false;
  try {
    recalled = await vm.submitRecallRequest(vm.storeCloseData?.storeId ?? '', vm.storeCloseData?.approvalId ?? '');
  } catch {
    recalled = false;
  }
  if (progress.isOpen) progress.close();
  if (!recalled) {
    if (stays()) WidgetUtilities.showToast(RECALL_FAILED);
    return;
  }
  closeApprovals();
  WidgetUtilities.showToast(RECALLED);
}
