import { darkColors, lightColors, tint } from './colors';

test.each([
  ['#DC0494', 0.08, '#DC049414'],
  ['#DC0494', 0.18, '#DC04942E'],
  ['#E5484D', 0.1, '#E5484D1A'],
  ['#F29D38', 0.12, '#F29D381F'],
  ['#0b0b0d', 0, '#0b0b0d00'],
  ['#FFFFFF', 1, '#FFFFFFFF'],
  ['#FFFFFF', 1.5, '#FFFFFFFF'],
  ['#DC049480', 0.5, '#DC049480'],
])('tint(%s, %d) is %s', (colour, alpha, expected) => {
  expect(tint(colour, alpha)).toBe(expected);
});

test('the soft brand colour of each theme', () => {
  expect([lightColors.primarySoft, darkColors.primarySoft]).toEqual(['#DC049414', '#DC04942E']);
});
