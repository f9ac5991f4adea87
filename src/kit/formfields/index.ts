import './formfields.css';

export { type AnswerKey, AnswerMap, countOf } from './answers';
export { DropDown, DynamicRatingBar } from './ChoiceFields';
export {
  CustomValidatorContainer,
  FieldErrorText,
  pickFieldValue,
  type ValidatorFieldState,
} from './CustomValidatorContainer';
export { dateBounds, showCalendarDatePicker } from './DateWidget';
export { optionShown } from './DropDownSearchView';
export { type FieldContext, FormFieldList, type FormHost } from './FormFieldWidget';
export { FormScope, FormScopeProvider, useFormCheck } from './formScope';
export { captureGpsLocation, clampLatitude, wrapLongitude } from './GpsFields';
export { linkify } from './LinkFields';
export { FormTextInput, validateFormText } from './parts';
export {
  Field,
  type FieldRecord,
  GpsLocation,
  getSeparatorFromFormat,
  labelKey,
  optionsFromJson,
  TodoOption,
  TodoOptionSelected,
} from './records';
export { BARCODE_ICON, showScanAlert } from './scan/ScanEntryPage';
export { isDuplicate, type ScanFieldPort, type ScannedDevice } from './scan/scanPorts';
export { CommonDecoration, CommonSuffixIcon } from './search/decorations';
export { MaskedTextInputFormatter } from './search/maskedInput';
export { SEARCH_DEBOUNCE_MS, SearchableList, SearchTextField } from './search/SearchableList';
export { KeptTexts, TextForm } from './TextFields';
