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

/** "--zc-" custom property name of a palette key: "brandOrange2" → "brand-orange-2". */
const tokenOf = (name: string) =>
  name
    .replace(/([a-z])([A-Z])/g, '$1-$2')
    .replace(/([A-Za-z])(\d)/g, '$1-$2')
    .replace(/(\d)([A-Za-z])/g, '$1-$2')
    .toLowerCase();

function palette<T extends Record<string, number>>(values: T): { readonly [K in keyof T]: Color } {
  const colors = {} as { [K in keyof T]: Color };
  for (const name of Object.keys(values) as (keyof T & string)[]) colors[name] = new Color(values[name], tokenOf(name));
  return colors;
}

/**
 * The one palette. Each colour is also a custom property of theme.css, "--zc-" and its name in kebab case
 * ("--zc-brand-orange"); CSS files use those, code that needs the value (canvas, charts, tints) uses these.
 */
export const AppColors = palette({
  /** Theme primary: the selected status, busy ring, badges, highlighted words. */
  brandOrange: 0xffff6700,
  /** Action buttons, sheet and popup buttons, progress bars, mandatory stars, loading dots. */
  brandOrange2: 0xffff6900,
  darkText: 0xff1f2733,
  /** Secondary text. */
  black60: 0x99000000,
  black30: 0x4d000000,
  black: 0xff000000,
  /** Trailing arrows of the leave lists. */
  black40: 0x66000000,
  /** A tag or fill that draws nothing. */
  transparent: 0x00000000,
  white: 0xffffffff,
  amber: 0xffad6e00,
  amberLight: 0xffd48d00,
  /** Background of grey icon buttons (grey shade 300). */
  iconGreyBg: 0xffe0e0e0,
  toastGrey: 0xff616161,
  scrollThumb: 0xfff19063,
  divider: 0xffe8e8e8,
  tabSelected: 0xffff6900,
  tabUnselected: 0x99000000,
  /** Inactive fills and tracks. */
  inactive: 0xffe8e8e8,
  disabled: 0xfff2f2f7,
  /** Fill of secondary buttons. */
  secondaryFill: 0xfff2f4f7,
  greyText: 0xff929aa6,
  /** Dates beside a status chip. */
  greyDate: 0xff9299a6,
  /** Light row dividers. */
  dividerLight: 0xfff5f5f5,
  alertAmber: 0xfffab007,
  mandatoryRed: 0xffd44333,
  /** Shimmer base, light borders. */
  lightGrey: 0xffeeeeee,
  /** Page backgrounds behind cards. */
  pageGrey: 0xfff5f7fa,
  /** Field and card borders. */
  border: 0xffdfe2e8,
  /** Hints and placeholders. */
  hintGrey: 0xffb5bcc7,
  /** Close and secondary icons. */
  slate: 0xff5f6a7a,
  /** Pale orange panels. */
  peach: 0xfffef0e5,
  paleOrange: 0xffffe0b2,
  success: 0xff4caf50,
  alertRed: 0xfff44336,
  errorRed: 0xffd32f2f,
  softRed: 0xffff5959,
  freshGreen: 0xff14ca64,
  linkBlue: 0xff0a64ff,
  /** Sheet separators. */
  separator: 0xffc7c7cc,
  /** Sheet labels. */
  labelDark: 0xff2c2c2e,
  labelBlack: 0xff1c1c1e,
  midGrey: 0xff9e9e9e,
  /** Light end of the orange gradients. */
  brandOrangeLight: 0xffff8a3d,
  deepGreen: 0xff156a36,
  /** The audit report's "Unaudited". */
  auditGreen: 0xff09863d,
  labelGrey: 0xff636366,
  skyBlue: 0xffafdff9,
  sunYellow: 0xffffce53,
  tableGreen: 0xff08a351,
  /** Snack bar surface. */
  darkSurface: 0xff323232,
  charcoal: 0xff333333,
  paleApricot: 0xffffe0cc,
  greyLabel: 0xff85858a,
  creamOrange: 0xfffff4e5,
  midText: 0xff6b6b6b,
  buttonGrey: 0xffebedf0,
  iosGreyText: 0xffaeaeb2,
  googleGrey: 0xff5f6368,
  softYellow: 0xffffbb59,
  warning: 0xffff9800,
  placeholderGrey: 0xff6e6e6e,
  offWhite: 0xfff7f7f7,
  shimmerBase: 0xffebebf4,
  shimmerHighlight: 0xfff4f4f4,
  chartText: 0xff344054,
  chartGrid: 0xffd0d5dd,
  vasBlue: 0xff2196f3,
  vasPurple: 0xff673ab7,
  /** Task status colours. */
  taskBlue: 0xff237ffa,
  taskBluePale: 0xffe2f3fe,
  /** Approval step colours: approved, not commenced, pending. */
  approvalGreen: 0xff4bd872,
  approvalBlue: 0xff43a3f5,
  approvalAmber: 0xffff9900,
  /** Leave approver levels: transferred, declined and not yet commenced. */
  approvalTransferred: 0xff7f8cff,
  approvalDeclined: 0xffff954a,
  approvalNotCommenced: 0xff73beff,
  /** The leave history's status word other than pending, rejected, closed or approved. */
  leaveStatusOther: 0xffe5e5ea,
  taskGreenPale: 0xffe5feeb,
  taskRedPale: 0xfffee9e5,
  /** Attendance chips: waiting and on-leave backgrounds, leave text. */
  amberPale: 0xfffefae0,
  leavePurple: 0xff9772fb,
  leavePurplePale: 0xfff0e5fe,
  /** Attendance reports: the holiday accent and tile. */
  holidayCyan: 0xff0daeff,
  holidayCyanPale: 0xffe5fefa,
  surveyIndigo: 0xff3f51b5,
  paleRed: 0xffffcdd2,
  /** Report tile colours. */
  reportGreen: 0xff388e3c,
  reportSlate: 0xff455a64,
  reportOrange: 0xfff57c00,
  /** Field, table, picker and calendar greys and accents. */
  fieldError: 0xffb00020,
  outlineGrey: 0xffbdbdbd,
  fieldFill: 0xfffafafa,
  captionGrey: 0xff707070,
  deepLinkBlue: 0xff1565c0,
  productGreen: 0xff2e7d32,
  greyText600: 0xff757575,
  softGrey: 0xffbbbbbb,
  searchOrange: 0xffff8514,
  removeRed: 0xffe53935,
  tableFill: 0xfffbfbfb,
  lineGrey: 0xffdddddd,
  tileGrey: 0xfff0f0f0,
  iosGrey: 0xff6e6e73,
  avatarGrey: 0xffd5d5d5,
  calendarPeach: 0xfffff6ef,
  calendarBlue: 0xff3d7eff,
  calendarFill: 0xfff9f9f9,
  coolGrey: 0xff6b7280,
  /** Earnings blocks. */
  incentiveBlue: 0xff1360d4,
  incentiveSky: 0xffedf9ff,
  plaCream: 0xfffff8e7,
  /** Demo device forms: error lines and the full "Add" button. */
  errorText: 0xffff4d4f,
  addDisabled: 0xffffdfb8,
  statusInert: 0xffffc68a,
  warmCream: 0xfffff8e6,
  brightRed: 0xffff0000,
  coral: 0xfffe8133,
  lightApricot: 0xffffa366,
  silver: 0xffd9d9d9,
  peachMist: 0xfffff3ea,
  grey800: 0xff424242,
  paleRose: 0xffef9a9a,
  apricotGlow: 0xffffe0c2,
  pinkBlush: 0xffffd6e0,
  khaki: 0xffc8b89a,
  butter: 0xfff9f1b3,
  roseRed: 0xffe57373,
  marigold: 0xffffb21d,
  steelGrey: 0xff667085,
  mistGrey: 0xffeaecf0,
  ink: 0xff101828,
  /** The alphabetical index bar: its letters and the selected letter's circle. */
  indexLetterGrey: 0xff666666,
  indexBlue: 0xff35a1fc,
  /** The fold arrows of collapsible group heads. */
  arrowGrey: 0xff666666,
  /** The outlet filter choosers: option fills and a chosen option. */
  optionGrey: 0xfff5f6fa,
  optionPaleGrey: 0xfffafbfd,
  optionChosen: 0xffffecce,
  /** The MTD versus LMTD charts: MTD bars, LMTD bars, and the summary's LMTD bars (shade 200 of its hues). */
  mtdSellIn: 0xfffe9561,
  mtdSellThrough: 0xff35a1fc,
  mtdSellOut: 0xff5fe390,
  lmtdSellIn: 0xffffd5c0,
  lmtdSellThrough: 0xffaed9fe,
  lmtdSellOut: 0xffaaf5c6,
  lmtdSummarySellIn: 0xffffcc80,
  lmtdSummarySellThrough: 0xffb0bec5,
  lmtdSummarySellOut: 0xffa5d6a7,
});
