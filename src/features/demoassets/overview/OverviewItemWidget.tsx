import { useNavigator } from '@/core';
import { AssetPicture, useTapGuard } from '@/kit/frame';
import { FullScreenImageView, useNetworkPicture } from '@/kit/media';
import { AppColors } from '@/kit/tokens';
import type { Item } from '../assetItems';
import { InfoLine } from '../maintenance/maintenanceParts';
import '../fullvolume/fullVolume.css';

/** The overview's availability badges: label, badge colour, text colour. */
const STATUS_CONFIG = {
  1: { label: 'Available', badge: AppColors.freshGreen, text: AppColors.taskGreenPale },
  2: { label: 'Unavailable', badge: AppColors.softRed, text: AppColors.taskRedPale },
} as const;

/** Status 0 or 1 (or none) is available; 2 and any status without an entry are unavailable. */
export function overviewBadgeOf(status: number | undefined) {
  return (status ?? 0) === 0 || status === 1 ? STATUS_CONFIG[1] : STATUS_CONFIG[2];
}

function OverviewItemHeadWidget({ name, status, position }: { name: string; status: number; position: number }) {
  const badge = overviewBadgeOf(status);
  return (
    <div className="da-checked-head">
      <span className="da-device-title">{`${position + 1}. ${name}`}</span>
      <span
        className="fv-badge"
        data-testid="overview-badge"
        style={{ background: badge.badge.cssVar, color: badge.text.cssVar }}
      >
        {badge.label}
      </span>
    </div>
  );
}

/** The photo itself; a grey square with an image icon while it loads and with an error icon when it fails. */
function OverviewPhoto({ url }: { url: string }) {
  const picture = useNetworkPicture(url);
  if (picture.url) return <img src={picture.url} alt="" onError={picture.markFailed} />;
  return picture.failed ? (
    <AssetPicture src="assets/retail_app/error_icon.svg" width={40} height={40} testId="overview-photo-failed" />
  ) : (
    <AssetPicture src="assets/retail_app/image.svg" width={40} height={40} testId="overview-photo-loading" />
  );
}

function OverviewItemImageWidget({ label, link }: { label: string; link?: string }) {
  const navigator = useNavigator();
  // A double tap opens one picture; the thumbnail takes a tap again once it has closed.
  const show = useTapGuard(() =>
    link ? navigator.push(<FullScreenImageView url={link} />, { routeName: '/fullScreenZoomImageView' }) : undefined,
  );
  return (
    <InfoLine label={label}>
      {link ? (
        <button type="button" className="da-thumb fv-no-photo" aria-label="Show photo" onClick={show}>
          <OverviewPhoto url={link} />
        </button>
      ) : (
        <span className="da-thumb fv-no-photo" data-testid="overview-no-photo">
          <AssetPicture src="assets/retail_app/image.svg" width={40} height={40} />
        </span>
      )}
    </InfoLine>
  );
}

/** One item of an outlet's overview: name, badge and place; an IMEI/SN row for devices; the task; the last photo. */
export function OverviewItemWidget({ item, kind, index }: { item: Item; kind: 0 | 1; index: number }) {
  return (
    <div className="da-card da-device-card" data-testid="overview-item">
      <OverviewItemHeadWidget name={item.name ?? ''} status={item.status ?? 0} position={index} />
      {kind === 0 ? <InfoLine label="IMEI/SN">{item.imei ?? ''}</InfoLine> : null}
      <InfoLine label="Task">{item.checkStatusDesc ?? ''}</InfoLine>
      {item.status !== 2 ? <OverviewItemImageWidget label="Last Checked Photo" link={item.lastImageLink} /> : null}
    </div>
  );
}
