import { validateMobileNumber, validatePinCode } from '@/core';

/** The fixed validation rules of the text field. */
export enum VALIDATOR {
  none = 'none',
  email = 'email',
  mobile = 'mobile',
  pinCode = 'pinCode',
}

const EMAIL_MESSAGE = 'Email is not valid';
const PIN_CODE_LENGTH = 6;

// Anchored: the whole trimmed text must be the address, not merely contain one. "%-+" is a range, so the
// hyphen of a name such as ravi-kumar is listed on its own.
const EMAIL_WHOLE = /^[-a-zA-Z0-9+._%-+]{1,256}@[a-zA-Z0-9][a-zA-Z0-9-]{0,64}(\.[a-zA-Z0-9][a-zA-Z0-9-]{0,25})+$/;
const DIGITS = /^\d*$/;

/** Empty stays valid; otherwise the trimmed text must be one e-mail address. */
export function validateFieldEmail(text: string): string | null {
  const t = text.trim();
  return t === '' || EMAIL_WHOLE.test(t) ? null : EMAIL_MESSAGE;
}

/** Exactly ten digits; anything else (empty, short, letters) gets the length message. */
function validateFieldMobile(text: string): string | null {
  return DIGITS.test(text) ? validateMobileNumber(text) : validateMobileNumber('');
}

/** The message a rule gives for the text, or null when it is valid. */
export function validateField(rule: VALIDATOR, text: string): string | null {
  switch (rule) {
    case VALIDATOR.email:
      return validateFieldEmail(text);
    case VALIDATOR.mobile:
      return validateFieldMobile(text);
    case VALIDATOR.pinCode:
      return validatePinCode(text, PIN_CODE_LENGTH);
    default:
      return null;
  }
}
