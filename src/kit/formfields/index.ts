import './formfields.css';

export { type AnswerKey, AnswerMap, countOf, hasValue } from './answers';
export { CheckList, choiceValue, DropDown, DynamicRatingBar, RadioList } from './ChoiceFields';
export {
  CustomValidatorContainer,
  FieldErrorText,
  pickFieldValue,
  type ValidatorFieldState,
} from './CustomValidatorContainer';
export { DateWidget, dateBounds, readServerDate, showCalendarDatePicker } from './DateWidget';
export {
  DropDownListSearchView,
  type DropDownListSearchViewProps,
  DropDownSearchView,
  optionShown,
} from './DropDownSearchView';
export { FileWidget, type ImageEntry, preparePhoto } from './FileWidget';
export { type FieldContext, FormFieldList, type FormHost, fieldWidget, NoData } from './FormFieldWidget';
export { FormScope, FormScopeProvider, useFormCheck } from './formScope';
export {
  type CaptureResult,
  captureGpsLocation,
  clampLatitude,
  GpsAndTextFormWidget,
  GpsWidget,
  wrapLongitude,
} from './GpsFields';
export { isOpenableLink, LinkWidget, linkify, ParagraphWidget, type TextRun } from './LinkFields';
export { FieldTitle, FormTextInput, type FormTextInputProps, validateFormText } from './parts';
export {
  coordinateText,
  Field,
  type FieldRecord,
  GpsLocation,
  getSeparatorFromFormat,
  optionsFromJson,
  reportOf,
  TodoOption,
  TodoOptionSelected,
} from './records';
export { BarcodeScannerWidget, SCAN_SUCCESS } from './scan/BarcodeScannerWidget';
export { BARCODE_ICON, DynamicIMEINumberScan, DynamicSerialNumberScan, showScanAlert } from './scan/ScanEntryPage';
export {
  isDuplicate,
  type ScanAnswer,
  type ScanFieldPort,
  type ScannedDevice,
  type ScannedProduct,
} from './scan/scanPorts';
export {
  CommonDecoration,
  CommonSuffixIcon,
  SEARCH_CANCEL_ICON,
  SEARCH_ICON,
  SEARCH_NEW_ICON,
  type SearchDecoration,
} from './search/decorations';
export { type EditValue, MaskedTextInputFormatter } from './search/maskedInput';
export {
  Debouncer,
  ListItem,
  SEARCH_DEBOUNCE_MS,
  SearchableList,
  type SearchableListProps,
  SearchTextField,
  type SearchTextFieldProps,
} from './search/SearchableList';
export {
  DynamicTableView,
  type FieldReport,
  KeptTexts,
  MultipleTextField,
  TextForm,
  type TextFormProps,
} from './TextFields';
