import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SocialVideoPlayer } from '@/kit/media';

describe('feed video player', () => {
  it.each([
    ['javascript:alert(1)//clip.mp4'],
    [' \tJaVaScRiPt:alert(1)//clip.mp4'],
    ['data:text/html,<script>alert(1)</script>.mp4'],
    ['file:///sdcard/DCIM/clip.mp4'],
    ['content://media/external/video/media/1'],
    ['intent://clip.mp4#Intent;scheme=https;end'],
    ['//evil.example/clip.mp4'],
    ['../../clip.mp4'],
    [''],
  ])('%j is never loaded: the player says it cannot play it', (url) => {
    render(<SocialVideoPlayer url={url} />);
    expect(screen.getByTestId('social-video-player')).toHaveAttribute('data-state', 'failed');
    expect(screen.getByTestId('video-failed')).toHaveTextContent('Unable to play this video');
    expect(screen.getByTestId('social-video')).not.toHaveAttribute('src');
    expect(screen.queryByTestId('common-placeholder')).toBeNull();
  });

  it.each([['https://cdn.example/clip.mp4?sig="a"&b=\'c\''], ['http://cdn.example/clip.webm']])(
    '%j is loaded as it is',
    (url) => {
      render(<SocialVideoPlayer url={url} />);
      expect(screen.getByTestId('social-video-player')).toHaveAttribute('data-state', 'loading');
      expect(screen.getByTestId('social-video')).toHaveAttribute('src', url);
    },
  );
});
