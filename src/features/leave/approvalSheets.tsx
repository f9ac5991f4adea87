import { useState } from 'react';
import { openModal, useModal } from '@/core';
import { RetailResponseDialogWithoutIcon, WidgetUtilities } from '@/kit/feedback';
import { showDownloadingDialog } from '@/kit/media';
import { AppColors, w } from '@/kit/tokens';
import type { LeaveTypeModel } from './approvalModels';

/** The wheel starts on the third option; with fewer than three, on the selected one, else the first. */
export function filterStartIndex(options: readonly LeaveTypeModel[], selected: LeaveTypeModel | null): number {
  if (options.length >= 3) return 2;
  const i = selected ? options.indexOf(selected) : -1;
  return Math.max(i, 0);
}

function FilterSheet({ options, start }: { options: readonly LeaveTypeModel[]; start: number }) {
  const modal = useModal<LeaveTypeModel>();
  const [current, setCurrent] = useState(start);
  return (
    <div className="leave-filter-sheet" data-testid="leave-approval-filter" style={{ height: w(980) }}>
      <div className="leave-sheet-title">Select</div>
      <div className="leave-wheel" role="listbox" aria-label="Select">
        {options.map((o, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the options keep their order
            key={`${o.type}-${i}`}
            type="button"
            role="option"
            aria-selected={i === current}
            className={i === current ? 'leave-wheel-item leave-wheel-current' : 'leave-wheel-item'}
            onClick={() => setCurrent(i)}
          >
            {o.type ?? ''}
          </button>
        ))}
      </div>
      <div className="leave-sheet-buttons">
        <button type="button" className="leave-sheet-cancel" onClick={() => modal.close()}>
          Cancel
        </button>
        <button type="button" className="leave-sheet-yes" onClick={() => modal.close(options[current])}>
          Yes
        </button>
      </div>
    </div>
  );
}

/** The wheel sheet of a leave type or a status; a tap outside closes it with no choice. */
export function openLeaveApprovalFilter(
  options: readonly LeaveTypeModel[],
  selected: LeaveTypeModel | null,
): Promise<LeaveTypeModel | undefined> {
  if (options.length === 0) return Promise.resolve(undefined);
  return openModal<LeaveTypeModel>(<FilterSheet options={options} start={filterStartIndex(options, selected)} />, {
    kind: 'sheet',
    topRadius: w(60),
    label: 'leave-approval-filter',
  }).result;
}

function DeclineSheet({ onChanged, hasComment }: { onChanged: (text: string) => void; hasComment: () => boolean }) {
  const modal = useModal<boolean>();
  const [text, setText] = useState('');
  return (
    <div className="leave-decline-sheet" data-testid="leave-decline-view" style={{ minHeight: w(846) }}>
      <div className="leave-sheet-title">Comment</div>
      <textarea
        className="leave-field leave-decline-comment"
        data-testid="leave-decline-comment"
        rows={6}
        placeholder="Please input decline comment, it is mandatory."
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          onChanged(e.target.value);
        }}
      />
      <button
        type="button"
        className="leave-submit"
        onClick={() => {
          if (!hasComment()) WidgetUtilities.showToast('Please input decline comment');
          else modal.close(true);
        }}
      >
        Submit
      </button>
    </div>
  );
}

/** The decline comment sheet: true only from "Submit" with a comment; the barrier does not close it. */
export function openLeaveDeclineView(onChanged: (text: string) => void, hasComment: () => boolean) {
  return openModal<boolean>(<DeclineSheet onChanged={onChanged} hasComment={hasComment} />, {
    kind: 'sheet',
    topRadius: w(60),
    barrierDismissible: false,
    label: 'leave-decline-sheet',
  }).result;
}

/** The result of a decision: the message and "OK"; the barrier does not close it. */
function showDecisionResult(message: string): Promise<boolean | undefined> {
  // The sheet's limit holds the page at 445 units with its "OK" in view; a longer message scrolls.
  return openModal<boolean>(
    <RetailResponseDialogWithoutIcon title="" message={message} primaryLabel="OK" textColor={AppColors.black.value} />,
    { kind: 'sheet', topRadius: w(60), maxHeight: w(445), barrierDismissible: false, label: 'leave-decision-result' },
  ).result;
}

/**
 * Runs a decision under the progress sheet, then shows its result; true once it has closed after a success, by "OK"
 * or the back key alike (the decision is made: the list must not offer it again). A screen left while the decision
 * was on its way shows no result: the answer is then the decision's own.
 */
export async function decideWithSheets(
  caption: string,
  decide: () => Promise<boolean>,
  message: () => string,
  shown: () => boolean,
): Promise<boolean> {
  const progress = showDownloadingDialog(caption);
  let ok = false;
  try {
    ok = await decide();
  } finally {
    progress.close();
  }
  if (!shown()) return ok;
  await showDecisionResult(message());
  return ok;
}
