/*
 * Checks the rules of the bank form and the new password form as tables of input and expected
 * errors. Both checks return an object keyed by field, and an empty object means the form passes.
 */
import { describe, expect, it } from 'vitest';
import { checkBankForm, type BankForm } from './bank_viewmodel';
import { checkNewPassword } from './password_viewmodel';

/**
 * Passes as it stands, so each row below needs to name just the fields it changes. Changing only
 * one of the two account numbers makes them differ.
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
  // An empty number confirmed empty gives `required` alone, because the two texts still match.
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
    // The whole object is compared, so an unexpected error on another field fails the row too.
    expect(checkBankForm({ ...account, ...change })).toEqual(errors);
  });
});

describe('checkNewPassword', () => {
  // The length limit lies between five characters, which fail, and six, which pass; "  abc "
  // reaches six with its blanks. An empty confirmation of a filled password is `required`, not a
  // mismatch.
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
