import { AssetPicture, ForwardArrowComponent } from '@/kit/frame';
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
  showArrow?: boolean;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <div
      className="sfd-description"
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      onKeyDown={onTap ? (e) => e.key === 'Enter' && onTap() : undefined}
      tabIndex={onTap ? 0 : undefined}
    >
      <AssetPicture src="assets/retail_app/smilie_icon.svg" width={w(54)} height={w(54)} testId="description-smiley" />
      <span className="sfd-description-text">{text === 'null' ? '--' : text}</span>
      {showArrow ? <ForwardArrowComponent /> : null}
    </div>
  );
}
