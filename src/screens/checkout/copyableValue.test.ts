import { copyableValue, hasCopyableDigits } from './copyableValue';

test.each([
  ['wallet number with holder', '0300-1234567 (SAMPLE ACCOUNT HOLDER)', '03001234567', true],
  ['account number', '01234567890123', '01234567890123', true],
  ['IBAN', 'PK36SMPL0001234567890123', 'PK36SMPL0001234567890123', true],
  ['IBAN written in groups', 'PK36 SMPL 0001 2345', 'PK36SMPL00012345', true],
  ['two parenthesised parts', '(A) 12-34 (B) 56', '123456', false],
  ['bank name', 'SAMPLE BANK LIMITED', 'SAMPLEBANKLIMITED', false],
  ['three digits in a row only', 'Branch 123-4', 'Branch1234', false],
])('%s', (_, value, copied, copyable) => {
  expect(copyableValue(value)).toBe(copied);
  expect(hasCopyableDigits(value)).toBe(copyable);
});
