import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { CommonPlaceHolder } from '@/kit/display';
import { AssetPicture, BackArrow, BackArrowBalance } from '@/kit/frame';
import { SocialVideoPlayer, useNetworkPicture, ZoomPanView } from '@/kit/media';
import { AppColors, w } from '@/kit/tokens';
import type { BannerDetails } from '../banner/bannerData';
import { getImageAspectRatio, type SocialMediaBannerViewModel } from '../banner/socialMediaBannerViewModel';
import { WithFeedViewModel } from './feedContext';
import { FEED_IMAGE_CACHE } from './feedImageCache';
import { postDate, SHARE_ICON, type ShareVariant, useShareFlow } from './shareViews';
import './feed.css';

/** The bottom bar of a viewer: title and date on the left, the share icon over the count on the right. */
function ViewerBar({
  post,
  vm,
  variant,
}: {
  post: BannerDetails;
  vm: SocialMediaBannerViewModel;
  variant: ShareVariant;
}) {
  const share = useShareFlow(post, vm, variant);
  return (
    <div className="feed-viewer-bar" data-testid="viewer-bar">
      <div className="feed-viewer-text">
        <div data-testid="post-title">{post.title ?? ''}</div>
        <div style={{ height: w(24) }} />
        <div data-testid="post-date">{postDate(post.date)}</div>
      </div>
      <div style={{ width: w(24), flex: 'none' }} />
      <button
        type="button"
        className="feed-viewer-share"
        data-testid="share-button"
        aria-label="Share"
        onClick={() => void share()}
      >
        <AssetPicture src={SHARE_ICON} width={w(70)} height={w(70)} />
        <span style={{ height: w(24) }} />
        <span data-testid="share-count">{post.shareCount}</span>
      </button>
    </div>
  );
}

/** The black frame of both viewers: a white back arrow, the centred title "Discover", the body and the bar. */
function ViewerFrame({
  testId,
  post,
  variant,
  children,
}: {
  testId: string;
  post: BannerDetails;
  variant: ShareVariant;
  children: ReactNode;
}) {
  return (
    <IonPage data-testid={testId} className="feed-viewer">
      <IonHeader className="ion-no-border">
        <IonToolbar className="feed-viewer-toolbar">
          <div slot="start">
            <BackArrow color={AppColors.white.value} />
          </div>
          <IonTitle className="feed-viewer-title">Discover</IonTitle>
          <BackArrowBalance />
        </IonToolbar>
      </IonHeader>
      <IonContent className="feed-viewer-content">
        <div className="feed-viewer-page">
          <div className="feed-viewer-body">{children}</div>
          {/* Each viewer has its own feed model (which loads as it always does); a share it counts lands there. */}
          <WithFeedViewModel mode="feed">
            {(vm) => <ViewerBar post={post} vm={vm} variant={variant} />}
          </WithFeedViewModel>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The full-screen viewer of a video post. */
export function SocialDetailView({ post }: { post: BannerDetails }) {
  return (
    <ViewerFrame testId="social-detail-view" post={post} variant="video">
      <div style={{ width: '100%' }}>
        <SocialVideoPlayer url={post.fileUrl ?? ''} />
      </div>
    </ViewerFrame>
  );
}

/** The viewer's picture, full width and uncropped, from the feed's image cache; an empty box when it fails. */
function ViewerPicture({ url }: { url: string }) {
  const picture = useNetworkPicture(url, undefined, FEED_IMAGE_CACHE);
  if (picture.failed) return <div data-testid="viewer-image-error" />;
  if (!picture.url) return <CommonPlaceHolder />;
  return (
    <img
      src={picture.url}
      alt=""
      className="feed-viewer-image"
      data-testid="viewer-image"
      onError={picture.markFailed}
    />
  );
}

/**
 * The full-screen viewer of an image post: the placeholder until the picture's shape is known, then the picture in a
 * zoom-and-pan view; an empty body when there is no URL, no shape, or the picture cannot be had.
 */
export function ImagePlaceHolderDetails({ post }: { post: BannerDetails }) {
  const url = post.fileUrl ?? '';
  const [state, setState] = useState<{ isLoading: boolean; aspectRatio?: number }>({ isLoading: true });
  useEffect(() => {
    let live = true;
    if (url === '') {
      setState({ isLoading: false });
      return;
    }
    void getImageAspectRatio(url).then((aspectRatio) => {
      if (live) setState({ isLoading: false, aspectRatio });
    });
    return () => {
      live = false;
    };
  }, [url]);
  let body: ReactNode;
  if (state.isLoading) body = <CommonPlaceHolder />;
  else if (state.aspectRatio === undefined) body = <div data-testid="viewer-empty" />;
  else {
    body = (
      <ZoomPanView>
        <ViewerPicture url={url} />
      </ZoomPanView>
    );
  }
  return (
    <ViewerFrame testId="image-placeholder-details" post={post} variant="image">
      <div className="feed-viewer-image-box">{body}</div>
    </ViewerFrame>
  );
}
