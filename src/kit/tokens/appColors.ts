/** A colour as a 32-bit 0xAARRGGBB value. */
export class Color {
  constructor(
    readonly value: number,
    /** The theme.css custom property that holds this colour ("--zc-" + token), when it is a palette colour. */
    readonly token?: string,
  ) {}

  /** The theme's custom property of a palette colour, as CSS ("var(--zc-brand-orange)"); the value otherwise. */
  get cssVar(): string {
    return this.token ? `var(--zc-${this.token})` : this.css;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** CSS of the same colour at `opacity` (0 to 1), for shadows, barriers and tints: "rgba(r, g, b, opacity)". */
  withOpacity(opacity: number): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${opacity})`;
  }

  /** CSS form: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  get css(): string {
    if (this.alpha === 0xff) {
      return `#${[this.red, this.green, this.blue].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    }
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Math.round((this.alpha / 255) * 1000) / 1000})`;
  }
}

export const color = (value: number, token?: string) => new Color(value, token);

/**
 * The one palette. Each colour is also a custom property of theme.css, "--zc-" and its name in kebab case
 * ("--zc-brand-orange"); CSS files use those, code that needs the value (canvas, charts, tints) uses these.
 */
export const AppColors = {
  /** Theme primary: the selected status, busy ring, badges, highlighted words. */
  brandOrange: color(0xffff6700, 'brand-orange'),
  /** Action buttons, sheet and popup buttons, progress bars, mandatory stars, loading dots. */
  brandOrange2: color(0xffff6900, 'brand-orange-2'),
  darkText: color(0xff1f2733, 'dark-text'),
  /** Secondary text. */
  black60: color(0x99000000, 'black-60'),
  black30: color(0x4d000000, 'black-30'),
  black: color(0xff000000, 'black'),
  white: color(0xffffffff, 'white'),
  amber: color(0xffad6e00, 'amber'),
  amberLight: color(0xffd48d00, 'amber-light'),
  /** Background of grey icon buttons (grey shade 300). */
  iconGreyBg: color(0xffe0e0e0, 'icon-grey-bg'),
  toastGrey: color(0xff616161, 'toast-grey'),
  scrollThumb: color(0xfff19063, 'scroll-thumb'),
  divider: color(0xffe8e8e8, 'divider'),
  tabSelected: color(0xffff6900, 'tab-selected'),
  tabUnselected: color(0x99000000, 'tab-unselected'),
  /** Inactive fills and tracks. */
  inactive: color(0xffe8e8e8, 'inactive'),
  disabled: color(0xfff2f2f7, 'disabled'),
  /** Fill of secondary buttons. */
  secondaryFill: color(0xfff2f4f7, 'secondary-fill'),
  greyText: color(0xff929aa6, 'grey-text'),
  /** Light row dividers. */
  dividerLight: color(0xfff5f5f5, 'divider-light'),
  alertAmber: color(0xfffab007, 'alert-amber'),
  mandatoryRed: color(0xffd44333, 'mandatory-red'),
  /** Shimmer base, light borders. */
  lightGrey: color(0xffeeeeee, 'light-grey'),
  /** Page backgrounds behind cards. */
  pageGrey: color(0xfff5f7fa, 'page-grey'),
  /** Field and card borders. */
  border: color(0xffdfe2e8, 'border'),
  /** Hints and placeholders. */
  hintGrey: color(0xffb5bcc7, 'hint-grey'),
  /** Close and secondary icons. */
  slate: color(0xff5f6a7a, 'slate'),
  /** Pale orange panels. */
  peach: color(0xfffef0e5, 'peach'),
  paleOrange: color(0xffffe0b2, 'pale-orange'),
  success: color(0xff4caf50, 'success'),
  alertRed: color(0xfff44336, 'alert-red'),
  errorRed: color(0xffd32f2f, 'error-red'),
  softRed: color(0xffff5959, 'soft-red'),
  freshGreen: color(0xff14ca64, 'fresh-green'),
  linkBlue: color(0xff3880ff, 'link-blue'),
  /** Sheet separators. */
  separator: color(0xffc7c7cc, 'separator'),
  /** Sheet labels. */
  labelDark: color(0xff2c2c2e, 'label-dark'),
  labelBlack: color(0xff1c1c1e, 'label-black'),
  midGrey: color(0xff9e9e9e, 'mid-grey'),
  /** Light end of the orange gradients. */
  brandOrangeLight: color(0xffff8a3d, 'brand-orange-light'),
  deepGreen: color(0xff156a36, 'deep-green'),
  /** The audit report's "Unaudited". */
  auditGreen: color(0xff09863d, 'audit-green'),
  labelGrey: color(0xff636366, 'label-grey'),
  skyBlue: color(0xffafdff9, 'sky-blue'),
  sunYellow: color(0xffffce53, 'sun-yellow'),
  tableGreen: color(0xff08a351, 'table-green'),
  /** Snack bar surface. */
  darkSurface: color(0xff323232, 'dark-surface'),
  charcoal: color(0xff333333, 'charcoal'),
  paleApricot: color(0xffffe0cc, 'pale-apricot'),
  greyLabel: color(0xff85858a, 'grey-label'),
  creamOrange: color(0xfffff4e5, 'cream-orange'),
  midText: color(0xff6b6b6b, 'mid-text'),
  buttonGrey: color(0xffebedf0, 'button-grey'),
  iosGreyText: color(0xffaeaeb2, 'ios-grey-text'),
  googleGrey: color(0xff5f6368, 'google-grey'),
  softYellow: color(0xffffbb59, 'soft-yellow'),
  warning: color(0xffff9800, 'warning'),
  placeholderGrey: color(0xff888888, 'placeholder-grey'),
  offWhite: color(0xfff7f7f7, 'off-white'),
  shimmerBase: color(0xffebebf4, 'shimmer-base'),
  shimmerHighlight: color(0xfff4f4f4, 'shimmer-highlight'),
  chartText: color(0xff344054, 'chart-text'),
  chartGrid: color(0xffd0d5dd, 'chart-grid'),
  vasBlue: color(0xff2196f3, 'vas-blue'),
  vasPurple: color(0xff673ab7, 'vas-purple'),
  /** Task status colours. */
  taskBlue: color(0xff237ffa, 'task-blue'),
  taskBluePale: color(0xffe2f3fe, 'task-blue-pale'),
  /** Approval step colours: approved, not commenced, pending. */
  approvalGreen: color(0xff4bd872, 'approval-green'),
  approvalBlue: color(0xff43a3f5, 'approval-blue'),
  approvalAmber: color(0xffff9900, 'approval-amber'),
  taskGreenPale: color(0xffe5feeb, 'task-green-pale'),
  taskRedPale: color(0xfffee9e5, 'task-red-pale'),
  /** Attendance chips: waiting and on-leave backgrounds, leave text. */
  amberPale: color(0xfffefae0, 'amber-pale'),
  leavePurple: color(0xff9772fb, 'leave-purple'),
  leavePurplePale: color(0xfff0e5fe, 'leave-purple-pale'),
  surveyIndigo: color(0xff3f51b5, 'survey-indigo'),
  paleRed: color(0xffffcdd2, 'pale-red'),
  /** Report tile colours. */
  reportGreen: color(0xff388e3c, 'report-green'),
  reportSlate: color(0xff455a64, 'report-slate'),
  reportOrange: color(0xfff57c00, 'report-orange'),
  /** Field, table, picker and calendar greys and accents. */
  fieldError: color(0xffb00020, 'field-error'),
  outlineGrey: color(0xffbdbdbd, 'outline-grey'),
  fieldFill: color(0xfffafafa, 'field-fill'),
  captionGrey: color(0xff8a8a8a, 'caption-grey'),
  deepLinkBlue: color(0xff1565c0, 'deep-link-blue'),
  productGreen: color(0xff2e7d32, 'product-green'),
  greyText600: color(0xff757575, 'grey-text-600'),
  softGrey: color(0xffbbbbbb, 'soft-grey'),
  searchOrange: color(0xffff8514, 'search-orange'),
  removeRed: color(0xffe53935, 'remove-red'),
  tableFill: color(0xfffbfbfb, 'table-fill'),
  lineGrey: color(0xffdddddd, 'line-grey'),
  tileGrey: color(0xfff0f0f0, 'tile-grey'),
  iosGrey: color(0xff8e8e93, 'ios-grey'),
  avatarGrey: color(0xffd5d5d5, 'avatar-grey'),
  calendarPeach: color(0xfffff6ef, 'calendar-peach'),
  calendarBlue: color(0xff3d7eff, 'calendar-blue'),
  calendarFill: color(0xfff9f9f9, 'calendar-fill'),
  coolGrey: color(0xff6b7280, 'cool-grey'),
  /** Earnings blocks. */
  incentiveBlue: color(0xff1360d4, 'incentive-blue'),
  incentiveSky: color(0xffedf9ff, 'incentive-sky'),
  plaCream: color(0xfffff8e7, 'pla-cream'),
  /** Demo device forms: error lines and the full "Add" button. */
  errorText: color(0xffff4d4f, 'error-text'),
  addDisabled: color(0xffffdfb8, 'add-disabled'),
  statusInert: color(0xffffc68a, 'status-inert'),
  warmCream: color(0xfffff8e6, 'warm-cream'),
  brightRed: color(0xffff0000, 'bright-red'),
  coral: color(0xfffe8133, 'coral'),
  lightApricot: color(0xffffa366, 'light-apricot'),
  silver: color(0xffd9d9d9, 'silver'),
  peachMist: color(0xfffff3ea, 'peach-mist'),
  grey800: color(0xff424242, 'grey-800'),
  paleRose: color(0xffef9a9a, 'pale-rose'),
  apricotGlow: color(0xffffe0c2, 'apricot-glow'),
  pinkBlush: color(0xffffd6e0, 'pink-blush'),
  khaki: color(0xffc8b89a, 'khaki'),
  butter: color(0xfff9f1b3, 'butter'),
  roseRed: color(0xffe57373, 'rose-red'),
  marigold: color(0xffffb21d, 'marigold'),
  steelGrey: color(0xff667085, 'steel-grey'),
  mistGrey: color(0xffeaecf0, 'mist-grey'),
  ink: color(0xff101828, 'ink'),
} as const;

export type AppColorName = keyof typeof AppColors;
