import type { Product } from '@/store_api';

import { discountPercent, matchVariationId, variationLabel } from './productOptions';

// A colour and a size to choose; the honey shade comes in any size.
const TINT: Pick<Product, 'attributes' | 'variations'> = {
  attributes: [
    {
      id: 1,
      name: 'Colour',
      has_variations: true,
      terms: [
        { name: 'Ivory', slug: 'ivory' },
        { name: 'Honey', slug: 'honey' },
      ],
    },
    { id: 9, name: 'Brand', has_variations: false, terms: [{ name: 'Zelvo', slug: 'zelvo' }] },
    {
      id: 2,
      name: 'Size',
      has_variations: true,
      terms: [
        { name: '30 ml', slug: '30-ml' },
        { name: '50 ml', slug: '50-ml' },
      ],
    },
  ],
  variations: [
    {
      id: 501,
      attributes: [
        { name: 'Colour', value: 'ivory' },
        { name: 'Size', value: '30-ml' },
      ],
    },
    {
      id: 502,
      attributes: [
        { name: 'colour', value: 'ivory' },
        { name: 'SIZE', value: '50-ml' },
      ],
    },
    {
      id: 503,
      attributes: [
        { name: 'Colour', value: 'honey' },
        { name: 'Size', value: null },
      ],
    },
    {
      id: 504,
      attributes: [
        { name: 'Colour', value: 'honey' },
        { name: 'Size', value: '' },
      ],
    },
  ],
};

describe('matched variation', () => {
  test.each`
    chosen                                | id
    ${{}}                                 | ${undefined}
    ${{ Colour: 'ivory' }}                | ${undefined}
    ${{ Colour: 'ivory', Size: '30-ml' }} | ${501}
    ${{ Colour: 'ivory', Size: '50-ml' }} | ${502}
    ${{ Colour: 'honey', Size: '50-ml' }} | ${503}
    ${{ Colour: 'honey', Size: '30-ml' }} | ${503}
    ${{ Colour: 'beige', Size: '30-ml' }} | ${undefined}
    ${{ Size: '50-ml', Brand: 'zelvo' }}  | ${undefined}
  `('$chosen → $id', ({ chosen, id }) => {
    expect(matchVariationId(TINT, chosen)).toBe(id);
  });

  test('an empty value matches any choice as null does', () => {
    const emptyOnly = { ...TINT, variations: TINT.variations.slice(3) };
    expect(matchVariationId(emptyOnly, { Colour: 'honey', Size: '30-ml' })).toBe(504);
  });

  test('a variation attribute that is no option does not stand in the way', () => {
    const product = {
      ...TINT,
      variations: [{ id: 600, attributes: [{ name: 'Pack', value: 'gift' }] }],
    };
    expect(matchVariationId(product, { Colour: 'ivory', Size: '30-ml' })).toBe(600);
  });

  test('a product without options has none to match', () => {
    expect(matchVariationId({ attributes: [], variations: TINT.variations }, {})).toBeUndefined();
  });
});

test.each`
  chosen                                | label
  ${{}}                                 | ${''}
  ${{ Size: '50-ml', Colour: 'honey' }} | ${'Honey, 50 ml'}
  ${{ Size: '50-ml' }}                  | ${'50 ml'}
  ${{ Colour: 'beige', Size: '30-ml' }} | ${'30 ml'}
`('label of $chosen is "$label", in the attributes\' order', ({ chosen, label }) => {
  expect(variationLabel(TINT, chosen)).toBe(label);
});

test('a product without options has no label', () => {
  expect(variationLabel({ attributes: [TINT.attributes[1]] }, {})).toBeUndefined();
});

test.each`
  price   | regular | percent
  ${3200} | ${3800} | ${16}
  ${1000} | ${2000} | ${50}
  ${835}  | ${1000} | ${17}
  ${3200} | ${3200} | ${0}
  ${3900} | ${3800} | ${0}
  ${0}    | ${0}    | ${0}
`('$price of $regular is $percent% off', ({ price, regular, percent }) => {
  expect(discountPercent(price, regular)).toBe(percent);
});
