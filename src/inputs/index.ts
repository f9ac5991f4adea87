import './inputs.css';

export {
  AppTextFieldComponent,
  type AppTextFieldProps,
  FIELD_ERROR_COLOR,
  type OutlineBorder,
} from './AppTextFieldComponent';
export {
  afterDrag,
  afterScroll,
  type BarGeometry,
  barMaxScrollExtent,
  DraggableScrollbar,
  type DraggableScrollbarProps,
} from './DraggableScrollbar';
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
} from './dropdowns';
export {
  type ExpansionPanel,
  ExpansionPanelList,
  type ExpansionPanelListProps,
  FAST_OUT_SLOW_IN,
  type PanelPiece,
  panelPieces,
  SaltedKey,
} from './ExpansionPanelList';
export {
  EMAIL_MESSAGE,
  PIN_CODE_LENGTH,
  VALIDATOR,
  validateField,
  validateFieldEmail,
  validateFieldMobile,
} from './fieldRules';
export { HtmlRenderComponent, sanitizeHtml } from './htmlView';
export {
  allowFilter,
  defaultInputFilter,
  digitsOnly,
  type InputFilter,
  type InputMode,
  inputModeOf,
  TextInputAction,
  TextInputType,
} from './keyboards';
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
} from './ListSearchPage';
export {
  dotsAt,
  getText,
  IndicatorController,
  IndicatorState,
  NewPullToRefreshIndicatorMyRequest,
  PullToRefresh,
  type PullToRefreshProps,
  pullLook,
  STRIP_THRESHOLD,
} from './pullToRefresh';
export { QUANTITY_MAX, QuantityWidget, type QuantityWidgetProps, quantityText, readQuantity } from './QuantityWidget';
export {
  WATERMARK_COLUMNS,
  WATERMARK_ROWS,
  WaterMarkModule,
  WatermarkComponent,
  type WatermarkComponentProps,
} from './watermark';
