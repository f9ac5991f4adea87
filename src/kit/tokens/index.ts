import './theme.css';

export { type AppColorName, AppColors, Color, color, KitColors } from './appColors';
export {
  type ColorValue,
  chartColor,
  colorList,
  formGrd,
  goodsAcknowledgeGrd,
  gradientCss,
  type LinearGradient,
  leaveGrd,
  loyaltyGrd,
  randomIndex,
  reportGrd,
  routeGrd,
  shade100ColorList,
  statusGrd,
  stockGrd,
  storeGrd,
  themeGrd,
  toCss,
  workGrd,
} from './colors';
export {
  cssLength,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  type DesignScale,
  designScale,
  h,
  type Length,
  r,
  sp,
  useDesignScale,
  w,
} from './size';
export * from './styles';
