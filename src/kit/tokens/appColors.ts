/** A colour as a 32-bit 0xAARRGGBB value. */
export class Color {
  constructor(readonly value: number) {}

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

  /** CSS form: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  get css(): string {
    if (this.alpha === 0xff) {
      return `#${[this.red, this.green, this.blue].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    }
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Math.round((this.alpha / 255) * 1000) / 1000})`;
  }
}

export const color = (value: number) => new Color(value);

/** Colours that carry meaning across the app. */
export const AppColors = {
  /** Theme primary and the selected status. */
  brandOrange: color(0xffff6700),
  /** Buttons of sheets and popups, highlighted texts. */
  brandOrange2: color(0xffff6900),
  darkText: color(0xff1f2733),
  /** Secondary text. */
  black60: color(0x99000000),
  black30: color(0x4d000000),
  black: color(0xff000000),
  white: color(0xffffffff),
  amber: color(0xffad6e00),
  amberLight: color(0xffd48d00),
  /** Background of grey icon buttons (grey shade 300). */
  iconGreyBg: color(0xffe0e0e0),
  toastGrey: color(0xff616161),
  scrollThumb: color(0xfff19063),
  divider: color(0xffe8e8e8),
  tabSelected: color(0xffff6900),
  tabUnselected: color(0x99000000),
} as const;
