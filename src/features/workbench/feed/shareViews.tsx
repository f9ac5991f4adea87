import { useRef } from 'react';
import { getReadableInFormatDate, type ModalHandle, openModal } from '@/core';
import { SocialMediaService } from '@/features/device';
import { AssetPicture, EdgeToEdgeView, SpinKitLoaderHalfTransparent } from '@/kit/frame';
import { DefaultCacheManager } from '@/kit/media';
import { AppColors, w } from '@/kit/tokens';
import { platform } from '@/platform';
import type { BannerDetails, SocialMediaList } from '../banner/bannerData';
import { generateSocialMediaItem, type SocialMediaBannerViewModel } from '../banner/socialMediaBannerViewModel';
import { useFeedViewModel } from './feedContext';
import './feed.css';

export const SHARE_ICON = 'assets/icons/social-share.svg';

/** Where a share starts: the footer of a feed card, or one of the two full-screen viewers. */
export type ShareVariant = 'footer' | 'video' | 'image';

/** The date of a post from its whole seconds; a date that is not a whole number shows nothing. */
export function postDate(date: string): string {
  return /^-?\d+$/.test(date) ? getReadableInFormatDate(Number(date)) : '';
}

/** The targets of a post's share sheet: its names mapped to known targets, in order, unknown names left out. */
function shareTargetsOf(post: BannerDetails): SocialMediaList[] {
  return post.shareTargets.flatMap((n) => {
    const t = generateSocialMediaItem(n);
    return t ? [t] : [];
  });
}

function CancelPill({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <button type="button" className="feed-cancel-pill" data-testid={testId} onClick={onTap}>
      Cancel
    </button>
  );
}

function LoadingSheetBody({ variant, onCancel }: { variant: ShareVariant; onCancel: () => void }) {
  if (variant !== 'footer') {
    return (
      <div className="feed-sheet feed-sheet-download" data-testid="share-loading-sheet">
        <div className="feed-sheet-title">Downloading...</div>
        <div className="feed-sheet-fill">
          <SpinKitLoaderHalfTransparent />
        </div>
      </div>
    );
  }
  return (
    <div className="feed-sheet" data-testid="share-loading-sheet">
      <div style={{ height: w(50) }} />
      <div className="feed-sheet-title">Share</div>
      <div className="feed-sheet-loading-row">
        <div style={{ height: w(90), width: 60 }}>
          <SpinKitLoaderHalfTransparent />
        </div>
        <span style={{ width: w(20) }} />
        <span>loading...</span>
      </div>
      <CancelPill onTap={onCancel} testId="share-loading-cancel" />
    </div>
  );
}

function ShareSheetBody({
  targets,
  onPick,
  onCancel,
}: {
  targets: SocialMediaList[];
  onPick: (t: SocialMediaList) => void;
  onCancel: () => void;
}) {
  const items = targets.map((t) => (
    <button
      key={t.key}
      type="button"
      className="feed-target"
      data-testid="share-target"
      aria-label={t.name}
      onClick={() => onPick(t)}
    >
      <AssetPicture src={t.iconAsset} width={w(144)} height={w(144)} />
      <span>{t.name}</span>
    </button>
  ));
  return (
    <div className="feed-sheet" data-testid="share-sheet">
      <div style={{ height: w(50) }} />
      <div className="feed-sheet-title">Share</div>
      <div style={{ height: w(20) }} />
      {targets.length < 5 ? (
        <div className="feed-targets-row" data-testid="share-targets-row">
          {items}
        </div>
      ) : (
        <div className="feed-targets-scroll" data-testid="share-targets-scroll">
          {items}
        </div>
      )}
      <CancelPill onTap={onCancel} testId="share-cancel" />
    </div>
  );
}

/**
 * The share flow of one post: the file fetched through the file cache (a loading sheet while it downloads), the
 * share sheet, the file handed to the picked app, and one counted share per app. A tap while a flow runs is
 * ignored, so one tap shares once.
 */
export function useShareFlow(post: BannerDetails, vm: SocialMediaBannerViewModel, variant: ShareVariant) {
  const loadingSheet = useRef<ModalHandle<boolean> | null>(null);
  const shareSheet = useRef<ModalHandle<SocialMediaList> | null>(null);
  const running = useRef(false);
  const sheetStyle = { height: variant === 'footer' ? '29vh' : '25vh', background: AppColors.white.css };

  const closePopUp = () => {
    loadingSheet.current?.close(false);
  };

  const showDownloadingDialog = () => {
    if (loadingSheet.current?.isOpen) return;
    const handle = openModal<boolean>((h) => <LoadingSheetBody variant={variant} onCancel={() => h.close(false)} />, {
      kind: 'sheet',
      barrierDismissible: false,
      topRadius: w(60),
      boxStyle: sheetStyle,
      label: 'share-loading',
    });
    loadingSheet.current = handle;
    void handle.result.then(() => {
      if (loadingSheet.current === handle) loadingSheet.current = null;
    });
  };

  const shareFileToSocialPlatform = (): Promise<SocialMediaList | undefined> => {
    const edge = variant !== 'video';
    const handle = openModal<SocialMediaList>(
      (h) => {
        const body = (
          <ShareSheetBody targets={shareTargetsOf(post)} onPick={(t) => h.close(t)} onCancel={() => h.close()} />
        );
        return edge ? <EdgeToEdgeView>{body}</EdgeToEdgeView> : body;
      },
      {
        kind: 'sheet',
        barrierDismissible: variant === 'footer',
        topRadius: w(60),
        boxStyle: { minHeight: '29vh', background: AppColors.white.css },
        label: 'share-targets',
      },
    );
    shareSheet.current = handle;
    return handle.result;
  };

  const shareMediaFromUrl = async (): Promise<SocialMediaList | undefined> => {
    const url = post.fileUrl ?? '';
    const cache = DefaultCacheManager.instance();
    try {
      if (!(await cache.getFileFromCache(url))) showDownloadingDialog();
      const path = await cache.getSingleFile(url);
      if (!(await platform().files.exists(path))) {
        closePopUp();
        return undefined;
      }
      closePopUp();
      const target = await shareFileToSocialPlatform();
      if (!target) return undefined;
      const answer = await SocialMediaService.shareToSocialMedia(target.key, path, post.description ?? '');
      return answer === null || answer === undefined ? undefined : target;
    } catch {
      closePopUp();
      return undefined;
    }
  };

  return async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    try {
      const target = await shareMediaFromUrl();
      // A share app that answered after the feed had gone (a sign-out while it was up) counts nothing.
      if (!target || vm.isDisposed) return;
      if (!post.sharedTo.includes(target.name) && (await vm.updateShareCount(post.id, target))) {
        // A viewer's model holds its own copy of the post, so the post shown remembers the app too.
        if (!post.sharedTo.includes(target.name)) post.sharedTo = [...post.sharedTo, target.name];
      }
    } finally {
      running.current = false;
    }
  };
}

/** The footer of a feed card: title, date, and the share icon with the count, sharing through the feed's model. */
export function ShareButtonPlaceHolder({ post }: { post: BannerDetails }) {
  const vm = useFeedViewModel();
  const share = useShareFlow(post, vm, 'footer');
  return (
    <div className="feed-footer" data-testid="share-footer">
      {post.title !== undefined ? (
        <div className="feed-footer-title" data-testid="post-title">
          {post.title}
        </div>
      ) : null}
      <div style={{ height: w(12) }} />
      <div className="feed-footer-row">
        <span className="feed-footer-date" data-testid="post-date">
          {postDate(post.date)}
        </span>
        <button
          type="button"
          className="feed-share-group"
          data-testid="share-button"
          aria-label="Share"
          onClick={(e) => {
            e.stopPropagation();
            void share();
          }}
        >
          <AssetPicture src={SHARE_ICON} width={w(56)} height={w(56)} tint={AppColors.greyText.value} />
          <span data-testid="share-count">{post.shareCount}</span>
        </button>
      </div>
    </div>
  );
}
