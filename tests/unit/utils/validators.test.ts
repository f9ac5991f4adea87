import { describe, expect, it } from 'vitest';
import { Utils } from '@/core';

describe('validators', () => {
  it.each([
    ['validateEmail', '', null],
    ['validateEmail', 'a.b@shop.in', null],
    ['validateEmail', 'write to a@b.co please', null],
    ['validateEmail', 'not-an-email', 'Email is not valid'],
    ['validateEmail', 'a@b', 'Email is not valid'],
    ['validateMandatoryEmail', '', 'Email is not valid'],
    ['validateMandatoryEmail', 'x+tag@zuva.example', null],
    ['validateMobileNumber', '9876543210', null],
    ['validateMobileNumber', '987654321', 'Mobile number must be upto 10 characters'],
    ['validateMobileNumber', '98765432101', 'Mobile number must be upto 10 characters'],
    ['validateStringTextField', '   ', 'Fill the field'],
    ['validateStringTextField', ' a ', null],
    ['validateEmptyTextField', '   ', null],
    ['validateEmptyTextField', '', 'Please fill the field'],
    ['validateGstin', '27ABCDE1234F1Z5', null],
    ['validateGstin', '27abcde1234f1z5', 'GSTIN format is not correct '],
    ['validateGstin', '27ABCDE1234F1Z', 'GSTIN format is not correct '],
    ['validateGstin', ' 27ABCDE1234F1Z5', 'GSTIN format is not correct '],
  ] as const)('%s(%j) gives %j', (member, text, expected) => {
    expect((Utils[member] as (t: string) => string | null)(text)).toBe(expected);
  });

  it('validateEmptyTextField shows the given message', () => {
    expect(Utils.validateEmptyTextField('', { errorText: 'Enter the IMEI' })).toBe('Enter the IMEI');
  });

  it.each([
    ['123456', 6, null],
    ['12345', 6, 'Pincode must be 6 digits'],
    ['1234', 4, null],
    ['123456', 5, 'Pincode must be 5 digits'],
  ])('validatePinCode(%s, %d) gives %j', (text, n, expected) => {
    expect(Utils.validatePinCode(text, n)).toBe(expected);
  });

  const emiMessage = 'Emi Amount cannot be greater than Loan amount';
  it.each([
    ['1000', '5000', null],
    ['5000', '5000', null],
    ['6000', '5000', emiMessage],
    ['', '5000', emiMessage],
    ['1000', '', emiMessage],
    ['10.5', '5000', emiMessage],
    ['900', '1000', null],
  ])('compareLoanAndEmi(emi %j, loan %j) gives %j', (emi, loan, expected) => {
    expect(Utils.compareLoanAndEmi(emi, loan)).toBe(expected);
  });

  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
  ])('validateNullOrEmptyText(%j) is %s', (text, expected) => {
    expect(Utils.validateNullOrEmptyText(text)).toBe(expected);
  });
});
