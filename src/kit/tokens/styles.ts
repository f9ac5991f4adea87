import { AppColors, type Color, color } from './appColors';

/** The CSS family of the brand type: the bundled face declared as "ZuvaSans" in theme.css. */
export const BRAND_FONT_FAMILY = '"ZuvaSans", sans-serif';

/** The five faces of the brand type; each is a weight of the one bundled family. */
export type ZuvaFace =
  'Zuva-Sans-Extra-Light' | 'Zuva-Sans-Light' | 'Zuva-Sans-Normal' | 'Zuva-Sans-Demibold' | 'Zuva-Sans-Semibold';

/** A shared text style; `fontSize` is in design units of the 1080-wide layout. */
export interface TextStyle {
  readonly fontFamily: ZuvaFace;
  readonly fontWeight: number;
  readonly fontSize: number;
  readonly color?: Color;
  readonly lineHeight?: number;
}

const style = (fontFamily: ZuvaFace, fontWeight: number, fontSize: number, c?: Color): TextStyle =>
  Object.freeze(c ? { fontFamily, fontWeight, fontSize, color: c } : { fontFamily, fontWeight, fontSize });

/** The style with some values changed. */
export function copyWith(base: TextStyle, change: Partial<TextStyle>): TextStyle {
  return Object.freeze({ ...base, ...change });
}

/** React style of a text style: the size scales with the screen width (--zsp). */
export function textCss(s: TextStyle): {
  fontFamily: string;
  fontWeight: number;
  fontSize: string;
  color?: string;
  lineHeight?: number;
} {
  return {
    fontFamily: BRAND_FONT_FAMILY,
    fontWeight: s.fontWeight,
    fontSize: `calc(${s.fontSize} * var(--zsp))`,
    ...(s.color ? { color: s.color.css } : {}),
    ...(s.lineHeight ? { lineHeight: s.lineHeight } : {}),
  };
}

export const headline1 = style('Zuva-Sans-Semibold', 700, 33);
export const headline2 = style('Zuva-Sans-Demibold', 500, 66);
export const headline3 = style('Zuva-Sans-Semibold', 600, 51);
export const headline4 = style('Zuva-Sans-Demibold', 500, 48);
export const headline6 = style('Zuva-Sans-Demibold', 500, 42);
export const subtitle1 = style('Zuva-Sans-Light', 300, 25);
export const subtitle2 = style('Zuva-Sans-Demibold', 500, 33);
export const subtitle3 = style('Zuva-Sans-Extra-Light', 200, 42);
export const body1 = style('Zuva-Sans-Normal', 400, 42);
export const body2 = style('Zuva-Sans-Normal', 400, 39);
export const body3 = style('Zuva-Sans-Normal', 400, 33);
export const body4 = style('Zuva-Sans-Normal', 400, 24);
export const overLine = style('Zuva-Sans-Normal', 400, 26);
export const appBarTextStyle = style('Zuva-Sans-Demibold', 500, 50, AppColors.black);

export const zuvaSansW400_33sp = body3;
export const zuvaSansW400_39sp = body2;
export const zuvaSansW400_42sp = body1;
export const zuvaSansW400_48sp = copyWith(body2, { fontSize: 48 });
export const zuvaSansW400Black_36sp = style('Zuva-Sans-Normal', 400, 36, AppColors.black60);
export const zuvaSansW400NewBlack_42sp = copyWith(body1, { color: AppColors.darkText });
export const zuvaSansW400White_33sp = style('Zuva-Sans-Normal', 400, 33, AppColors.white);
export const zuvaSansW500_33sp = subtitle2;
export const zuvaSansW500_36sp = style('Zuva-Sans-Demibold', 500, 36);
export const zuvaSansW500_39sp = style('Zuva-Sans-Demibold', 500, 39);
export const zuvaSansW500_42sp = headline6;
export const zuvaSansW500_48sp = copyWith(headline6, { fontSize: 48 });
export const zuvaSansW500NewBlack_42sp = copyWith(headline6, { color: AppColors.darkText });
export const zuvaSansW500Black_45sp = style('Zuva-Sans-Demibold', 500, 45, AppColors.black);
/** Weight 400, as the app has always drawn it. */
export const zuvaSansW500black_51sp = style('Zuva-Sans-Demibold', 400, 51, AppColors.black);
/** Amber, not white, as the app has always drawn it. */
export const zuvaSansW500White_33sp = style('Zuva-Sans-Demibold', 500, 33, AppColors.amber);
export const zuvaSansW500White_36sp = style('Zuva-Sans-Demibold', 500, 36, AppColors.white);
export const zuvaSansW600_48sp = style('Zuva-Sans-Semibold', 600, 48);
export const zuvaSansW600White_48sp = style('Zuva-Sans-Semibold', 600, 48, AppColors.white);
/** Dark text, not white, as the app has always drawn it. */
export const zuvaSansW600White_54sp = style('Zuva-Sans-Semibold', 600, 54, AppColors.darkText);
export const leaveMgtHeaderStyle = copyWith(headline3, { fontWeight: 500, color: AppColors.black });
export const leaveMgtDaysStyle = copyWith(headline2, { fontWeight: 600, color: AppColors.amberLight });
export const leaveMgtDaysStyle2 = copyWith(subtitle2, { fontWeight: 600, color: AppColors.amber });
export const selectedStatusStyle = copyWith(subtitle3, { fontSize: 78, fontWeight: 400, color: AppColors.brandOrange });
export const unSelectedStatusStyle = copyWith(subtitle3, { fontSize: 66, fontWeight: 400, color: AppColors.black60 });
export const unSelectedStatusStyle_1 = copyWith(subtitle3, { fontSize: 54, fontWeight: 400, color: AppColors.black30 });

/** The snack bar's face: semibold, 14 logical pixels, line height 1.5, bold white. */
export const snackBarTextStyle = Object.freeze({
  fontFamily: BRAND_FONT_FAMILY,
  fontSize: '14px',
  lineHeight: 1.5,
  fontWeight: 700,
  color: color(0xffffffff).css,
});
