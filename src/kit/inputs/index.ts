export { CalendarDateRangePicker } from './datepickers/CalendarDateRangePicker';
export { CommonDateFilterContainer } from './datepickers/CommonDateFilterContainer';
export type { CalendarLook } from './datepickers/calendarLook';
export {
  type CalendarRangeConfig,
  CalendarRangeModel,
  type FocusDirection,
  type FocusedDate,
} from './datepickers/calendarRangeModel';
export { DateRangePickerDialog } from './datepickers/DateRangePickerDialog';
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
} from './datepickers/dates';
export { MonthItem } from './datepickers/MonthItem';
export {
  type DayBounds,
  type DayCellState,
  dayCellState,
  gridCellRect,
  gridHeight,
  type HighlightStyle,
  monthItemHeight,
  monthRows,
  monthShape,
} from './datepickers/monthGrid';
export {
  type DateRange,
  DateRangeDialogModel,
  InvalidMaxDaysError,
  parseMaxDays,
  type RangeDialogConfig,
} from './datepickers/rangeDialogModel';
export { RetailDateUtil } from './datepickers/retailDateUtil';
export { SingleDateSelectorWithArrowsComponent } from './datepickers/SingleDateSelectorWithArrowsComponent';
export { showCustomDateRangePicker, showDateRangePicker } from './datepickers/showDateRangePickers';
export { type SingleDateConfig, SingleDateSelectorModel } from './datepickers/singleDateModel';
export { AvatarIcon } from './stepper/AvatarIcon';
export {
  type BoxDecoration,
  NumberInputWithIncrementDecrement,
  type NumberInputWithIncrementDecrementProps,
} from './stepper/NumberInputWithIncrementDecrement';
export {
  NumberStepperModel,
  type NumberStepperOptions,
  nearestValidValue,
  numberText,
  parseNumber,
  STEPPER_DEBOUNCE_MS,
  stepperValidator,
} from './stepper/numberStepper';
export { TextController } from './stepper/textController';

import './fields/inputs.css';

export { RetailCounterWidget } from './counter';
export { AppTextFieldComponent } from './fields/AppTextFieldComponent';
export { DigitsInput } from './fields/DigitsInput';
export {
  afterDrag,
  afterScroll,
  type BarGeometry,
  barMaxScrollExtent,
  DraggableScrollbar,
} from './fields/DraggableScrollbar';
export { closeOnDone, doneKey, submitOnDone } from './fields/doneKey';
export {
  ComponentDropdownButton,
  CustomDropdownButton,
  CustomDropdownButton2,
  dropdownItems,
} from './fields/dropdowns';
export {
  type ExpansionPanel,
  ExpansionPanelList,
  FAST_OUT_SLOW_IN,
  panelPieces,
  SaltedKey,
} from './fields/ExpansionPanelList';
export { VALIDATOR, validateField, validateFieldEmail } from './fields/fieldRules';
export { GrowingTextBox } from './fields/GrowingTextBox';
export { HtmlRenderComponent, sanitizeHtml } from './fields/htmlView';
export { refuseEdit, useKeptInput, useRuledInput } from './fields/keptInput';
export {
  allowFilter,
  cutToLength,
  defaultInputFilter,
  digitsOnly,
  type EditRange,
  type InputFilter,
  inputModeOf,
  keptEdit,
  TextInputAction,
  TextInputType,
} from './fields/keyboards';
export {
  canPick,
  DropDownType,
  getAdditionHint,
  getName,
  ListSearchPage,
  LOSS_OF_PAY_HINT,
  matchesQuery,
  showListSearchPage,
} from './fields/ListSearchPage';
export { listSegments, type Segment, segmentHeight } from './fields/listSegments';
export { PagedRowList } from './fields/PagedRowList';
export {
  dotsAt,
  getText,
  IndicatorController,
  IndicatorState,
  LoadMoreFooter,
  NewPullToRefreshIndicatorMyRequest,
  PullToRefresh,
  PullToRefreshIndicatorMyRequest,
  pullLook,
} from './fields/pullToRefresh';
export { QuantityWidget, quantityText, readQuantity } from './fields/QuantityWidget';
export { VirtualColumn, VirtualRowList, type VirtualRowListProps } from './fields/VirtualRowList';
export { VirtualTableBody } from './fields/VirtualTableBody';
export { LONG_LIST_ROWS, useFilterText, useSearchedItems, useShownRows, useVirtualRows } from './fields/virtualRows';
export { WaterMarkModule, WatermarkComponent } from './fields/watermark';
export { SwipeAttendanceButton, SwipeButton } from './swipe/SwipeButton';
export {
  dragValue,
  glideDone,
  glideValue,
  STOP_CONFIRM_BELOW,
  SwipePosition,
  type SwipeRelease,
  swipeRelease,
} from './swipe/swipeMotion';
export { DatePickerI18n, DateTimeFormatter, DateTimePickerLocale } from './wheelpicker/dateTimeFormatter';
export { DateTimePickerModel, dayCountOfMonth, type PickerUnit } from './wheelpicker/dateTimePickerModel';
export {
  type DateTimePickerTheme,
  DateTimePickerWidget,
  PAGE_GROUND_PICKER,
  wheelSegments,
  ZuvaDatePicker,
} from './wheelpicker/ZuvaDatePicker';
