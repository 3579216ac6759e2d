import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fetchProduct, fetchVariationStock, StoreError, type Product } from '@/store_api';
import { readAhead } from '@/state/readAhead';
import { storeQueries } from '@/state/storeQueries';

import { product } from '@test/catalogueFixtures';
import { deferred, type Deferred } from '@test/deferred';
import { flush } from '@test/flush';
import { nextFrame } from '@test/nextFrame';
import { renderLoaded, renderWithApp } from '@test/renderWithApp';
import { ProductScreen } from './ProductScreen';

jest.mock('@/store_api', () => ({
  ...jest.requireActual('@/store_api'),
  fetchProduct: jest.fn(),
  fetchVariationStock: jest.fn(),
}));

const mockFetch = jest.mocked(fetchProduct);
const mockStock = jest.mocked(fetchVariationStock);

const rupees = (price: number, regular = price) => ({
  prices: { price: String(price), regular_price: String(regular), currency_minor_unit: 0 },
});

const SERUM = product(41, 'Glow Serum', {
  ...rupees(3200, 3800),
  on_sale: true,
  categories: [{ id: 17, name: 'Zelvo White', slug: 'zelvo-white' }],
  images: [{ src: 'https://shop.example/serum.jpg', thumbnail: 'https://shop.example/s-300.jpg' }],
  short_description: '<p>Brightens the skin.</p><ul><li>Vitamin C</li></ul>',
});

const TINT = product(60, 'Tinted BB Cream', {
  type: 'variable',
  has_options: true,
  ...rupees(1800),
  images: [{ src: 'https://shop.example/tint.jpg', thumbnail: '' }],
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
      id: 61,
      attributes: [
        { name: 'Colour', value: 'ivory' },
        { name: 'Size', value: '30-ml' },
      ],
    },
    {
      id: 62,
      attributes: [
        { name: 'Colour', value: 'ivory' },
        { name: 'Size', value: '50-ml' },
      ],
    },
    {
      id: 63,
      attributes: [
        { name: 'Colour', value: 'honey' },
        { name: 'Size', value: null },
      ],
    },
  ],
});

const variation = (id: number, price: number, overrides: Partial<Product> = {}) =>
  product(id, `Tinted BB Cream - ${id}`, { ...rupees(price), ...overrides });

/** Answers by id; an id given a Deferred waits for the test. */
function answer(records: Record<number, Product | Deferred<Product>>) {
  mockFetch.mockImplementation(async (id): Promise<Product> => {
    const found = records[id];
    if (!found) throw new Error('Network request failed');
    return 'resolve' in found ? (found as Deferred<Product>).promise : (found as Product);
  });
}

async function renderProduct(id: number, preview?: Product) {
  const result = await renderLoaded(<ProductScreen id={id} preview={preview} />);
  await act(async () => {});
  await nextFrame();
  return result;
}

const button = (name: string) => screen.getByRole('button', { name });
const option = (name: string) => screen.getByRole('radio', { name });
const choose = (name: string) => act(async () => fireEvent.press(option(name)));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  mockStock.mockResolvedValue([]);
});

describe('a simple product', () => {
  test('shows the stored copy first, then the fresh record in its place', async () => {
    await AsyncStorage.setItem('zm.cache.product.41', JSON.stringify({ ...SERUM, name: 'Old' }));
    const fresh = deferred<Product>();
    answer({ 41: fresh });
    await renderProduct(41);
    expect(screen.getByText('Old')).toBeTruthy();

    await act(async () => fresh.resolve(SERUM));
    expect(screen.queryByText('Old')).toBeNull();
    expect(screen.getByText('Glow Serum')).toBeTruthy();
  });

  test.each([
    ['read ahead as its card was pressed, the first draw shows it', true, 'Stored'],
    ['not read ahead, the first draw shows the card', false, 'Card'],
  ])('the stored copy %s', async (_name, readFirst, firstDrawn) => {
    await AsyncStorage.setItem('zm.cache.product.41', JSON.stringify({ ...SERUM, name: 'Stored' }));
    answer({ 41: deferred<Product>() });
    if (readFirst) {
      readAhead(storeQueries.product(41));
      await act(async () => {});
    }
    renderWithApp(<ProductScreen id={41} preview={{ ...SERUM, name: 'Card' }} />);
    expect(screen.getByRole('header', { name: firstDrawn })).toBeTruthy();
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'Stored' })).toBeTruthy();
  });

  test('drawn from a copy read ahead, it asks the store once that frame is drawn, and shows the answer', async () => {
    await AsyncStorage.setItem('zm.cache.product.41', JSON.stringify({ ...SERUM, name: 'Stored' }));
    const fresh = deferred<Product>();
    answer({ 41: fresh });
    readAhead(storeQueries.product(41));
    await act(async () => {});
    // The frame is held until the test draws it.
    const frames: FrameRequestCallback[] = [];
    const raf = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((frame) => {
      frames.push(frame);
      return frames.length;
    });
    try {
      renderWithApp(<ProductScreen id={41} />);
      await act(flush);
      expect(mockFetch).not.toHaveBeenCalled();
    } finally {
      raf.mockRestore();
    }
    await act(async () => {
      for (const frame of frames.splice(0)) frame(0);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(mockFetch).toHaveBeenCalled();
    await act(async () => fresh.resolve(SERUM));
    expect(screen.getByRole('header', { name: 'Glow Serum' })).toBeTruthy();
  });

  test('shows category, price with the struck regular price and the discount, and features', async () => {
    answer({ 41: SERUM });
    await renderProduct(41);
    expect(screen.getByText('ZELVO WHITE')).toBeTruthy();
    // On the page and in its bar.
    expect(screen.getAllByText('Rs. 3,200')).toHaveLength(2);
    expect(screen.getByText('Rs. 3,800')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getAllByText('16% OFF')).toHaveLength(2); // the badge and the price pill
    expect(screen.getByText('Brightens the skin.')).toBeTruthy();
    expect(screen.getByText('Vitamin C')).toBeTruthy();
  });

  test('equal prices: no struck price and no pill', async () => {
    answer({ 41: { ...SERUM, ...rupees(3200), on_sale: false } });
    await renderProduct(41);
    expect(screen.getAllByText('Rs. 3,200')).toHaveLength(2);
    expect(screen.queryByText(/OFF$/)).toBeNull();
    expect(screen.queryByLabelText(/^Regular price/)).toBeNull();
  });

  test('"Add to Cart" adds the line with the quantity and shows the toast; "Buy Now" adds and opens checkout', async () => {
    answer({ 41: SERUM });
    const { app } = await renderProduct(41);
    fireEvent.press(button('Decrease quantity'));
    expect(screen.getByLabelText('Quantity 1')).toBeTruthy();
    fireEvent.press(button('Increase quantity'));
    fireEvent.press(button('Increase quantity'));

    fireEvent.press(button('Add to Cart'));
    expect(app().toast).toBe('Cart mein add ho gaya');
    expect(app().stack).toEqual([]);
    fireEvent.press(button('Buy Now'));
    expect(app().stack).toEqual([{ name: 'checkout' }]);
    expect(app().cart).toEqual([
      {
        key: '41-0',
        productId: 41,
        name: 'Glow Serum',
        image: 'https://shop.example/s-300.jpg',
        price: 3200,
        quantity: 6,
      },
    ]);
    // Neither button resets the quantity, and a simple product asks for no variation.
    expect(screen.getByLabelText('Quantity 3')).toBeTruthy();
    expect(mockFetch.mock.calls).toEqual([[41]]);
  });

  test('"Chat in WhatsApp" opens the chat with the product named in the message', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    answer({ 41: SERUM });
    await renderProduct(41);
    fireEvent.press(button('Chat in WhatsApp'));
    expect(open).toHaveBeenCalledWith(
      'https://wa.me/923001234567?text=Assalam%20o%20Alaikum%2C%20mujhe%20%22Glow%20Serum%22%20ke%20baare%20mein%20maloomat%20chahiye.',
    );
  });

  test('out of stock: the disabled "Sold Out" and no quantity row', async () => {
    answer({ 41: { ...SERUM, is_in_stock: false } });
    await renderProduct(41);
    expect(button('Sold Out')).toBeDisabled();
    expect(screen.queryByText('Quantity')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Buy Now' })).toBeNull();
  });
});

describe('loading fails', () => {
  test.each<[string, unknown]>([
    ['no answer', new Error('Network request failed')],
    ['an answer without a usable id or name', StoreError.unreadable()],
  ])('with nothing stored, %s: the failure view, whose retry asks again', async (_n, error) => {
    answer({ 41: SERUM });
    mockFetch.mockRejectedValueOnce(error);
    await renderProduct(41);
    expect(screen.getByText('Product load nahi hua')).toBeTruthy();
    expect(screen.getByText('Internet check kar ke dobara koshish karein')).toBeTruthy();
    expect(screen.queryByText('Rs. 0')).toBeNull();

    await act(async () => fireEvent.press(button('Dobara koshish karein')));
    expect(screen.getByRole('header', { name: 'Glow Serum' })).toBeTruthy();
  });

  test('with a stored copy: the copy stays, no message', async () => {
    await AsyncStorage.setItem('zm.cache.product.41', JSON.stringify(SERUM));
    answer({});
    await renderProduct(41);
    expect(screen.getByText('Glow Serum')).toBeTruthy();
    expect(screen.queryByText('Product load nahi hua')).toBeNull();
  });
});

describe('opening', () => {
  test("at once with its card's name, picture and price; buying waits for the product", async () => {
    const fresh = deferred<Product>();
    answer({ 41: fresh });
    const card = { ...SERUM, short_description: '', attributes: [], variations: [] };
    await renderProduct(41, card);
    expect(screen.getByRole('header', { name: 'Glow Serum' })).toBeTruthy();
    expect(screen.getAllByText('Rs. 3,200')).toHaveLength(2);
    expect(button('Check ho raha hai…')).toBeDisabled();

    await act(async () => fresh.resolve(SERUM));
    expect(button('Add to Cart')).toBeEnabled();
    expect(screen.getByText('Brightens the skin.')).toBeTruthy();
  });

  test('without a card or a stored copy: the busy shape of the page, no spinner', async () => {
    answer({ 41: deferred<Product>() });
    await renderProduct(41);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeBusy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('a limit to what one order holds', () => {
  test('sold individually: the stepper stops at 1 and says why, a second add is refused', async () => {
    answer({ 41: { ...SERUM, sold_individually: true } });
    const { app } = await renderProduct(41);
    expect(button('Increase quantity')).toBeDisabled();
    expect(screen.getByText('Sirf 1 mil sakta hai')).toBeTruthy();

    fireEvent.press(button('Add to Cart'));
    fireEvent.press(button('Add to Cart'));
    expect(app().toast).toBe('Cart mein pehle se hai. Sirf 1 mil sakta hai');
    expect(app().cart).toMatchObject([{ quantity: 1, limit: 1 }]);
  });

  test("the store's maximum counts what the cart holds; Buy Now adds up to it", async () => {
    answer({ 41: { ...SERUM, add_to_cart: { maximum: 3 } } });
    const { app } = await renderProduct(41);
    act(() => {
      app().addToCart({ productId: 41, name: 'Glow Serum', price: 3200, limit: 3 });
    });
    fireEvent.press(button('Increase quantity'));
    fireEvent.press(button('Increase quantity'));
    expect(screen.getByLabelText('Quantity 2')).toBeTruthy();
    expect(screen.getByText('Sirf 3 mil sakta hai (cart mein 1)')).toBeTruthy();
    fireEvent.press(button('Buy Now'));
    expect(app().cart).toMatchObject([{ quantity: 3 }]);
    expect(app().stack).toEqual([{ name: 'checkout' }]);
  });
});

describe('a variable product', () => {
  test('shows its price range until a choice is made, and checks while the variation comes', async () => {
    const chosen = deferred<Product>();
    answer({
      60: {
        ...TINT,
        prices: { ...TINT.prices, price_range: { min_amount: '1350', max_amount: '1950' } },
      },
      61: chosen,
    });
    await renderProduct(60);
    expect(screen.getAllByText('Rs. 1,350 – 1,950')).toHaveLength(2);
    await choose('Ivory');
    await choose('30 ml');
    expect(button('Check ho raha hai…')).toBeDisabled();
    await act(async () => chosen.resolve(variation(61, 1350)));
    expect(screen.getAllByText('Rs. 1,350')).toHaveLength(2);
    expect(screen.queryByText('Rs. 1,350 – 1,950')).toBeNull();
  });

  test('a value that cannot be bought with the others chosen is marked before it is pressed', async () => {
    mockStock.mockResolvedValue([
      { id: 61, is_in_stock: true },
      { id: 62, is_in_stock: false },
      { id: 63, is_in_stock: true },
    ]);
    answer({ 60: TINT });
    await renderProduct(60);
    expect(mockStock).toHaveBeenCalledWith(60);
    // Ivory 30 ml is still there, so nothing is marked yet.
    expect(screen.queryByRole('radio', { name: /not available/ })).toBeNull();
    await choose('Ivory');
    expect(option('50 ml, not available')).not.toBeChecked();
    expect(option('30 ml')).toBeTruthy();
    // Honey comes in any size.
    expect(option('Honey')).toBeTruthy();
    await choose('50 ml, not available');
    expect(option('Ivory')).toBeTruthy();
    expect(option('Honey')).toBeTruthy();
  });

  test('asks for a choice, then adds the matched variation at its price, labelled in attribute order', async () => {
    answer({ 60: TINT, 62: variation(62, 2400) });
    const { app } = await renderProduct(60);
    expect(button('Pehle option select karein')).toBeDisabled();
    expect(screen.getAllByText('Rs. 1,800')).toHaveLength(2);

    await choose('50 ml');
    expect(button('Pehle option select karein')).toBeDisabled();
    await choose('Ivory');
    expect(option('Ivory')).toBeChecked();
    expect(option('50 ml')).toBeChecked();
    expect(option('Honey')).not.toBeChecked();
    expect(screen.getAllByText('Rs. 2,400')).toHaveLength(2);

    fireEvent.press(button('Add to Cart'));
    expect(app().cart).toEqual([
      {
        key: '60-62',
        productId: 60,
        variationId: 62,
        variationLabel: 'Ivory, 50 ml',
        name: 'Tinted BB Cream',
        image: 'https://shop.example/tint.jpg',
        price: 2400,
        quantity: 1,
      },
    ]);
  });

  test('a null value matches any choice of its attribute', async () => {
    answer({ 60: TINT, 63: variation(63, 1500) });
    await renderProduct(60);
    await choose('Honey');
    await choose('30 ml');
    expect(mockFetch).toHaveBeenLastCalledWith(63);
    expect(screen.getAllByText('Rs. 1,500')).toHaveLength(2);
  });

  test('a late answer for an earlier choice is never shown or added', async () => {
    const first = deferred<Product>();
    const second = deferred<Product>();
    answer({ 60: TINT, 61: first, 62: second });
    const { app } = await renderProduct(60);
    await choose('Ivory');
    await choose('30 ml');
    await choose('50 ml');

    await act(async () => first.resolve(variation(61, 9999)));
    expect(screen.queryByText('Rs. 9,999')).toBeNull();
    expect(button('Check ho raha hai…')).toBeDisabled();

    await act(async () => second.resolve(variation(62, 2400)));
    fireEvent.press(button('Add to Cart'));
    expect(app().cart.map((line) => [line.variationId, line.price])).toEqual([[62, 2400]]);
  });

  test('a choice that matches nothing, or a failed variation request, keeps the disabled button', async () => {
    answer({ 60: { ...TINT, variations: TINT.variations.slice(0, 1) } });
    await renderProduct(60);
    await choose('Honey');
    await choose('30 ml');
    expect(button('Pehle option select karein')).toBeDisabled();
    await choose('Ivory');
    expect(mockFetch).toHaveBeenLastCalledWith(61);
    expect(button('Pehle option select karein')).toBeDisabled();
  });

  test.each`
    parent   | chosen   | shows
    ${false} | ${true}  | ${'Buy Now'}
    ${true}  | ${false} | ${'Sold Out'}
  `(
    'parent in stock $parent, variation in stock $chosen: shows "$shows" once it arrives',
    async ({ parent, chosen, shows }) => {
      answer({
        60: { ...TINT, is_in_stock: parent },
        61: variation(61, 2000, { is_in_stock: chosen }),
      });
      await renderProduct(60);
      expect(
        screen.getByRole('button', { name: parent ? 'Pehle option select karein' : 'Sold Out' }),
      ).toBeDisabled();
      await choose('Ivory');
      await choose('30 ml');
      expect(button(shows)).toBeTruthy();
      expect(screen.queryByText('Quantity') !== null).toBe(chosen);
      if (!chosen) expect(screen.getByText('SOLD OUT')).toBeTruthy();
    },
  );
});

test.each`
  length | toggle   | lines
  ${350} | ${false} | ${undefined}
  ${351} | ${true}  | ${8}
`(
  'details of $length characters: toggle $toggle, cut to $lines lines',
  async ({ length, toggle, lines }) => {
    answer({ 41: { ...SERUM, description: 'x'.repeat(length) } });
    await renderProduct(41);
    expect(screen.queryByRole('button', { name: 'Mazeed parhein' }) !== null).toBe(toggle);
    expect(screen.getByText(/^x+$/).props.numberOfLines).toBe(lines);
  },
);

test('the toggle shows the whole description and back', async () => {
  answer({ 41: { ...SERUM, description: 'word '.repeat(100) } });
  await renderProduct(41);
  const details = screen.getByText(/^word word/);
  expect(details.props.numberOfLines).toBe(8);
  fireEvent.press(button('Mazeed parhein'));
  expect(details.props.numberOfLines).toBeUndefined();
  fireEvent.press(button('Kam dikhayein'));
  expect(screen.getByText(/^word word/).props.numberOfLines).toBe(8);
});
