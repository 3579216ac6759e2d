import { isPathId } from './ids';

test.each<[unknown, boolean]>([
  [0, true],
  [3101, true],
  [-1, false],
  [1.5, false],
  [2 ** 53, false],
  ['3101', false],
  [null, false],
])('%j is a path id: %j', (id, expected) => {
  expect(isPathId(id)).toBe(expected);
});
