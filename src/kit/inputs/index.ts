export { CalendarDateRangePicker, type CalendarDateRangePickerProps } from './datepickers/CalendarDateRangePicker';
export {
  CommonDateFilterContainer,
  type CommonDateFilterContainerProps,
} from './datepickers/CommonDateFilterContainer';
export type { CalendarLook } from './datepickers/calendarLook';
export {
  type CalendarRangeConfig,
  CalendarRangeModel,
  DIRECTION_OFFSET,
  type FocusDirection,
  type FocusedDate,
} from './datepickers/calendarRangeModel';
export { DateRangePickerDialog, type DateRangePickerDialogProps } from './datepickers/DateRangePickerDialog';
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
export { MonthItem, type MonthItemProps } from './datepickers/MonthItem';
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
} from './datepickers/monthGrid';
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
} from './datepickers/rangeDialogModel';
export { type DatePattern, RetailDateUtil } from './datepickers/retailDateUtil';
export {
  type SingleDateSelectorProps,
  SingleDateSelectorWithArrowsComponent,
} from './datepickers/SingleDateSelectorWithArrowsComponent';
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
  upperBound,
} from './stepper/numberStepper';
export { TextController, type TextRange } from './stepper/textController';

import './fields/inputs.css';

export { RetailCounterWidget, type RetailCounterWidgetProps } from './counter';
export {
  AppTextFieldComponent,
  type AppTextFieldProps,
  FIELD_ERROR_COLOR,
  type OutlineBorder,
} from './fields/AppTextFieldComponent';
export { DigitsInput, type DigitsInputProps } from './fields/DigitsInput';
export {
  afterDrag,
  afterScroll,
  type BarGeometry,
  barMaxScrollExtent,
  DraggableScrollbar,
  type DraggableScrollbarProps,
} from './fields/DraggableScrollbar';
export {
  ComponentDropdownButton,
  type ComponentDropdownButtonProps,
  CustomDropdownButton,
  CustomDropdownButton2,
  type CustomDropdownButton2Props,
  type CustomDropdownButtonProps,
  DROP_DOWN_ICON,
  type DropdownItem,
  dropdownItems,
} from './fields/dropdowns';
export {
  type ExpansionPanel,
  ExpansionPanelList,
  type ExpansionPanelListProps,
  FAST_OUT_SLOW_IN,
  type PanelPiece,
  panelPieces,
  SaltedKey,
} from './fields/ExpansionPanelList';
export {
  EMAIL_MESSAGE,
  PIN_CODE_LENGTH,
  VALIDATOR,
  validateField,
  validateFieldEmail,
  validateFieldMobile,
} from './fields/fieldRules';
export { HtmlRenderComponent, sanitizeHtml } from './fields/htmlView';
export { composedChange, useKeptInput } from './fields/keptInput';
export {
  allowFilter,
  cutToLength,
  defaultInputFilter,
  digitsOnly,
  type EditRange,
  type InputFilter,
  type InputMode,
  inputModeOf,
  keptEdit,
  TextInputAction,
  TextInputType,
} from './fields/keyboards';
export {
  canPick,
  type DropDownEntries,
  type DropDownEntry,
  DropDownType,
  getAdditionHint,
  getName,
  ListSearchPage,
  type ListSearchPageProps,
  LOSS_OF_PAY_HINT,
  matchesQuery,
  showListSearchPage,
} from './fields/ListSearchPage';
export { PagedRowList, type PagedRowListProps } from './fields/PagedRowList';
export {
  dotsAt,
  getText,
  IndicatorController,
  IndicatorState,
  LoadMoreFooter,
  NewPullToRefreshIndicatorMyRequest,
  PullToRefresh,
  PullToRefreshIndicatorMyRequest,
  type PullToRefreshProps,
  pullLook,
  STRIP_THRESHOLD,
} from './fields/pullToRefresh';
export {
  QUANTITY_MAX,
  QuantityWidget,
  type QuantityWidgetProps,
  quantityText,
  readQuantity,
} from './fields/QuantityWidget';
export { VirtualColumn, VirtualRowList, type VirtualRowListProps } from './fields/VirtualRowList';
export {
  type TableRowPlace,
  VirtualTableBody,
  type VirtualTableBodyProps,
  widestTexts,
} from './fields/VirtualTableBody';
export { LONG_LIST_ROWS, useVirtualRows, type VirtualRowsOptions } from './fields/virtualRows';
export {
  WATERMARK_COLUMNS,
  WATERMARK_ROWS,
  WaterMarkModule,
  WatermarkComponent,
  type WatermarkComponentProps,
} from './fields/watermark';
export {
  STOP_WORK_QUESTION,
  type StartStopTarget,
  SwipeAttendanceButton,
  SwipeButton,
  type SwipeButtonProps,
  showStopWorkConfirmation,
} from './swipe/SwipeButton';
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
  type DatePickerConfirm,
  type DateTimePickerTheme,
  DateTimePickerWidget,
  PAGE_GROUND_PICKER,
  PICKER_SHEET_MAX,
  type ShowDatePickerOptions,
  WHEEL_BOX_MAX,
  WHEEL_ITEM_EXTENT,
  wheelSegments,
  ZuvaDatePicker,
} from './wheelpicker/ZuvaDatePicker';
