import { ForwardArrowComponent } from '@/kit/frame';
import './salesforcedashboard.css';

/** A reminder line in a pale box, with a forward arrow when it leads somewhere. */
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
      <span className="sfd-description-text">{text}</span>
      {showArrow ? <ForwardArrowComponent /> : null}
    </div>
  );
}
