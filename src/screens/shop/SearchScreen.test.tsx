import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { fetchProducts, type Product } from '@/store_api';
import { Header } from '@/ui/chrome/Header';

import { product } from '@test/catalogueFixtures';
import { deferred, type Deferred } from '@test/deferred';
import { renderLoaded } from '@test/renderWithApp';
import { SearchScreen } from './SearchScreen';

jest.mock('@/store_api', () => ({
  ...jest.requireActual('@/store_api'),
  fetchProducts: jest.fn(),
}));

const mockProducts = jest.mocked(fetchProducts);

const PROMPT = 'Kya dhoond rahe hain?';
const field = () => screen.getByLabelText('Search products');
const type = (text: string) => fireEvent.changeText(field(), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const loading = () => screen.queryByLabelText('Loading');

/** Each search waits for the test to answer it. */
function holdSearches() {
  const held: Deferred<Product[]>[] = [];
  mockProducts.mockImplementation(() => {
    const answer = deferred<Product[]>();
    held.push(answer);
    return answer.promise;
  });
  return held;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('a word typed quickly is one request, 400 ms after the last letter, loading from the second', async () => {
  mockProducts.mockResolvedValue([product(1, 'Vitamin C Serum')]);
  await renderLoaded(<SearchScreen />);
  expect(screen.getByText(PROMPT)).toBeTruthy();

  type('s');
  expect(loading()).toBeNull();
  for (const text of ['se', 'ser', 'seru', 'serum']) {
    type(text);
    expect(loading()).toBeTruthy();
    await wait(399);
  }
  expect(mockProducts).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(mockProducts.mock.calls).toEqual([[{ search: 'serum' }]]);
  expect(screen.getByText('Vitamin C Serum')).toBeTruthy();
  expect(loading()).toBeNull();
});

test.each(['a', ' a ', '  '])('"%s" sends nothing and shows the prompt', async (text) => {
  await renderLoaded(<SearchScreen />);
  type(text);
  await wait(1000);
  expect(mockProducts).not.toHaveBeenCalled();
  expect(screen.getByText(PROMPT)).toBeTruthy();
  expect(loading()).toBeNull();
});

test('deleting back to one letter before the wait is over cancels the search', async () => {
  await renderLoaded(<SearchScreen />);
  type('se');
  await wait(200);
  type('s');
  expect(loading()).toBeNull();
  await wait(1000);
  expect(mockProducts).not.toHaveBeenCalled();
  expect(screen.getByText(PROMPT)).toBeTruthy();
});

test('the clear button empties the field and shows the prompt at once', async () => {
  mockProducts.mockResolvedValue([product(1, 'Vitamin C Serum')]);
  await renderLoaded(<SearchScreen />);
  expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  type('serum');
  await act(async () => jest.advanceTimersByTime(400));
  expect(screen.getByText('Vitamin C Serum')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(field().props.value).toBe('');
  expect(screen.getByText(PROMPT)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
});

test('when no product matches, the no-match text repeats the text as typed', async () => {
  mockProducts.mockResolvedValue([]);
  await renderLoaded(<SearchScreen />);
  type('  rose  tint ');
  await act(async () => jest.advanceTimersByTime(400));
  expect(mockProducts).toHaveBeenCalledWith({ search: 'rose  tint' });
  expect(screen.getByText('Kuch nahi mila')).toBeTruthy();
  expect(screen.getByText('"  rose  tint " se koi product match nahi hua')).toBeTruthy();
});

test('a failed search is a failure, not "nothing found", and its retry asks again at once', async () => {
  mockProducts.mockRejectedValue(new Error('timed out'));
  await renderLoaded(<SearchScreen />);
  type('serum');
  await act(async () => jest.advanceTimersByTime(400));
  expect(screen.getByText('Products load nahi ho sake')).toBeTruthy();
  expect(screen.queryByText('Kuch nahi mila')).toBeNull();

  mockProducts.mockResolvedValue([product(1, 'Vitamin C Serum')]);
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Dobara koshish karein' })),
  );
  expect(mockProducts).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Vitamin C Serum')).toBeTruthy();

  // A text too short to search for goes back to the prompt, failure or not.
  mockProducts.mockRejectedValue(new Error('timed out'));
  type('rose');
  await act(async () => jest.advanceTimersByTime(400));
  type('r');
  expect(screen.getByText(PROMPT)).toBeTruthy();
});

test('a late answer for an earlier text never replaces the newer results', async () => {
  const held = holdSearches();
  await renderLoaded(<SearchScreen />);
  type('soap');
  await act(async () => jest.advanceTimersByTime(400));
  type('cream');
  await act(async () => jest.advanceTimersByTime(400));

  await act(async () => held[1].resolve([product(2, 'Night Cream')]));
  await act(async () => held[0].resolve([product(1, 'Kojic Soap')]));
  expect(screen.getByText('Night Cream')).toBeTruthy();
  expect(screen.queryByText('Kojic Soap')).toBeNull();
});

test('a late answer neither ends the loading of a newer search nor replaces the prompt', async () => {
  const held = holdSearches();
  await renderLoaded(<SearchScreen />);
  type('soap');
  await act(async () => jest.advanceTimersByTime(400));

  type('soaps');
  await act(async () => held[0].resolve([product(1, 'Kojic Soap')]));
  expect(loading()).toBeTruthy();
  expect(screen.queryByText('Kojic Soap')).toBeNull();

  type('s');
  await act(async () => jest.advanceTimersByTime(400));
  expect(held).toHaveLength(1);
  expect(screen.getByText(PROMPT)).toBeTruthy();
});

test('the field takes the focus; the header search button on this screen focuses it again', async () => {
  const { app } = await renderLoaded(
    <>
      <Header title="Search" onBack={() => {}} />
      <SearchScreen />
    </>,
  );
  expect(field().props.autoFocus).toBe(true);
  act(() => app().push({ name: 'search' }));
  const focus = jest.spyOn(screen.UNSAFE_getByType(TextInput).instance, 'focus');

  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  expect(app().stack).toEqual([{ name: 'search' }]);
  expect(focus).toHaveBeenCalledTimes(1);
});
