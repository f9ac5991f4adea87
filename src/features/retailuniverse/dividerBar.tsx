import { DividerComponent } from '@/kit/frame';
import { AppColors, w } from '@/kit/tokens';

/** The grey-blue band between the blocks of a page, 24 units high. */
export function dividerBar() {
  return <DividerComponent height={w(24)} color={AppColors.pageGrey.value} />;
}
