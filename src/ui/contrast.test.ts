import { contrastRatio, over, readableShade } from './contrast';

test.each([
  ['#FFFFFF', '#000000', 21],
  ['#000000', '#FFFFFF', 21],
  ['#6B7280', '#FFFFFF', 4.83],
  ['#DC0494', '#16161A', 3.86],
  ['#E6E6EA', '#FFFFFF', 1.24],
])('%s on %s: %d', (fg, bg, ratio) => {
  expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
});

test.each([
  ['#DC049414', '#FFFFFF', '#FCEBF7'],
  ['#F29D381F', '#16161A', '#31261E'],
  ['#6B7280', '#FFFFFF', '#6B7280'],
])('%s over %s is %s', (top, base, seen) => {
  expect(over(top, base)).toBe(seen);
});

describe('readableShade', () => {
  test.each([
    ['#DC0494', '#FFFFFF', 4.5],
    ['#F29D38', '#31261E', 4.5],
  ])('leaves %s on %s as it is: it already reads', (color, background, min) => {
    expect(readableShade(color, background, min)).toBe(color);
  });

  test.each([
    ['a darker orange on a pale tint', '#F29D38', '#FDF3E7', 4.5, 'darker'],
    ['a lighter violet on a dark tint', '#7C3AED', '#221A34', 4.5, 'lighter'],
    ['a darker grey on white', '#E6E6EA', '#FFFFFF', 3, 'darker'],
    ['a lighter grey on a dark card', '#2A2A31', '#16161A', 3, 'lighter'],
  ])('gives %s, just past the ratio', (_, color, background, min, way) => {
    const shade = readableShade(color, background, min);
    const ratio = contrastRatio(shade, background);
    expect(ratio).toBeGreaterThanOrEqual(min);
    // The least change that reads: one step less would not.
    expect(ratio).toBeLessThan(min + 0.06);
    const sum = (hex: string) =>
      [1, 3, 5].reduce((n, at) => n + parseInt(hex.slice(at, at + 2), 16), 0);
    expect(way === 'darker' ? sum(shade) < sum(color) : sum(shade) > sum(color)).toBe(true);
  });
});
