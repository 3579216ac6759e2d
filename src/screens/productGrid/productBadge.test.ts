import type { Product } from '@/store_api';
import { darkColors, lightColors } from '@/theme';

import { productBadge } from './productBadge';

type Case = Pick<Product, 'is_in_stock' | 'on_sale' | 'low_stock_remaining'> & {
  price: string;
  regular: string;
};

function badgeFor({ price, regular, ...rest }: Case, colors = lightColors) {
  return productBadge(
    { ...rest, prices: { price, regular_price: regular, currency_minor_unit: 0 } },
    colors,
  );
}

const soldOut = { label: 'SOLD OUT', color: '#6B7280' };
const lowStock = { label: 'LOW STOCK', color: '#F29D38' };
const sale = (label: string) => ({ label, color: '#DC0494', icon: 'flash' });

test.each`
  is_in_stock | low_stock_remaining | on_sale  | price     | regular   | badge
  ${false}    | ${2}                | ${true}  | ${'3200'} | ${'3800'} | ${soldOut}
  ${false}    | ${undefined}        | ${false} | ${'3200'} | ${'3200'} | ${soldOut}
  ${true}     | ${5}                | ${false} | ${'3200'} | ${'3200'} | ${lowStock}
  ${true}     | ${0}                | ${false} | ${'3200'} | ${'3200'} | ${lowStock}
  ${true}     | ${2}                | ${true}  | ${'3200'} | ${'3800'} | ${lowStock}
  ${true}     | ${6}                | ${false} | ${'3200'} | ${'3200'} | ${null}
  ${true}     | ${undefined}        | ${false} | ${'3200'} | ${'3200'} | ${null}
  ${true}     | ${null}             | ${false} | ${'3200'} | ${'3200'} | ${null}
  ${true}     | ${6}                | ${true}  | ${'3200'} | ${'3800'} | ${sale('16% OFF')}
  ${true}     | ${undefined}        | ${true}  | ${'1000'} | ${'2000'} | ${sale('50% OFF')}
  ${true}     | ${undefined}        | ${true}  | ${'835'}  | ${'1000'} | ${sale('17% OFF')}
  ${true}     | ${undefined}        | ${true}  | ${'3200'} | ${'3200'} | ${sale('SALE')}
  ${true}     | ${undefined}        | ${true}  | ${'3200'} | ${'0'}    | ${sale('SALE')}
  ${true}     | ${undefined}        | ${true}  | ${'3200'} | ${''}     | ${sale('SALE')}
  ${true}     | ${undefined}        | ${true}  | ${'3900'} | ${'3800'} | ${sale('SALE')}
`(
  'in stock $is_in_stock, low $low_stock_remaining, sale $on_sale, $price of $regular → $badge',
  ({ badge, ...product }) => {
    expect(badgeFor(product)).toEqual(badge);
  },
);

test('a stock left out as empty text is not low', () => {
  const product = { is_in_stock: true, on_sale: false, low_stock_remaining: '' as unknown as null };
  expect(badgeFor({ ...product, price: '100', regular: '100' })).toBeNull();
});

test('badge colours come from the palette it is given', () => {
  const dark = { ...darkColors, soldOut: '#111111' };
  const product = { is_in_stock: false, on_sale: false, price: '1', regular: '1' };
  expect(badgeFor(product, dark)).toEqual({ label: 'SOLD OUT', color: '#111111' });
});
