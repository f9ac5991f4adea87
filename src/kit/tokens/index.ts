// Ionic's base styles first, then the theme over them, in one module: the bundler keeps this order in one style
// sheet whichever chunk the tokens land in.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme.css';

export { AppColors, Color, color } from './appColors';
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
export { cssLength, DESIGN_WIDTH, designScale, h, type Length, r, sp, useDesignScale, w } from './size';
export * from './styles';
