import type { CSSProperties } from 'react';
import { AppColors, body1, body2, body3, copyWith, headline4, headline6, sp, textCss, w } from '@/kit/tokens';

/** Which of the two calendar looks a view draws: the limit dialog's or the reset dialog's. */
export type CalendarLook = 'limit' | 'reset';

/** Colours the calendar takes from the app's light orange theme. */
export const CalendarTheme = {
  surface: AppColors.white.css,
  primary: AppColors.brandOrange.css,
  onSurface: AppColors.black.css,
  selectedDayBackground: AppColors.brandOrange.css,
  selectedDayForeground: AppColors.white.css,
  rangeBand: AppColors.brandOrange.withOpacity(0.12),
  dayOverlay: AppColors.brandOrange.withOpacity(0.12),
  rangeOverlay: AppColors.brandOrange.withOpacity(0.24),
  action: AppColors.brandOrange2.css,
} as const;

/** The theme's medium body text. */
const bodyMedium: CSSProperties = { fontFamily: '"ZuvaSans", sans-serif', fontSize: 14, fontWeight: 400 };
const resetDay = textCss(copyWith(headline4, { fontSize: 46 }));

interface LookSet {
  weekdayNames: readonly string[];
  weekdayStyle: CSSProperties;
  headerBox: CSSProperties;
  titleStyle: CSSProperties;
  dayBase: CSSProperties;
  selectedCircle: string;
  selectedText: CSSProperties;
  disabledColor: string;
  todayColor: string;
  todayOutline: boolean;
}

export const looks: Record<CalendarLook, LookSet> = {
  limit: {
    weekdayNames: ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'],
    weekdayStyle: { ...textCss(body3), color: AppColors.amber.css },
    headerBox: { background: AppColors.peach.css, borderRadius: w(12) },
    titleStyle: {
      ...textCss(headline6),
      textAlign: 'center',
      padding: `${w(36)} 16px`,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    dayBase: bodyMedium,
    selectedCircle: CalendarTheme.selectedDayBackground,
    selectedText: { ...bodyMedium, color: CalendarTheme.selectedDayForeground },
    disabledColor: AppColors.black.withOpacity(0.38),
    todayColor: CalendarTheme.primary,
    todayOutline: true,
  },
  reset: {
    weekdayNames: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
    weekdayStyle: { ...textCss(body1), fontSize: sp(42), color: AppColors.greyLabel.css },
    headerBox: {},
    titleStyle: { ...resetDay, textAlign: 'start', padding: '0 16px' },
    dayBase: resetDay,
    selectedCircle: AppColors.creamOrange.css,
    // Dark number: the light circle would swallow the theme's white selected-day text.
    selectedText: { ...resetDay, color: AppColors.darkText.css },
    disabledColor: AppColors.separator.css,
    todayColor: CalendarTheme.action,
    todayOutline: false,
  },
};

export const limitLineStyle: CSSProperties = {
  ...textCss(body2),
  color: AppColors.black.withOpacity(0.6),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
