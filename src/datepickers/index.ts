export { CalendarDateRangePicker, type CalendarDateRangePickerProps } from './CalendarDateRangePicker';
export { CommonDateFilterContainer, type CommonDateFilterContainerProps } from './CommonDateFilterContainer';
export type { CalendarLook } from './calendarLook';
export {
  type CalendarRangeConfig,
  CalendarRangeModel,
  DIRECTION_OFFSET,
  type FocusDirection,
  type FocusedDate,
} from './calendarRangeModel';
export { DateRangePickerDialog, type DateRangePickerDialogProps } from './DateRangePickerDialog';
export {
  compareDays,
  dateOnly,
  dayAfter,
  daysInMonth,
  leadingBlanks,
  monthAfter,
  monthDelta,
  sameDay,
  spanInDays,
  withinDays,
} from './dates';
export { MonthItem, type MonthItemProps } from './MonthItem';
export {
  type CellRect,
  type DayBounds,
  type DayCellState,
  type DayLook,
  dayCellState,
  type GridCell,
  gridCellRect,
  gridHeight,
  type HighlightStyle,
  type MonthShape,
  monthItemHeight,
  monthRows,
  monthShape,
} from './monthGrid';
export {
  type ConfirmOutcome,
  type DateRange,
  DateRangeDialogModel,
  InvalidMaxDaysError,
  parseMaxDays,
  type RangeDialogConfig,
  type RangeDialogVariant,
  RangeMessages,
  RESET_MAX_DAYS,
} from './rangeDialogModel';
export { type DatePattern, RetailDateUtil } from './retailDateUtil';
export {
  type SingleDateSelectorProps,
  SingleDateSelectorWithArrowsComponent,
} from './SingleDateSelectorWithArrowsComponent';
export { showCustomDateRangePicker, showDateRangePicker } from './showDateRangePickers';
export { type SingleDateConfig, SingleDateSelectorModel } from './singleDateModel';
