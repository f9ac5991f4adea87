import { ChangeNotifier, useViewModel } from '@/core';
import { parseJson, readTextList } from '@/data/network';
import { RemoteConfigService } from '@/features/device';
import { useNetworkPicture } from '@/kit/media';
import { w } from '@/kit/tokens';
import { BannerCarousel } from './bannerViews';

const DIWALI_THEME = 'diwali_theme';

/** The festive picture addresses; anything but a JSON array of texts gives none. */
function diwaliThemeFromJson(text: string): string[] {
  try {
    return readTextList(parseJson(text), `"${DIWALI_THEME}"`);
  } catch {
    return [];
  }
}

/** The festive banner addresses from the remote configuration, read once. */
export class BannerThemeViewModel extends ChangeNotifier {
  bannerUrls: string[] = [];

  constructor(readonly remoteConfig: { getDetail(key: string): string } = RemoteConfigService.getInstance()) {
    super();
    const value = this.remoteConfig.getDetail(DIWALI_THEME);
    if (value !== '') this.bannerUrls.push(...diwaliThemeFromJson(value));
    queueMicrotask(() => this.notifyListeners());
  }
}

/** One festive picture: nothing while it loads or when it fails. */
function ThemeBanner({ url }: { url: string }) {
  const picture = useNetworkPicture(url);
  return (
    <div
      data-testid="theme-banner"
      style={{ height: '100%', margin: `0 ${w(36)}`, borderRadius: w(30), overflow: 'hidden' }}
    >
      {picture.url ? (
        <img
          src={picture.url}
          alt=""
          onError={picture.markFailed}
          style={{ width: '100%', height: '100%', objectFit: 'fill' }}
        />
      ) : null}
    </div>
  );
}

/** The festive banners as a carousel on a white panel. */
function BannerThemeView({ banners }: { banners: React.ReactNode[] }) {
  return (
    <div className="wb-theme-panel" data-testid="banner-theme">
      {banners.length > 0 ? <BannerCarousel testId="theme-carousel" pages={banners} /> : null}
    </div>
  );
}

/** The festive strip of the regional dashboard, from "diwali_theme". */
export function BannerMainView({ create }: { create?: () => BannerThemeViewModel }) {
  const vm = useViewModel(() => create?.() ?? new BannerThemeViewModel());
  return (
    <BannerThemeView
      banners={vm.bannerUrls.map((u, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an address may repeat; the position tells the pages apart
        <ThemeBanner key={`${i}-${u}`} url={u} />
      ))}
    />
  );
}
