import type { ImageCacheStore } from '@/kit/media';

/** The image cache of feed pictures: entries go stale after 7 days. */
export const FEED_IMAGE_CACHE: ImageCacheStore = { key: 'SocialMediaBannerTheme', stalePeriodSeconds: 604800 };
