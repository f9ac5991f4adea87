/*
 * Draws one line of text between a smiley and an optional arrow, and makes the whole box act as a
 * button only when a tap action is given.
 */
import { AssetPicture, type TapAction, useTapGuard } from '@/kit/frame';
import { w } from '@/kit/tokens';
import './salesforcedashboard.css';

/** A reminder line in a pale box after a smiley, with a forward arrow when it leads somewhere; "null" reads "--". */
export function DescriptionComponents({
  text,
  showArrow = false,
  onTap,
  testId = 'description',
}: {
  text: string;
  /**
   * Only draws the arrow; whether the box can be tapped depends on `onTap` alone.
   */
  showArrow?: boolean;
  onTap?: TapAction;
  testId?: string;
}) {
  // Called even without `onTap`, since hooks must run in the same order on each render.
  const tap = useTapGuard(onTap);
  return (
    <div
      className="sfd-description"
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      onClick={onTap ? tap : undefined}
      onKeyDown={onTap ? (e) => e.key === 'Enter' && tap() : undefined}
      tabIndex={onTap ? 0 : undefined}
    >
      <AssetPicture src="assets/retail_app/smilie_icon.svg" width={w(54)} height={w(54)} testId="description-smiley" />
      <span className="sfd-description-text">{text === 'null' ? '--' : text}</span>
      {showArrow ? (
        <AssetPicture src="assets/icons/forward_arrow.svg" width={w(48)} height={w(48)} testId="description-arrow" />
      ) : null}
    </div>
  );
}
