import { openModal } from '@/core';
import { RetailResponseDialogWithSVGIcon, showRetailCommonBottomSheet } from '@/kit/feedback';
import { AppColors, w } from '@/kit/tokens';
import { ImeiSnTextWidget } from './ImeiSnTextWidget';

const ALERT_ICON = 'assets/retail_app/alert.svg';
export const SUCCESS_ICON = 'assets/retail_app/approval_flow_initiator.svg';

/** An alert that only its "OK" closes, over a 20 % black barrier. */
export function showAlertSheet(title: string, message: string): Promise<unknown> {
  return openModal(
    (modal) => (
      <RetailResponseDialogWithSVGIcon
        title={title}
        message={message}
        primaryLabel="OK"
        svgPath={ALERT_ICON}
        showCloseIcon={false}
        onPrimary={() => modal.close(true)}
      />
    ),
    {
      kind: 'sheet',
      barrierDismissible: false,
      barrierColor: AppColors.black.withOpacity(0.2),
      topRadius: w(60),
      label: 'stock-alert-sheet',
    },
  ).result;
}

/**
 * The entry sheet: `accept` decides on each confirmed text whether the sheet closes (true) or stays with its field
 * emptied; answers the accepted text, or nothing when cancelled.
 */
export function showEntrySheet(
  title: string,
  hint: string,
  accept: (text: string) => boolean,
): Promise<string | undefined> {
  return showRetailCommonBottomSheet<string>(
    (modal) => (
      <ImeiSnTextWidget
        title={title}
        hint={hint}
        onCancel={() => modal.close()}
        onConfirm={(text) => {
          if (accept(text)) modal.close(text);
        }}
      />
    ),
    { borderRadius: w(24) },
  );
}
