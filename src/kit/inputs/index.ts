export { CalendarDateRangePicker } from './datepickers/CalendarDateRangePicker';
export { CommonDateFilterContainer } from './datepickers/CommonDateFilterContainer';
export {
  type CalendarRangeConfig,
  CalendarRangeModel,
  type FocusDirection,
} from './datepickers/calendarRangeModel';
export { DateRangePickerDialog } from './datepickers/DateRangePickerDialog';
export {
  dateOnly,
  daysInMonth,
} from './datepickers/dates';
export { MonthItem } from './datepickers/MonthItem';
export {
  type DayBounds,
  dayCellState,
  gridCellRect,
  gridHeight,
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
export {
  openDateRangeDialog,
  showCustomDateRangePicker,
  showDateRangePicker,
} from './datepickers/showDateRangePickers';
export { SingleDateSelectorModel } from './datepickers/singleDateModel';
export { AvatarIcon } from './stepper/AvatarIcon';
export { NumberInputWithIncrementDecrement } from './stepper/NumberInputWithIncrementDecrement';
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
  panelPieces,
  SaltedKey,
} from './fields/ExpansionPanelList';
export { VALIDATOR, validateField, validateFieldEmail } from './fields/fieldRules';
export { GrowingTextBox } from './fields/GrowingTextBox';
export { HtmlRenderComponent, sanitizeHtml } from './fields/htmlView';
export { committedEdits, refuseEdit, useKeptInput, useRuledInput } from './fields/keptInput';
export {
  allowFilter,
  codeChars,
  codeKeys,
  cutToLength,
  defaultInputFilter,
  digitsOnly,
  type InputFilter,
  keptEdit,
  mobileDigits,
  TextInputAction,
  TextInputType,
  visibleChars,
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
  KeptScroll,
  LoadMoreFooter,
  NewPullToRefreshIndicatorMyRequest,
  PullToRefresh,
  PullToRefreshIndicatorMyRequest,
  pullLook,
} from './fields/pullToRefresh';
export { QuantityWidget, quantityText, readQuantity } from './fields/QuantityWidget';
export { VirtualColumn, VirtualRowList } from './fields/VirtualRowList';
export { VirtualTableBody } from './fields/VirtualTableBody';
export { LONG_LIST_ROWS, useFilterText, useSearchedItems, useShownRows, useVirtualRows } from './fields/virtualRows';
export { WaterMarkModule } from './fields/watermark';
export { SwipeAttendanceButton, SwipeButton } from './swipe/SwipeButton';
export {
  dragValue,
  glideDone,
  glideValue,
  SwipePosition,
  swipeRelease,
} from './swipe/swipeMotion';
export { DatePickerI18n, DateTimeFormatter } from './wheelpicker/dateTimeFormatter';
export { DateTimePickerModel, dayCountOfMonth } from './wheelpicker/dateTimePickerModel';
export {
  PAGE_GROUND_PICKER,
  wheelSegments,
  ZuvaDatePicker,
} from './wheelpicker/ZuvaDatePicker';
