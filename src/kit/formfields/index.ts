import './formfields.css';

export { type AnswerKey, AnswerMap, hasValue } from './answers';
export { CheckList, choiceValue, DropDown, DynamicRatingBar, RadioList } from './ChoiceFields';
export { DateWidget, dateBounds, readServerDate, showCalendarDatePicker } from './DateWidget';
export {
  DropDownListSearchView,
  type DropDownListSearchViewProps,
  DropDownSearchView,
  optionShown,
} from './DropDownSearchView';
export { type FieldContext, FormFieldList, type FormHost, fieldWidget, NoData } from './FormFieldWidget';
export { FormScope, FormScopeProvider, useFormCheck } from './formScope';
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
export {
  DynamicTableView,
  type FieldReport,
  KeptTexts,
  MultipleTextField,
  TextForm,
  type TextFormProps,
} from './TextFields';
