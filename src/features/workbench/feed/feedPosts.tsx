import { useEffect, useState } from 'react';
import { rootNavigator } from '@/core';
import { CommonPlaceHolder } from '@/kit/display';
import { WidgetUtilities } from '@/kit/feedback';
import { RetailerDividerComponent, useItemTapGuard } from '@/kit/frame';
import { useNetworkPicture } from '@/kit/media';
import { AppColors, w } from '@/kit/tokens';
import { platform } from '@/platform';
import { type BannerDetails, SocialMediaContent } from '../banner/bannerData';
import type { SocialMediaBannerViewModel } from '../banner/socialMediaBannerViewModel';
import { FEED_IMAGE_CACHE } from './feedImageCache';
import { ImagePlaceHolderDetails, SocialDetailView } from './postViewers';
import { ShareButtonPlaceHolder } from './shareViews';
import './feed.css';

const UNKNOWN_CONTENT_TYPE = 'Unknown content type';

/** Landscape or square pictures get a 16:9 box on the card, portrait or unmeasured ones a 4:5 box. */
const boxHeight = (ratio: number | undefined) => w(ratio !== undefined && ratio >= 1 ? 567 : 1260);

/** One image post: the picture stretched over its rounded box (placeholder while it loads), then its share row. */
function ImagePlaceHolder({ post }: { post: BannerDetails }) {
  const picture = useNetworkPicture(post.fileUrl ?? '', undefined, FEED_IMAGE_CACHE);
  return (
    <div className="feed-media">
      <div className="feed-box" data-testid="feed-image-box" style={{ height: boxHeight(post.aspectRatio) }}>
        {picture.url ? (
          <img src={picture.url} alt="" className="feed-fill" data-testid="feed-image" onError={picture.markFailed} />
        ) : picture.failed ? null : (
          <CommonPlaceHolder />
        )}
      </div>
      <div style={{ height: w(36) }} />
      <ShareButtonPlaceHolder post={post} />
    </div>
  );
}

/** The object URL of a local file while the calling view is shown; none when there is no such file. */
function useLocalFileUrl(path: string | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    setUrl(undefined);
    if (!path) return;
    const files = platform().files;
    void (async () => {
      try {
        if (!(await files.exists(path))) return;
        const bytes = await files.read(path);
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
        setUrl(made);
      } catch {
        // No thumbnail: the box stays empty.
      }
    })();
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}

/** One video post (or one of unknown type): its thumbnail with a play button when there is one, then its share row. */
function VideoPlayerPlaceHolder({ post }: { post: BannerDetails }) {
  const thumbnail = useLocalFileUrl(post.thumbnailPath);
  return (
    <div className="feed-media">
      <div
        className="feed-box feed-video-box"
        data-testid="feed-video-box"
        style={{ height: boxHeight(post.aspectRatio) }}
      >
        {thumbnail ? (
          <>
            <img src={thumbnail} alt="" className="feed-thumbnail" data-testid="feed-thumbnail" />
            <span className="feed-play" data-testid="feed-play" aria-hidden="true">
              <svg viewBox="0 0 24 24" width="50%" height="50%" aria-hidden="true">
                <path d="M8 5v14l11-7z" fill="currentColor" />
              </svg>
            </span>
          </>
        ) : null}
      </div>
      <div style={{ height: w(36) }} />
      <ShareButtonPlaceHolder post={post} />
    </div>
  );
}

/**
 * Opens the viewer of a post: image, video, or only a toast for a file of unknown type. The promise settles when
 * the viewer closes.
 */
function openPost(post: BannerDetails): Promise<unknown> | undefined {
  if (post.contentType === SocialMediaContent.image)
    return rootNavigator().push(<ImagePlaceHolderDetails post={post} />);
  if (post.contentType === SocialMediaContent.video) return rootNavigator().push(<SocialDetailView post={post} />);
  WidgetUtilities.showToast(UNKNOWN_CONTENT_TYPE);
  return undefined;
}

/** The posts of one list share a guard: no post opens while the viewer of another is open. */
export const usePostOpener = () => useItemTapGuard(openPost);

/**
 * One post of the feed or of the search results: the view model's thumbnail or measured shape copied into the
 * post, then its media column, which opens the post's viewer on a tap; a grey divider follows.
 */
export function FeedPostItem({
  post,
  vm,
  verticalMargin,
  open,
}: {
  post: BannerDetails;
  vm: SocialMediaBannerViewModel;
  verticalMargin: number;
  /** The list's opener (`usePostOpener`). */
  open: (post: BannerDetails) => void;
}) {
  const url = post.fileUrl ?? '';
  const isImage = post.contentType === SocialMediaContent.image;
  if (post.contentType === SocialMediaContent.video) post.thumbnailPath = vm.thumbnails.get(url);
  else post.aspectRatio = vm.aspectRatios.get(url);
  let media: React.ReactNode;
  if (isImage) {
    media = (
      <>
        {vm.aspectRatioLoading.get(url) ? <CommonPlaceHolder /> : null}
        <ImagePlaceHolder post={post} />
      </>
    );
  } else if (vm.thumbnailLoading.get(url)) {
    media = <CommonPlaceHolder />;
  } else {
    media = <VideoPlayerPlaceHolder post={post} />;
  }
  return (
    <div data-testid="feed-post" data-id={post.id} data-type={post.contentType}>
      {/* biome-ignore lint/a11y/useSemanticElements: the post holds its own share button */}
      <div
        role="button"
        tabIndex={0}
        className="feed-post"
        style={{ margin: `${w(verticalMargin)} ${w(36)}` }}
        onClick={() => open(post)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') open(post);
        }}
      >
        {media}
      </div>
      <RetailerDividerComponent height={w(24)} color={AppColors.dividerLight.value} />
    </div>
  );
}
