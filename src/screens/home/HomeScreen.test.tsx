import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fetchCategories, fetchProducts, isDemoMode, type Product } from '@/store_api';

import { category, product } from '@test/catalogueFixtures';
import { deferred } from '@test/deferred';
import { renderLoaded } from '@test/renderWithApp';
import { HomeScreen } from './HomeScreen';

jest.mock('@/store_api', () => ({
  ...jest.requireActual('@/store_api'),
  fetchProducts: jest.fn(),
  fetchCategories: jest.fn(),
  isDemoMode: jest.fn(() => false),
}));

const mockProducts = jest.mocked(fetchProducts);
const mockCategories = jest.mocked(fetchCategories);
const mockDemo = jest.mocked(isDemoMode);

const offline = () => Promise.reject(new Error('Network request failed'));
const named = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => product(i + 1, `${prefix} ${i + 1}`));

/** Answers the newest-products and featured queries by what they ask for. */
function answerProducts(all: () => Promise<Product[]>, featured: () => Promise<Product[]>) {
  mockProducts.mockImplementation((query) => (query?.featured ? featured() : all()));
}

function store(key: string, value: unknown) {
  return AsyncStorage.setItem(`zm.cache.${key}`, JSON.stringify(value));
}

async function renderHome() {
  const result = await renderLoaded(<HomeScreen />);
  await act(async () => {});
  return result;
}

const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  mockDemo.mockReturnValue(false);
});

test('fills every section from the store, asking for 8 newest and 6 featured products', async () => {
  answerProducts(
    async () => [product(1, 'Glow Serum')],
    async () => [product(2, 'Night Cream')],
  );
  mockCategories.mockResolvedValue([category(16, 'ZelvoOne'), category(20, 'Soaps')]);
  await renderHome();

  expect(mockProducts.mock.calls.map(([query]) => query)).toEqual(
    expect.arrayContaining([{ perPage: 8 }, { featured: true, perPage: 6 }]),
  );
  expect(screen.getByText('Glow Serum')).toBeTruthy();
  expect(screen.getByText('Best Sellers')).toBeTruthy();
  expect(screen.getByText('Night Cream')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'ZelvoOne' })).toBeTruthy();
  expect(screen.queryByText('Demo products — website se connect nahi ho saka')).toBeNull();
});

test('shows the stored copies first, then the fresh answers in their place', async () => {
  await store('home.products', [product(1, 'Old Serum')]);
  await store('home.featured', [product(2, 'Old Cream')]);
  await store('categories', [category(16, 'Old Category')]);
  const all = deferred<Product[]>();
  const featured = deferred<Product[]>();
  const categories = deferred<ReturnType<typeof category>[]>();
  answerProducts(
    () => all.promise,
    () => featured.promise,
  );
  mockCategories.mockReturnValue(categories.promise);
  await renderHome();

  expect(screen.getByText('Old Serum')).toBeTruthy();
  expect(screen.getByText('Old Cream')).toBeTruthy();
  expect(screen.getByText('Old Category')).toBeTruthy();

  await act(async () => {
    all.resolve([product(3, 'New Serum')]);
    featured.resolve([product(4, 'New Cream')]);
    categories.resolve([category(17, 'New Category')]);
  });
  expect(screen.queryByText('Old Serum')).toBeNull();
  expect(screen.queryByText('Old Cream')).toBeNull();
  expect(screen.queryByText('Old Category')).toBeNull();
  expect(screen.getByText('New Serum')).toBeTruthy();
  expect(screen.getByText('New Cream')).toBeTruthy();
  expect(screen.getByText('New Category')).toBeTruthy();
});

test('offline with stored copies: every section fills and no error shows', async () => {
  await store('home.products', [product(1, 'Stored Serum')]);
  await store('home.featured', [product(2, 'Stored Cream')]);
  await store('categories', [category(16, 'ZelvoOne')]);
  answerProducts(offline, offline);
  mockCategories.mockImplementation(offline);
  await renderHome();

  expect(screen.getByText('Stored Serum')).toBeTruthy();
  expect(screen.getByText('Stored Cream')).toBeTruthy();
  expect(screen.getByText('ZelvoOne')).toBeTruthy();
  expect(screen.queryByText('Dobara koshish karein')).toBeNull();
});

test('first start offline: the fixed sections, no categories or best sellers, and a retry that runs all three loads', async () => {
  answerProducts(offline, offline);
  mockCategories.mockImplementation(offline);
  await renderHome();

  expect(screen.getByText('Order number se apna parcel dekhein')).toBeTruthy();
  expect(screen.getByText('FAQs')).toBeTruthy();
  expect(screen.getByText('Quick Links')).toBeTruthy();
  expect(screen.queryByText('Categories')).toBeNull();
  expect(screen.queryByText('Best Sellers')).toBeNull();
  expect(screen.getByText('Products load nahi ho sake')).toBeTruthy();

  const all = deferred<Product[]>();
  answerProducts(
    () => all.promise,
    async () => [product(2, 'Night Cream')],
  );
  mockCategories.mockResolvedValue([category(16, 'ZelvoOne')]);
  jest.clearAllMocks();
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Dobara koshish karein' })),
  );

  expect(mockProducts).toHaveBeenCalledTimes(2);
  expect(mockCategories).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Dobara koshish karein')).toBeNull();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => all.resolve([product(1, 'Glow Serum')]));
  expect(screen.getByText('Glow Serum')).toBeTruthy();
  expect(screen.getByText('ZelvoOne')).toBeTruthy();
});

test('an empty product list is an empty grid: neither the error nor the loading indicator', async () => {
  answerProducts(
    async () => [],
    async () => [],
  );
  mockCategories.mockResolvedValue([]);
  await renderHome();

  expect(screen.getByRole('header', { name: 'All Products' })).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.queryByText('Dobara koshish karein')).toBeNull();
  expect(screen.queryByText('Best Sellers')).toBeNull();
});

test('stored lists longer than the sections show 8 newest and 6 best sellers', async () => {
  await store('home.products', named('Newest', 10));
  await store('home.featured', named('Featured', 8));
  answerProducts(offline, offline);
  mockCategories.mockImplementation(offline);
  await renderHome();

  expect(screen.getByText('Newest 8')).toBeTruthy();
  expect(screen.queryByText('Newest 9')).toBeNull();
  expect(screen.getByText('Featured 6')).toBeTruthy();
  expect(screen.queryByText('Featured 7')).toBeNull();
});

test('the demo banner follows the last delivery of the product list', async () => {
  await store('home.products', [product(1, 'Stored Serum')]);
  const all = deferred<Product[]>();
  answerProducts(
    () => all.promise,
    async () => [],
  );
  mockCategories.mockResolvedValue([]);
  mockDemo.mockReturnValue(true);
  await renderHome();
  const banner = 'Demo products — website se connect nahi ho saka';
  expect(screen.getByText(banner)).toBeTruthy();

  mockDemo.mockReturnValue(false);
  await act(async () => all.resolve([product(2, 'Fresh Serum')]));
  expect(screen.queryByText(banner)).toBeNull();
});

test('a failed refresh keeps the lists on screen and turns its indicator off when all three end', async () => {
  answerProducts(
    async () => [product(1, 'Glow Serum')],
    async () => [product(2, 'Night Cream')],
  );
  mockCategories.mockResolvedValue([category(16, 'ZelvoOne')]);
  await renderHome();
  // Nothing stored, so nothing the refresh could fall back on.
  await AsyncStorage.clear();

  const categories = deferred<ReturnType<typeof category>[]>();
  answerProducts(offline, offline);
  mockCategories.mockReturnValue(categories.promise);
  await act(async () => refreshControl().props.onRefresh());
  expect(refreshControl().props.refreshing).toBe(true);

  await act(async () => categories.reject(new Error('Network request failed')));
  expect(refreshControl().props.refreshing).toBe(false);
  expect(screen.getByText('Glow Serum')).toBeTruthy();
  expect(screen.getByText('Night Cream')).toBeTruthy();
  expect(screen.getByText('ZelvoOne')).toBeTruthy();
  expect(screen.queryByText('Dobara koshish karein')).toBeNull();
});

test('a category chip opens its category route; "View all" and "Shop Now" open the Shop tab', async () => {
  answerProducts(
    async () => [],
    async () => [],
  );
  mockCategories.mockResolvedValue([category(19, 'Sunblock')]);
  const { app } = await renderHome();

  fireEvent.press(screen.getByRole('button', { name: 'Sunblock' }));
  expect(app().stack).toEqual([{ name: 'category', id: 19, title: 'Sunblock' }]);

  act(() => app().pop());
  fireEvent.press(screen.getByRole('button', { name: 'View all' }));
  expect(app().tab).toBe('shop');
  act(() => app().setTab('home'));
  fireEvent.press(screen.getByRole('button', { name: 'Shop Now' }));
  expect(app().tab).toBe('shop');
});
