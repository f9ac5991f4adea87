import { NewNoDataView } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';

/** The photo audits' empty look: `title` over the no-data picture, with "Try again" when `onRetry` is given. */
export function AuditNoData({ title = 'No data found', onRetry }: { title?: string; onRetry?: () => void }) {
  return (
    <NewNoDataView
      title={title}
      image="assets/testimage/no_data.svg"
      isPng={false}
      titleColor={AppColors.black.value}
      buttonColor={AppColors.brandOrange2.value}
      buttonTextColor={AppColors.white.value}
      showButton={onRetry !== undefined}
      onTap={onRetry}
    />
  );
}
