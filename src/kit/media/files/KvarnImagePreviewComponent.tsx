import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { checkKvarnOrGetPeloraUrlWithZuvaId } from '@/core';
import { getGetMobileHeader, readFreshLoginRecord, type UserLogin } from '@/data/network';
import { WidgetUtilities } from '@/kit/feedback';
import { SpinkitLoadingWidget, type TapAction, useGuardedTap } from '@/kit/frame';
import { AppColors, w } from '@/kit/tokens';
import { useNetworkPicture } from '../camera/imageViews';
import { showAiAttendancePreviewView } from './aiAttendancePreview';

interface KvarnImagePreviewProps {
  /** A stored file's path, or a full URL. */
  imagePath?: string;
  caption: string;
  borderColor?: string;
  backgroundColor: string;
  /** Handed unchanged to the photo preview. */
  previewData: Record<string, string>;
  /** Shown when the image cannot be loaded. */
  errorView?: ReactNode;
  /** The screen's tap guard, shared with its other controls; the tile guards its own taps without one. */
  tap?: (run: TapAction) => void;
}

const personIcon = (
  <IonIcon icon={person} data-testid="preview-person" style={{ color: AppColors.white.css, fontSize: w(100) }} />
);

/** The image at `url`, fetched with the session headers where they apply; the URL is its identity. */
function StoredImage({ url, login, errorView }: { url: string; login?: UserLogin; errorView?: ReactNode }) {
  const picture = useNetworkPicture(url, login ? getGetMobileHeader(login) : undefined);
  if (picture.failed) return <div data-testid="preview-error">{errorView ?? personIcon}</div>;
  if (!picture.url) return <SpinkitLoadingWidget size={50} />;
  return (
    <img
      src={picture.url}
      alt=""
      data-testid="preview-image"
      // Full width and stretched to fill its box; the height follows the picture up to the tile's.
      style={{ width: '100%', height: 'auto', maxHeight: '100%', objectFit: 'fill', borderRadius: w(12) }}
      // Bytes that are no picture fail like a download that failed.
      onError={picture.markFailed}
    />
  );
}

/**
 * A square tile with a stored image (a selfie, a registered face) and an optional caption strip; a tap on the
 * image opens the attendance photo preview.
 */
export function KvarnImagePreviewComponent({
  imagePath,
  caption,
  borderColor,
  backgroundColor,
  previewData,
  errorView,
  tap: guard,
}: KvarnImagePreviewProps) {
  const [resolved, setResolved] = useState<{ url?: string; login?: UserLogin }>({});
  useEffect(() => {
    let live = true;
    void readFreshLoginRecord()
      .catch(() => undefined)
      .then((login) => {
        // No path names no file: the tile keeps its person icon and asks the server for nothing.
        const url = imagePath ? checkKvarnOrGetPeloraUrlWithZuvaId(imagePath, login?.zuvaId ?? '') : '';
        if (live) setResolved({ login, url });
      });
    return () => {
      live = false;
    };
  }, [imagePath]);
  // One preview per double tap; the picture takes a tap again once it has closed.
  const preview = () => {
    if (!imagePath) {
      WidgetUtilities.showToast('No Image');
      return;
    }
    // A tap before the session was read waits for it, so the picture is fetched with the session's headers.
    const login = resolved.url === undefined ? readFreshLoginRecord().catch(() => undefined) : resolved.login;
    // The tile's own picture unless the caller's contents name one.
    return Promise.resolve(login).then((l) => showAiAttendancePreviewView({ image: imagePath, ...previewData }, l));
  };
  const tap = useGuardedTap(preview, guard);
  return (
    <div
      data-testid="kvarn-image-preview"
      data-url={resolved.url}
      style={{
        width: w(210),
        height: w(210),
        borderRadius: w(24),
        background: backgroundColor,
        border: borderColor ? `${w(9)} solid ${borderColor}` : undefined,
        position: 'relative',
        overflow: 'hidden',
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      <button
        type="button"
        aria-label={caption || 'Photo'}
        onClick={tap}
        style={{
          all: 'unset',
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {resolved.url ? (
          <StoredImage key={resolved.url} url={resolved.url} login={resolved.login} errorView={errorView} />
        ) : (
          personIcon
        )}
      </button>
      {/* Laid over the picture, the strip keeps its taps: only the picture opens the preview. */}
      {caption !== '' ? (
        <div
          data-testid="preview-caption"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: w(64),
            background: AppColors.darkText.withOpacity(0.4),
            borderRadius: `0 0 ${w(14)} ${w(14)}`,
            color: AppColors.white.css,
            fontSize: w(33),
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
          }}
        >
          {caption}
        </div>
      ) : null}
    </div>
  );
}
