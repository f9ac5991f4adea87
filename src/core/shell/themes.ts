/** Class of the second theme (three-tab base page, achieving-store list and search); see theme.css. */
export const newThemeData = 'zuva-new-theme';

/** Theme values the code needs besides the stylesheet; the colours are the tokens of theme.css. */
export const appTheme = {
  fontFamily: 'ZuvaSans',
  scrollbarThickness: 2,
  animationMs: 200,
  designWidth: 1080,
  designHeight: 3558,
} as const;
