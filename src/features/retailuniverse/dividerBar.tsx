import { DividerComponent } from '@/kit/frame';

/** The grey band between the blocks of a page. */
export function dividerBar() {
  return <DividerComponent />;
}
