import { useEffect, useRef, useState } from 'react';
import { isWebUrl } from '@/core';
import { CommonPlaceHolder } from '@/kit/display';
import { AppColors } from '@/kit/tokens';

const VIDEO_FAILED_TEXT = 'Unable to play this video';

/**
 * The feed's video player: the placeholder until the video is ready, then the video with standard controls in a
 * box of its own aspect ratio, starting by itself, not looping, without speed or options menus. Leaving the page
 * stops playback. Only an http or https address is played; any other fails at once and is never loaded.
 */
export function SocialVideoPlayer({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const playable = isWebUrl(url);
  const [loaded, setState] = useState<{ ready: boolean; failed: boolean; ratio: number }>({
    ready: false,
    failed: false,
    ratio: 16 / 9,
  });
  const state = playable ? loaded : { ...loaded, ready: false, failed: true };
  // Leaving the page stops playback and releases the stream.
  useEffect(() => {
    const el = video.current;
    return () => {
      el?.pause();
      el?.removeAttribute('src');
      el?.load();
    };
  }, []);
  return (
    <div data-testid="social-video-player" data-state={state.failed ? 'failed' : state.ready ? 'ready' : 'loading'}>
      {!state.ready && !state.failed ? <CommonPlaceHolder /> : null}
      {state.failed ? (
        <div
          data-testid="video-failed"
          style={{
            aspectRatio: '16 / 9',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: AppColors.white.css,
          }}
        >
          {VIDEO_FAILED_TEXT}
        </div>
      ) : null}
      <div style={{ display: state.ready ? 'block' : 'none', aspectRatio: String(state.ratio), width: '100%' }}>
        {/* biome-ignore lint/a11y/useMediaCaption: feed videos come without caption tracks */}
        <video
          ref={video}
          src={playable ? url : undefined}
          data-testid="social-video"
          autoPlay
          controls
          playsInline
          preload="auto"
          controlsList="noplaybackrate nodownload"
          disablePictureInPicture
          style={{ width: '100%', height: '100%', background: AppColors.black.css }}
          onLoadedMetadata={(e) => {
            const v = e.currentTarget;
            setState({
              ready: true,
              failed: false,
              ratio: v.videoWidth && v.videoHeight ? v.videoWidth / v.videoHeight : 16 / 9,
            });
          }}
          onError={() => setState((s) => ({ ...s, ready: false, failed: true }))}
        />
      </div>
    </div>
  );
}
