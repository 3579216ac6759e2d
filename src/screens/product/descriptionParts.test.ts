import { descriptionParts } from './descriptionParts';

const list = (count: number) =>
  `<ul>${Array.from({ length: count }, (_, i) => `<li>Feature ${i + 1}</li>`).join('')}</ul>`;

test('the short text is the intro, its items the features, the long text the details', () => {
  expect(
    descriptionParts({
      short_description: `<p>Brightens &amp; evens the tone.</p>${list(2)}`,
      description: '<p>Apply at night.</p><ul><li>Niacinamide</li></ul><p>Original.</p>',
    }),
  ).toEqual({
    intro: 'Brightens & evens the tone.',
    features: ['Feature 1', 'Feature 2'],
    details: 'Apply at night.\nOriginal.',
  });
});

test('without items in the short text the long one gives them, and loses its lists', () => {
  expect(
    descriptionParts({
      short_description: '<p>Gentle wash.</p>',
      description: `<p>Foams well.</p>${list(12)}`,
    }),
  ).toEqual({
    intro: 'Gentle wash.',
    features: Array.from({ length: 10 }, (_, i) => `Feature ${i + 1}`),
    details: 'Foams well.',
  });
});

test('without any list the long text stays whole', () => {
  expect(descriptionParts({ short_description: '', description: '<p>One</p><p>Two</p>' })).toEqual({
    intro: '',
    features: [],
    details: 'One\nTwo',
  });
});

test('details that repeat the intro are dropped', () => {
  const same = '<p>Kojic acid soap for an even tone.</p>';
  expect(descriptionParts({ short_description: same, description: same }).details).toBe('');
});

test('missing descriptions and no product give empty parts', () => {
  const empty = { intro: '', features: [], details: '' };
  expect(descriptionParts(null)).toEqual(empty);
  expect(
    descriptionParts({
      short_description: undefined as unknown as string,
      description: undefined as unknown as string,
    }),
  ).toEqual(empty);
});
