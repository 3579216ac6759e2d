import { localNumber } from './localNumber';

test.each([
  ['923001234567', '0300-1234567'],
  ['923451112223', '0345-1112223'],
  ['03001234567', '0300-1234567'],
  ['9230012345', '030012345'],
  ['4915112345678', '4915112345678'],
  ['12345', '12345'],
  ['', ''],
])('%j is shown as %j', (international, local) => {
  expect(localNumber(international)).toBe(local);
});
