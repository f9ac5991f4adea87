export { AppColors, Color, color } from './colors';
export * from './dates';
export * from './device';
export * from './files';
export { getDistanceBetween } from './geo';
export * from './numbers';
export * from './styles';
export {
  NumberFormatError,
  removeCountryCodeFromMobileNumber,
  StatusMessages,
  toDouble,
  toTitleCase,
} from './text';
export { Utils } from './utils';
export * from './validators';
