/** Class of the second theme (three-tab base page, achieving-store list and search); see theme.css. */
export const newThemeData = 'zuva-new-theme';

/** Theme values the code needs besides the stylesheet. */
export const appTheme = {
  primary: 0xffff6700,
  secondary: 0xffff6700,
  fontFamily: 'ZuvaSans',
  scrollbarThumb: 0xfff19063,
  scrollbarThickness: 2,
  animationMs: 200,
  designWidth: 1080,
  designHeight: 3558,
} as const;
