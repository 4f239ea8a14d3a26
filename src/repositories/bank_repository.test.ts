/*
 * Runs BankRepository against the demo backend and checks both sides of each call: the request the
 * backend recorded and the answer the repository made of it. One test saves an account and reads
 * it back; the tables after it replace the backend's answer with an override and pin the resulting
 * account, message or failure text. An override has to be in place before the repository is
 * called, so each row awaits it first.
 */
import { failureOf, withDemoBackend } from '../test/demo_backend';
import { BankRepository } from './bank_repository';

const backend = withDemoBackend({ userId: '101' });
const repository = new BankRepository();

/**
 * Each field has a space on at least one outer side, while "Asha Verma" and "MG Road, Pune" also
 * hold inner ones. Only the outer spaces may disappear from the request.
 */
const account = {
  accountHolderName: '  Asha Verma ',
  accountNumber: ' 123456789012 ',
  bankName: ' Canara Bank',
  branch: 'MG Road, Pune ',
  ifscCode: ' CNRB0001234 ',
};

describe('BankRepository over HTTP', () => {
  it('saves the trimmed fields in their order and reads them back', async () => {
    const saved = await repository.addBankDetail(account, 101);

    const [request] = await backend.control.requests('addBankDetail');
    // Spreading URLSearchParams gives decoded name and value pairs in body order, so a reordered,
    // repeated or additional field fails here. Comparing plain objects would miss the order.
    expect([...new URLSearchParams(request?.body)]).toEqual([
      ['user_id', '101'],
      ['bank_name', 'Canara Bank'],
      ['account_holder_name', 'Asha Verma'],
      ['account_number', '123456789012'],
      ['branch', 'MG Road, Pune'],
      ['ifsc_code', 'CNRB0001234'],
    ]);
    const expected = {
      bankName: 'Canara Bank',
      accountHolderName: 'Asha Verma',
      accountNumber: '123456789012',
      branch: 'MG Road, Pune',
      ifscCode: 'CNRB0001234',
    };
    expect(saved).toEqual({ bankDetail: expected, message: 'Bank detail saved successfully' });

    const fetched = await repository.getBankDetail(101);
    // The id goes in as the number 101 and appears in the query as text.
    expect((await backend.control.requests('getBankDetails'))[0]?.query).toEqual({ user_id: '101' });
    expect(fetched).toEqual({ bankDetail: expected, message: 'Bank detail fetched successfully' });
  });

  // In the last row the second record lacks most fields, yet the fetch succeeds with "First",
  // because only the first record is decoded. Its user id is the text "101", which is accepted as
  // well as a number.
  it.each([
    ['an empty list', '{"data":[]}', null, 'Fetched bank detail successfully'],
    ['no "data"', '{"message":"None yet"}', null, 'None yet'],
    [
      'two records',
      '{"data":[{"id":1,"user_id":"101","bank_name":"First","account_holder_name":"A","account_number":"1","branch":"B","ifsc_code":"I"},{"id":2,"user_id":101,"bank_name":"Second"}]}',
      { bankName: 'First', accountHolderName: 'A', accountNumber: '1', branch: 'B', ifscCode: 'I' },
      'Fetched bank detail successfully',
    ],
  ])('fetches %s', async (_case, body, bankDetail, message) => {
    await backend.control.override({ path: 'getBankDetails', body });
    await expect(repository.getBankDetail(101)).resolves.toEqual({ bankDetail, message });
  });

  // The first two rows fail on the HTTP status, the other three while the record is decoded. A
  // decoding failure names the field at fault.
  it.each([
    ['a refusal with a message', { status: 404, body: '{"message":"User not found"}' }, 'Exception: User not found'],
    ['a refusal without a message', { status: 500, body: '{}' }, 'Exception: Failed to fetch bank detail'],
    ['a record without an integer id', { body: '{"data":[{"id":"x","user_id":101}]}' }, 'Exception: "id" is not a whole number'],
    ['a record without a user id', { body: '{"data":[{"id":1}]}' }, 'Exception: "user_id" is not a whole number'],
    ['a bank name that is not text', { body: '{"data":[{"id":1,"user_id":101,"bank_name":5}]}' }, 'Exception: "bank_name" is not a text'],
  ])('fails to fetch on %s', async (_case, override, failure) => {
    await backend.control.override({ path: 'getBankDetails', ...override });
    expect(await failureOf(repository.getBankDetail(101))).toBe(failure);
  });

  it.each([
    ['201 without a message', 201, '{"data":{"id":1,"user_id":101,"bank_name":"X"}}', 'Bank detail added successfully', 'X'],
    ['200 without "data"', 200, '{}', 'Bank detail added successfully', null],
  ])('saves with %s', async (_case, status, body, message, bankName) => {
    await backend.control.override({ path: 'addBankDetail', status, body });
    const saved = await repository.addBankDetail(account, 101);
    expect(saved.message).toBe(message);
    // Without "data" the account is null, so the optional chain gives undefined; "?? null" turns
    // that into the null the table expects.
    expect(saved.bankDetail?.bankName ?? null).toBe(bankName);
  });

  it.each([
    ['the backend message', 422, '{"message":"The IFSC code format is invalid."}', 'Exception: The IFSC code format is invalid.'],
    ['the fixed message', 500, '{}', 'Exception: Failed to add bank detail'],
  ])('fails to save with %s', async (_case, status, body, failure) => {
    await backend.control.override({ path: 'addBankDetail', status, body });
    expect(await failureOf(repository.addBankDetail(account, 101))).toBe(failure);
  });
});
