import { checkKvarnOrGetPeloraUrlWithZuvaId, openModal } from '@/core';
import { getGetMobileHeader, type UserLogin } from '@/data/network';
import { headline4, textCss, w } from '@/kit/tokens';
import { NetworkImageView } from '../camera/imageViews';

/**
 * The attendance photo preview: each photo (title → stored path or URL) under its title, in a sheet as tall as its
 * content up to 1658 design units, top corners rounded 48.
 */
export function showAiAttendancePreviewView(
  photos: Record<string, string>,
  login: UserLogin | undefined,
): Promise<unknown> {
  const headers = login ? getGetMobileHeader(login) : undefined;
  return openModal(
    () => (
      <div data-testid="ai-attendance-preview" style={{ padding: w(60), display: 'flex', gap: w(40) }}>
        {Object.entries(photos).map(([title, path]) => (
          <figure key={title} style={{ flex: 1, margin: 0, textAlign: 'center' }}>
            <div style={{ width: '100%', aspectRatio: '1', borderRadius: w(24), overflow: 'hidden' }}>
              <NetworkImageView url={checkKvarnOrGetPeloraUrlWithZuvaId(path, login?.zuvaId ?? '')} headers={headers} />
            </div>
            <figcaption style={{ ...textCss(headline4), marginTop: w(24) }}>{title}</figcaption>
          </figure>
        ))}
      </div>
    ),
    {
      kind: 'sheet',
      scrollControlled: true,
      maxHeight: w(1658),
      topRadius: w(48),
      label: 'ai-attendance-preview-sheet',
    },
  ).result;
}
