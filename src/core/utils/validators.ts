/** Validators of form fields: each answers null (valid) or the message to show under the field. */

export type ValidationMessage = string | null;

// Unanchored: a match anywhere in the text passes.
const EMAIL = /[a-zA-Z0-9+._%-+]{1,256}@[a-zA-Z0-9][a-zA-Z0-9-]{0,64}(\.[a-zA-Z0-9][a-zA-Z0-9-]{0,25})+/;
const GSTIN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z]{1}[0-9]{1}[A-Z]{1}[0-9A-Z]{1}$/;

export function validateEmail(text: string): ValidationMessage {
  return text === '' || EMAIL.test(text) ? null : 'Email is not valid';
}

export function validateMandatoryEmail(text: string): ValidationMessage {
  return EMAIL.test(text) ? null : 'Email is not valid';
}

export function validateMobileNumber(text: string): ValidationMessage {
  return text.length === 10 ? null : 'Mobile number must be upto 10 characters';
}

export function validateStringTextField(text: string): ValidationMessage {
  return text.trim() !== '' ? null : 'Fill the field';
}

export function validateEmptyTextField(text: string, { errorText }: { errorText?: string } = {}): ValidationMessage {
  return text !== '' ? null : (errorText ?? 'Please fill the field');
}

export function validatePinCode(text: string, length: number): ValidationMessage {
  return text.length === length ? null : `Pincode must be ${length} digits`;
}

export function validateGstin(text: string): ValidationMessage {
  return GSTIN.test(text) ? null : 'GSTIN format is not correct ';
}

/** Valid when both are whole numbers and the loan amount is at least the EMI. */
export function compareLoanAndEmi(emi: string, loanAmount: string): ValidationMessage {
  const message = 'Emi Amount cannot be greater than Loan amount';
  const whole = /^\s*[+-]?\d+\s*$/;
  if (!whole.test(emi) || !whole.test(loanAmount)) return message;
  return BigInt(loanAmount.trim()) >= BigInt(emi.trim()) ? null : message;
}

/** True when the text is present and not empty (a test, not a validator). */
export function validateNullOrEmptyText(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== '';
}
