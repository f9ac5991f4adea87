import {
  BRAND_FONT_FAMILY,
  body1,
  body2,
  body3,
  headline3,
  headline4,
  headline6,
  textCss,
  zuvaSansW400Black_36sp,
  zuvaSansW400NewBlack_42sp,
  zuvaSansW500Black_45sp,
} from '@/kit/tokens';

// The shared text styles in the React form the kit's views use.
export const kitText = {
  headline3: textCss(headline3),
  headline4: textCss(headline4),
  headline6: textCss(headline6),
  body1: textCss(body1),
  body2: textCss(body2),
  body3: textCss(body3),
  black36: textCss(zuvaSansW400Black_36sp),
  newBlack42: textCss(zuvaSansW400NewBlack_42sp),
  black45: textCss(zuvaSansW500Black_45sp),
  /** The CSS family of a brand face: every face is a weight of the one bundled family. */
  family: (_face: string): string => BRAND_FONT_FAMILY,
} as const;
