import { useEffect, useState } from 'react';
import type { ModalHandle } from '@/core';
import { CheckInComponent } from '@/features/attendance';
import { showRetailCommonBottomSheet, WidgetUtilities } from '@/kit/feedback';
import type { ValidatorFieldState } from '@/kit/formfields';
import { CommonBottomNavBar, RetailerForwardArrowComponent, useTapGuard } from '@/kit/frame';
import { useKeptInput } from '@/kit/inputs';
import { AppColors, w } from '@/kit/tokens';
import { EmptyState, FieldFrame, MandatoryLabel } from './fieldParts';

/** A chosen reason, with the free text given for "others". */
interface DemoCheckReason {
  checkReason?: string;
  subReason?: string;
}

const FILL_REASON = 'Please fill in the reason';
const isOthers = (reason: string | undefined) => reason?.trim().toLowerCase() === 'others';

/**
 * The reason rows of the sheet, in the server's order. Under a selected "others" row, a box for the reason
 * (at most 100 characters) with its counter.
 */
function CheckReasonsList({
  reasons,
  selected,
  onSelect,
  showError,
}: {
  reasons: readonly string[];
  selected: DemoCheckReason;
  onSelect: (reason: DemoCheckReason) => void;
  showError: boolean;
}) {
  const [text, setText] = useState(selected.subReason ?? '');
  // The selected "others" row, whose box this is.
  const others = reasons.find((r) => isOthers(r) && r.toLowerCase() === (selected.checkReason ?? '').toLowerCase());
  const reasonInput = useKeptInput<HTMLTextAreaElement>(text, undefined, 100, (next) => {
    setText(next);
    if (others !== undefined) onSelect({ checkReason: others, subReason: next });
  });
  const box = reasonInput.ref;
  const [focusBox, setFocusBox] = useState(false);
  useEffect(() => {
    if (focusBox) box.current?.focus();
    setFocusBox(false);
  }, [focusBox, box]);
  if (reasons.length === 0) {
    return (
      <div className="da-reason-empty">
        <EmptyState image="assets/testimage/no_data.svg" title="No data found" />
      </div>
    );
  }
  return (
    <div className="da-reason-list" data-testid="reason-list">
      {reasons.map((reason) => {
        const on = reason.toLowerCase() === (selected.checkReason ?? '').toLowerCase();
        return (
          <CheckInComponent
            key={reason}
            title={reason}
            selected={on}
            onTap={() => {
              if (isOthers(reason)) setFocusBox(true);
              onSelect({ checkReason: reason, subReason: isOthers(reason) && text !== '' ? text : undefined });
            }}
          >
            {on && isOthers(reason) ? (
              <div className="da-others">
                <div className="da-others-box">
                  <textarea
                    rows={3}
                    value={text}
                    placeholder={FILL_REASON}
                    aria-label="Reason"
                    data-testid="others-reason"
                    {...reasonInput}
                    onBlur={() => onSelect({ checkReason: reason, subReason: text })}
                  />
                  <div className="da-counter">{`${text.length}/100`}</div>
                </div>
                {showError && text === '' ? (
                  <div className="da-inline-error" role="alert">
                    {FILL_REASON}
                  </div>
                ) : null}
              </div>
            ) : null}
          </CheckInComponent>
        );
      })}
    </div>
  );
}

function ReasonSheet({
  reasons,
  initial,
  modal,
}: {
  reasons: readonly string[];
  initial: DemoCheckReason;
  modal: ModalHandle<DemoCheckReason>;
}) {
  const [selected, setSelected] = useState(initial);
  const [showError, setShowError] = useState(false);
  return (
    <div className="da-sheet" data-testid="reason-sheet">
      <div className="da-sheet-title">Check Reason</div>
      <div className="da-sheet-body">
        <CheckReasonsList
          reasons={reasons}
          selected={selected}
          showError={showError}
          onSelect={(r) => {
            setSelected(r);
            setShowError(false);
          }}
        />
      </div>
      <CommonBottomNavBar
        primaryLabel="Confirm"
        secondaryLabel="Cancel"
        primaryAction={() => {
          if (isOthers(selected.checkReason) && !selected.subReason) {
            setShowError(true);
            WidgetUtilities.showToast(FILL_REASON);
            return;
          }
          modal.close(selected);
        }}
        secondaryAction={() => modal.close()}
      />
    </div>
  );
}

/**
 * "Check Reason" with the chosen reason (and the text of "others" under it); a tap opens the reason sheet, whose
 * "Confirm" hands the choice on and validates the field. A choice left by "Cancel" changes nothing.
 */
export function CheckReasonWidget({
  field,
  onChanged,
  reasons,
  initial,
}: {
  field: ValidatorFieldState<unknown>;
  onChanged: (reason: DemoCheckReason) => void;
  reasons: readonly string[];
  initial?: DemoCheckReason;
}) {
  const [selectedReason, setSelectedReason] = useState<DemoCheckReason>(initial ?? {});
  const open = async () => {
    const chosen = await showRetailCommonBottomSheet<DemoCheckReason>(
      (modal) => <ReasonSheet reasons={reasons} initial={selectedReason} modal={modal} />,
      { borderRadius: w(24), isDismissible: false },
    );
    if (!chosen) return;
    setSelectedReason(chosen);
    onChanged(chosen);
    field.validate();
  };
  // One reason sheet at a time, until it closes.
  const openOnce = useTapGuard(open);
  const shown = selectedReason.checkReason ? selectedReason.checkReason : undefined;
  return (
    <FieldFrame errorText={field.errorText} testId="check-reason">
      <button type="button" className="da-row-button" onClick={openOnce}>
        <MandatoryLabel label="Check Reason" />
        <span className={`da-row-value${shown ? '' : ' da-hint'}`}>{shown ?? 'Please select'}</span>
        <RetailerForwardArrowComponent color={AppColors.hintGrey.value} size={16} />
      </button>
      {isOthers(selectedReason.checkReason) && selectedReason.subReason ? (
        <div className="da-sub-reason" data-testid="sub-reason">
          {selectedReason.subReason}
        </div>
      ) : null}
    </FieldFrame>
  );
}
