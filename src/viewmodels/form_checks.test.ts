/*
 * Fixes the input rules of four form checks in tables of rows: the typed texts, then the expected
 * result. The bank and password checks answer with error codes by field, an empty object when
 * nothing is wrong, so several fields can fail at once. The login and signup checks answer with
 * the text of the first problem, or null, so their rows also fix the order in which the rules are
 * applied.
 */
import { describe, expect, it } from 'vitest';
import { checkBankForm, type BankForm } from './bank_viewmodel';
import { checkLoginForm } from './login_viewmodel';
import { checkNewPassword } from './password_viewmodel';
import { checkSignupForm } from './signup_viewmodel';

/**
 * Passes as it stands, so an error in a row below can come only from that row's change.
 */
const account: BankForm = {
  accountHolderName: 'Asha Rao',
  bankName: 'State Bank',
  accountNumber: '001234567890',
  confirmAccount: '001234567890',
  ifscCode: 'SBIN0001234',
  branch: 'MG Road',
};

describe('checkBankForm', () => {
  it.each<[string, Partial<BankForm>, ReturnType<typeof checkBankForm>]>([
    ['a complete form', {}, {}],
    ['an empty holder name', { accountHolderName: '' }, { accountHolderName: 'required' }],
    ['an empty bank name and IFSC', { bankName: '', ifscCode: '' }, { bankName: 'required', ifscCode: 'required' }],
    ['an empty branch', { branch: '' }, { branch: 'required' }],
    ['a confirmation that differs', { confirmAccount: '001234567891' }, { confirmAccount: 'notMatch' }],
    // The texts are checked as typed: a trailing space is a different number.
    ['a confirmation with a trailing space', { confirmAccount: '001234567890 ' }, { confirmAccount: 'notMatch' }],
    ['an empty number, confirmed empty', { accountNumber: '', confirmAccount: '' }, { accountNumber: 'required' }],
    ['an empty number with a confirmation', { accountNumber: '' }, { accountNumber: 'required', confirmAccount: 'notMatch' }],
    ['only blanks as the name', { accountHolderName: '   ' }, {}],
  ])('%s', (_case, change, errors) => {
    // The change is spread last and wins over the base: { branch: '' } blanks the branch and
    // leaves the other five fields valid. The base is copied, not altered, so rows cannot affect
    // each other.
    expect(checkBankForm({ ...account, ...change })).toEqual(errors);
  });
});

describe('checkNewPassword', () => {
  // Length is counted on the text as typed, so '  abc ' has six characters and passes. Two equal
  // short texts put the length error on both fields, while an empty confirmation counts as
  // required, not as a mismatch.
  it.each<[string, string, ReturnType<typeof checkNewPassword>]>([
    ['secret1', 'secret1', {}],
    ['123456', '123456', {}],
    ['', '', { newPassword: 'required', confirmation: 'required' }],
    ['', 'secret1', { newPassword: 'required', confirmation: 'passwordMismatch' }],
    ['12345', '12345', { newPassword: 'passwordLength', confirmation: 'passwordLength' }],
    ['secret1', 'secret2', { confirmation: 'passwordMismatch' }],
    ['secret1', '', { confirmation: 'required' }],
    // Not trimmed: the spaces count as typed.
    ['secret1 ', 'secret1', { confirmation: 'passwordMismatch' }],
    ['  abc ', '  abc ', {}],
  ])('%j then %j', (newPassword, confirmation, errors) => {
    expect(checkNewPassword(newPassword, confirmation)).toEqual(errors);
  });
});

describe('checkLoginForm', () => {
  // Trimming touches only the ends: ' 12345 ' is seven characters typed but five checked, while
  // the space inside '98765 43210' stays and makes the number invalid. Ten digits of another
  // script are refused too.
  it.each<[string, string, string | null]>([
    ['9876543210', 'secret1', null],
    // The form trims both texts before checking them.
    [' 9876543210 ', ' secret1 ', null],
    ['', 'secret1', 'Please enter mobile number'],
    ['   ', '', 'Please enter mobile number'],
    ['98765', 'secret1', 'Enter valid mobile number'],
    ['98765432100', 'secret1', 'Enter valid mobile number'],
    ['98765 43210', 'secret1', 'Enter valid mobile number'],
    ['९८७६५४३२१०', 'secret1', 'Enter valid mobile number'],
    ['9876543210', '', 'Please enter password'],
    ['9876543210', '      ', 'Please enter password'],
    ['9876543210', '12345', 'Password must be at least 6 characters'],
    ['9876543210', ' 12345 ', 'Password must be at least 6 characters'],
    ['9876543210', '123456', null],
  ])('mobile %j with password %j gives %j', (mobile, password, problem) => {
    expect(checkLoginForm(mobile, password)).toBe(problem);
  });
});

describe('checkSignupForm', () => {
  // For '123' with '1' both texts are wrong, but only the mobile message comes back: the number is
  // judged before the password's length.
  it.each<[string, string, string, string | null]>([
    ['Asha', '9876543210', 'secret1', null],
    ['', '9876543210', 'secret1', 'All fields are required'],
    ['Asha', '', 'secret1', 'All fields are required'],
    ['Asha', '9876543210', '', 'All fields are required'],
    // Every field is asked for before the number's form is looked at.
    ['', '123', '', 'All fields are required'],
    ['Asha', '987654321', 'secret1', 'Enter valid mobile number'],
    ['Asha', '98765432a0', 'secret1', 'Enter valid mobile number'],
    ['Asha', '123', '1', 'Enter valid mobile number'],
    ['Asha', '9876543210', '12345', 'Password min 6 characters'],
    ['Asha', '9876543210', '123456', null],
  ])('name %j, mobile %j, password %j gives %j', (name, mobile, password, problem) => {
    expect(checkSignupForm(name, mobile, password)).toBe(problem);
  });
});
