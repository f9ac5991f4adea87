import { IonFooter } from '@ionic/react';
import { Fragment, useState } from 'react';
import { ERROR_OCCURRED, locator, rootNavigator, usePage, useViewModel } from '@/core';
import { showNewLoadingModelSheet } from '@/features/home';
import { showConfirmationDialog, showSubmissionResponseDialog, WidgetUtilities } from '@/kit/feedback';
import {
  AssetPicture,
  DividerComponent,
  FlatBottomButtonWidget,
  NoDataFound,
  type TapAction,
  useTapGuard,
} from '@/kit/frame';
import { FullScreenImageView, useNetworkPicture } from '@/kit/media';
import { toCss, w } from '@/kit/tokens';
import { type LeaveDetailUseCase, leaveDetailUseCaseToken } from './leaveDetailService';
import { approvalLook, decisionText, LeaveDetailViewModel, shortRole } from './leaveDetailViewModel';
import { capitalized } from './leaveHistoryViewModel';
import { LeaveBusy, LeavePage } from './leaveParts';
import type { ApprovalProgress, LeaveRecordDetailsModel } from './models';

/** Levels beyond the fourth are not drawn. */
const MAX_LEVELS = 4;
const APPROVAL_NOTE =
  'Note: If the current approver doesn’t process within 3 days, the flow will go to next approver. Same as next node.';

/** One row: the label in three parts of the width, the value in eight. */
function LeaveDetailTextView({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div className="leave-detail-row" data-testid="leave-detail-row">
      <span className="leave-detail-label">{label}</span>
      <span className="leave-detail-value ui-wrap-anywhere">{value ?? ''}</span>
    </div>
  );
}

function Arrow({ expanded }: { expanded: boolean }) {
  return (
    <AssetPicture
      src={expanded ? 'assets/icons/down_arrow_new.svg' : 'assets/icons/up_arrow.svg'}
      width={w(48)}
      height={w(48)}
    />
  );
}

function ApproverPicture({ url }: { url: string | undefined }) {
  const picture = useNetworkPicture(url ?? '');
  const loaded = url && picture.url && !picture.failed;
  return (
    <div className="leave-approver-picture">
      {/* Data that loaded but is no picture fails as the download would: the default picture takes its place. */}
      <img
        src={loaded ? picture.url : 'assets/retail_app/approval_progress_default.svg'}
        alt=""
        onError={loaded ? picture.markFailed : undefined}
      />
    </div>
  );
}

/** One approver level: status icon, picture, name, status, role and decision moment. */
function ApprovalProgressNode({ node }: { node: ApprovalProgress }) {
  const look = approvalLook(node.approvalStatus);
  return (
    <div className="leave-node" data-testid="approval-node">
      <AssetPicture src={look.icon} width={w(60)} height={w(60)} />
      <ApproverPicture url={node.headPicUrl} />
      <div className="leave-node-text">
        <div className="leave-node-name ui-wrap-anywhere">{node.approver ?? ''}</div>
        <div className="leave-node-status" style={{ color: toCss(look.color) }} data-testid="approval-status">
          {capitalized(node.approvalStatus)}
        </div>
        <div className="leave-node-role" data-testid="approval-role">
          {shortRole(node.empType)}
        </div>
        <div className="leave-node-date" data-testid="approval-date">
          {decisionText(node.approvalDate)}
        </div>
      </div>
    </div>
  );
}

/** The approval levels, first level first (at most four), under a header that folds them. */
export function ApprovalProgressView({ progress }: { progress: readonly ApprovalProgress[] }) {
  const [expanded, setExpanded] = useState(true);
  const shown = progress.slice(0, MAX_LEVELS);
  return (
    <div
      className="leave-progress"
      data-testid="approval-progress"
      style={{ minHeight: w(260 * progress.length + 260) }}
    >
      <button type="button" className="leave-section-header" onClick={() => setExpanded((e) => !e)}>
        <span>Approval Progress</span>
        <Arrow expanded={expanded} />
      </button>
      {expanded ? (
        <>
          <div className="leave-progress-note">{APPROVAL_NOTE}</div>
          {shown.map((node, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: levels are shown in their fixed order
            <Fragment key={`${node.approver}-${i}`}>
              {i > 0 ? <div className="leave-node-line" data-testid="approval-line" /> : null}
              <ApprovalProgressNode node={node} />
            </Fragment>
          ))}
        </>
      ) : null}
    </div>
  );
}

function Thumbnail({ url }: { url: string }) {
  const picture = useNetworkPicture(url);
  // One full-screen picture at a time: a second tap waits until it has closed.
  const open = useTapGuard(() => rootNavigator().push(<FullScreenImageView url={url} />));
  return (
    <button type="button" className="leave-thumb" data-testid="leave-attachment" onClick={open}>
      {picture.url ? <img src={picture.url} alt="" onError={picture.markFailed} /> : null}
    </button>
  );
}

/** The record's basic information: applicant, leave, employee and reason with attachments. */
export function LeaveRecordCards({ record }: { record: LeaveRecordDetailsModel }) {
  return (
    <>
      <div className="leave-detail-card">
        <LeaveDetailTextView label="Applicant" value={record.employeeName} />
        <LeaveDetailTextView label="Leave Time" value={record.leaveDate} />
        <LeaveDetailTextView label="Leave Type" value={`${record.leaveType ?? ''} ${record.leaveTimeDesc ?? ''}`} />
        <LeaveDetailTextView label="Apply Date" value={record.applyDateDesc} />
      </div>
      <div className="leave-detail-card">
        <LeaveDetailTextView label="Emp Type" value={record.employeeType} />
        <LeaveDetailTextView label="Emp Id" value={record.employeeId} />
      </div>
      <div className="leave-detail-card">
        <LeaveDetailTextView label="Leave Reason" value={record.leaveReason} />
        {record.picUrl.length > 0 ? (
          <div className="leave-detail-row">
            <span className="leave-detail-label">Attachment</span>
            <div className="leave-thumbs">
              {record.picUrl.map((u, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a URL may repeat; the list never reorders
                <Thumbnail key={`${u}-${i}`} url={u} />
              ))}
            </div>
          </div>
        ) : null}
      </div>
    </>
  );
}

/** The detail body: the basic information, folding under its header, and the approval progress. */
function LeaveDetailBody({
  record,
  expanded,
  onToggle,
}: {
  record: LeaveRecordDetailsModel;
  expanded: boolean;
  onToggle: () => void;
}) {
  return (
    <div className="leave-detail">
      <button type="button" className="leave-section-header" onClick={onToggle}>
        <span>Basic Information</span>
        <Arrow expanded={expanded} />
      </button>
      {expanded ? <LeaveRecordCards record={record} /> : null}
      <DividerComponent />
      <ApprovalProgressView progress={record.approvalProgress} />
    </div>
  );
}

/** The "No data found" view with "Try again". */
export function LeaveNoData({ onRetry }: { onRetry: TapAction }) {
  return <NoDataFound onRetry={onRetry} />;
}

async function recall(vm: LeaveDetailViewModel, close: (result: boolean) => void) {
  const yes = await showConfirmationDialog('Recall Leave Application', 'Are you sure to recall the leave application?');
  if (yes !== true || vm.isDisposed) return;
  const sheet = showNewLoadingModelSheet('Loading');
  const response = await vm.updateRecallStatus();
  if (vm.isDisposed) return;
  sheet.close();
  if (!response) {
    WidgetUtilities.showToast(ERROR_OCCURRED);
    return;
  }
  if (response.header.code === 200) {
    // Closed by "OK" or the back key alike: the application is recalled, so its detail must not offer it again.
    await showSubmissionResponseDialog('Success', response.body?.desc ?? 'Leave application has been recalled');
    if (!vm.isDisposed) close(true);
    return;
  }
  await showSubmissionResponseDialog('ALERT', ERROR_OCCURRED);
}

interface LeaveDetailViewProps {
  accountId: string;
  recordId: string;
  detailUseCase?: LeaveDetailUseCase;
}

/** One of the user's own applications in full; recall while its state code is 0. */
export function LeaveDetailView({ accountId, recordId, detailUseCase }: LeaveDetailViewProps) {
  const vm = useViewModel(
    () => new LeaveDetailViewModel(detailUseCase ?? locator.get(leaveDetailUseCaseToken), accountId, recordId),
  );
  const page = usePage();
  const record = vm.leaveRecordDetails;
  return (
    <LeavePage
      testId="leave-detail-view"
      title="Details"
      flat
      footer={
        vm.canRecall ? (
          <IonFooter className="ion-no-border leave-footer">
            <FlatBottomButtonWidget
              label="Recall Leave Application"
              // The button's tap guard holds until the whole recall flow has ended.
              action={() => recall(vm, (r) => void page.close(r))}
            />
          </IonFooter>
        ) : undefined
      }
    >
      {vm.isLoading ? (
        <LeaveBusy />
      ) : record ? (
        <LeaveDetailBody record={record} expanded={vm.isExpanded} onToggle={() => vm.updateExpandedView()} />
      ) : (
        <LeaveNoData onRetry={() => vm.getData()} />
      )}
    </LeavePage>
  );
}
