import './formfields.css';

export { type AnswerKey, AnswerMap, countOf } from './answers';
export { CheckList, choiceValue, DropDown, DynamicRatingBar, RadioList } from './ChoiceFields';
export {
  CustomValidatorContainer,
  FieldErrorText,
  pickFieldValue,
  type ValidatorFieldState,
} from './CustomValidatorContainer';
export { DateWidget, dateBounds, showCalendarDatePicker } from './DateWidget';
export { DropDownListSearchView, DropDownSearchView, optionShown } from './DropDownSearchView';
export { FileWidget } from './FileWidget';
export { type FieldContext, FormFieldList, type FormHost, NoData } from './FormFieldWidget';
export { FormScope, FormScopeProvider, useFormCheck } from './formScope';
export { captureGpsLocation, clampLatitude, GpsAndTextFormWidget, GpsWidget, wrapLongitude } from './GpsFields';
export { LinkWidget, linkify, ParagraphWidget } from './LinkFields';
export { FieldTitle, FormTextInput, validateFormText } from './parts';
export {
  Field,
  type FieldRecord,
  GpsLocation,
  getSeparatorFromFormat,
  labelKey,
  optionsFromJson,
  reportOf,
  TodoOption,
  TodoOptionSelected,
} from './records';
export { BarcodeScannerWidget } from './scan/BarcodeScannerWidget';
export { BARCODE_ICON, DynamicIMEINumberScan, DynamicSerialNumberScan, showScanAlert } from './scan/ScanEntryPage';
export { isDuplicate, type ScanFieldPort, type ScannedDevice } from './scan/scanPorts';
export { CommonDecoration, CommonSuffixIcon, SEARCH_ICON, type SearchDecoration } from './search/decorations';
export { MaskedTextInputFormatter } from './search/maskedInput';
export { ListItem, SEARCH_DEBOUNCE_MS, SearchableList, SearchTextField } from './search/SearchableList';
export { DynamicTableView, type FieldReport, KeptTexts, MultipleTextField, TextForm } from './TextFields';
