import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fetchCategories, fetchProducts, type Product } from '@/store_api';

import { category, product } from '@test/catalogueFixtures';
import { deferred, type Deferred } from '@test/deferred';
import { renderLoaded } from '@test/renderWithApp';
import { ShopScreen } from './ShopScreen';

jest.mock('@/store_api', () => ({
  ...jest.requireActual('@/store_api'),
  fetchProducts: jest.fn(),
  fetchCategories: jest.fn(),
}));

const mockProducts = jest.mocked(fetchProducts);
const mockCategories = jest.mocked(fetchCategories);

const CATEGORIES = [category(18, 'Creams'), category(19, 'Sunblock'), category(20, 'Soaps')];
const offline = () => Promise.reject(new Error('Network request failed'));

/** Every products request waits for the test, found by the category it asked for. */
function holdProducts() {
  const held: { category?: number; answer: Deferred<Product[]> }[] = [];
  mockProducts.mockImplementation((query) => {
    const answer = deferred<Product[]>();
    held.push({ category: query?.category, answer });
    return answer.promise;
  });
  return (categoryId?: number) => {
    const found = held.filter((h) => h.category === categoryId);
    if (found.length === 0) throw new Error(`no request for category ${categoryId}`);
    return found[found.length - 1].answer;
  };
}

async function renderShop(ui = <ShopScreen />) {
  const result = await renderLoaded(ui);
  await act(async () => {});
  return result;
}

const chip = (name: string) => screen.getByRole('radio', { name });

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  mockCategories.mockResolvedValue(CATEGORIES);
});

test('quick chip taps with answers out of order show only the last category chosen', async () => {
  const request = holdProducts();
  await renderShop();
  await act(async () => request(undefined).resolve([product(1, 'Anything')]));

  fireEvent.press(chip('Creams'));
  fireEvent.press(chip('Sunblock'));
  fireEvent.press(chip('Soaps'));
  await act(async () => {});
  // Cards in grey hold the grid's place, read as one busy "Loading".
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeBusy();
  expect(screen.getAllByTestId('placeholder-card').length).toBeGreaterThan(0);
  expect(chip('Soaps')).toBeChecked();
  expect(chip('All')).not.toBeChecked();

  await act(async () => request(20).resolve([product(3, 'Kojic Soap')]));
  await act(async () => {
    request(18).resolve([product(4, 'Night Cream')]);
    request(19).reject(new Error('Network request failed'));
  });
  expect(screen.getByText('Kojic Soap')).toBeTruthy();
  expect(screen.queryByText('Night Cream')).toBeNull();
  expect(screen.queryByText('Products load nahi ho sake')).toBeNull();
});

test('a stored copy of a category the customer has left is not shown either', async () => {
  await AsyncStorage.setItem('zm.cache.shop.18', JSON.stringify([product(4, 'Stored Cream')]));
  const request = holdProducts();
  await renderShop();

  fireEvent.press(chip('Creams'));
  fireEvent.press(chip('Soaps'));
  await act(async () => {});
  await act(async () => request(18).resolve([product(5, 'Fresh Cream')]));
  expect(screen.queryByText('Stored Cream')).toBeNull();
  expect(screen.queryByText('Fresh Cream')).toBeNull();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
});

test('the category route has no title block and starts with its own chip chosen', async () => {
  const request = holdProducts();
  await renderShop(<ShopScreen categoryId={19} hideTitle />);
  expect(mockProducts).toHaveBeenCalledWith({ category: 19 });
  expect(screen.queryByRole('header', { name: 'All Products' })).toBeNull();
  expect(chip('Sunblock')).toBeChecked();

  await act(async () => request(19).resolve([product(7, 'Sunblock Gel')]));
  expect(screen.getByText('Sunblock Gel')).toBeTruthy();
  await act(async () => fireEvent.press(chip('All')));
  expect(mockProducts).toHaveBeenLastCalledWith({});
});

test('without a category list there is no chip row, not even "All", and all products are listed', async () => {
  mockCategories.mockImplementation(offline);
  mockProducts.mockResolvedValue([product(1, 'Glow Serum')]);
  await renderShop();

  expect(screen.getByRole('header', { name: 'All Products' })).toBeTruthy();
  expect(screen.queryByRole('radio')).toBeNull();
  expect(mockProducts).toHaveBeenCalledWith({});
  expect(screen.getByText('Glow Serum')).toBeTruthy();
});

test('choosing the chip already chosen starts no load', async () => {
  mockProducts.mockResolvedValue([product(1, 'Glow Serum')]);
  await renderShop();
  fireEvent.press(chip('All'));
  await act(async () => {});
  expect(mockProducts).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Glow Serum')).toBeTruthy();
});

test.each`
  stored                          | answer            | shows
  ${undefined}                    | ${offline}        | ${'Products load nahi ho sake'}
  ${[product(1, 'Stored Serum')]} | ${offline}        | ${'Stored Serum'}
  ${undefined}                    | ${async () => []} | ${'Koi product nahi mila'}
  ${[product(1, 'Stored Serum')]} | ${async () => []} | ${'Koi product nahi mila'}
`(
  'stored $stored, then the store answers $answer: shows "$shows"',
  async ({ stored, answer, shows }) => {
    if (stored) await AsyncStorage.setItem('zm.cache.shop.all', JSON.stringify(stored));
    mockProducts.mockImplementation(answer);
    await renderShop();
    expect(screen.getByText(shows)).toBeTruthy();
  },
);

test('a failure keeps the chips, and its retry asks for the chosen category again', async () => {
  mockProducts.mockImplementation(offline);
  await renderShop();
  fireEvent.press(chip('Sunblock'));
  await act(async () => {});
  expect(screen.getByText('Internet check kar ke dobara koshish karein.')).toBeTruthy();
  expect(chip('Sunblock').props.accessibilityState).toMatchObject({ checked: true });

  mockProducts.mockResolvedValue([product(1, 'Glow Serum')]);
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Dobara koshish karein' })),
  );
  expect(mockProducts).toHaveBeenLastCalledWith({ category: 19 });
  expect(screen.getByText('Glow Serum')).toBeTruthy();
  expect(chip('Sunblock')).toBeTruthy();
});

test('a pull keeps the grid until its answer, and a failed pull leaves it as it was', async () => {
  mockProducts.mockResolvedValue([product(1, 'Glow Serum')]);
  await renderShop();
  await AsyncStorage.clear();
  const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

  const pull = deferred<Product[]>();
  mockProducts.mockReturnValue(pull.promise);
  await act(async () => refreshControl().props.onRefresh());
  expect(refreshControl().props.refreshing).toBe(true);
  expect(screen.getByText('Glow Serum')).toBeTruthy();

  await act(async () => pull.reject(new Error('Network request failed')));
  expect(refreshControl().props.refreshing).toBe(false);
  expect(screen.getByText('Glow Serum')).toBeTruthy();
  expect(screen.queryByText('Products load nahi ho sake')).toBeNull();
});

test('the shop shares the stored category list with Home', async () => {
  await AsyncStorage.setItem('zm.cache.categories', JSON.stringify([category(16, 'ZelvoOne')]));
  mockCategories.mockImplementation(offline);
  mockProducts.mockResolvedValue([]);
  await renderShop();
  expect(chip('ZelvoOne')).toBeTruthy();
});
