import { AssetPicture } from '@/kit/frame';
import { useNetworkPicture } from '@/kit/media';
import { type ProfileSelfieItemModel, statusColor } from './models';
import './teamlead.css';

/** A profile-selfie card's expected height; rendered cards are measured. */
export const SELFIE_CARD_HEIGHT = 160;

function Selfie({ url }: { url: string }) {
  // A card that now shows another request never keeps the last one's picture.
  const picture = useNetworkPicture(url);
  return picture.url ? (
    // Data that is no picture (an empty body, an error page) shows the person picture as a failed download does.
    <img className="ztl-selfie" src={picture.url} alt="" data-testid="selfie-image" onError={picture.markFailed} />
  ) : (
    <span className="ztl-selfie" data-testid="selfie-person">
      <AssetPicture src="assets/icons/person.svg" width="100%" height="100%" />
    </span>
  );
}

export function ProfileSelfieHeadWidget({
  avatarUrl,
  name,
  status,
  showStatus,
}: {
  avatarUrl: string;
  name: string;
  status: string;
  showStatus: boolean;
}) {
  return (
    <div className="ztl-selfie-head">
      <Selfie url={avatarUrl} />
      <span className="ztl-name">{name}</span>
      {showStatus ? (
        <span
          className="ztl-selfie-status"
          data-testid="selfie-status"
          style={{ background: statusColor(status).cssVar }}
        >
          {status}
        </span>
      ) : null}
    </div>
  );
}

function ProfileSelfieCommonItemWidget({ label, value }: { label: string; value: string }) {
  return (
    <div className="ztl-row">
      <span className="ztl-label">{label}</span>
      <span className="ztl-value">{value}</span>
    </div>
  );
}

export function ProfileSelfieItemWidget({ item, showStatus }: { item: ProfileSelfieItemModel; showStatus: boolean }) {
  return (
    <div className="ztl-card" data-testid="selfie-card">
      <ProfileSelfieHeadWidget
        avatarUrl={item.avatarUrl}
        name={item.fullName}
        status={item.statusDesc}
        showStatus={showStatus}
      />
      <ProfileSelfieCommonItemWidget label="Zuva ID" value={item.zuvaId} />
      <ProfileSelfieCommonItemWidget label="Date" value={item.requestDate} />
      <ProfileSelfieCommonItemWidget label="Request" value={item.requestType} />
    </div>
  );
}

/** A selectable request: the check box and the card without its status; the owner keeps the selection. */
export function ProfileSelfieComboItemWidget({
  item,
  isSelected,
  onChanged,
}: {
  item: ProfileSelfieItemModel;
  isSelected: boolean;
  onChanged: (selected: boolean) => void;
}) {
  return (
    <button
      type="button"
      className="ztl-combo"
      aria-pressed={isSelected}
      data-testid="selfie-combo"
      onClick={() => onChanged(!isSelected)}
    >
      <AssetPicture
        src={isSelected ? 'assets/retail_app/check_box_select.svg' : 'assets/retail_app/check_box_unselect.svg'}
        width={22}
        height={22}
      />
      <ProfileSelfieItemWidget item={item} showStatus={false} />
    </button>
  );
}

/** The profile-selfie screens' button: grey with dark text to cancel or decline, orange with white to confirm. */
export function ProfileSelfieButton({
  label,
  kind,
  onTap,
}: {
  label: string;
  kind: 'cancel' | 'confirm';
  onTap: () => void;
}) {
  return (
    <button type="button" className={`ztl-selfie-button ztl-${kind}`} onClick={onTap}>
      {label}
    </button>
  );
}
