import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { deferred } from '@test/deferred';
import { COPIED_FOR_COURIER, openCourier } from './openCourier';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = Clipboard.setStringAsync as jest.Mock;

const PAGE = 'https://courier.example/track?cn=2311';
let events: string[];
let toast: jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  events = [];
  toast = jest.fn((text: string) => events.push(`toast ${text}`));
  setString.mockReset().mockImplementation(async (text: string) => {
    events.push(`copy ${text}`);
    return true;
  });
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    events.push(`open ${url}`);
    return true;
  });
});

describe('openCourier', () => {
  test('copies the number, then tells so, then opens the page when the page needs it', async () => {
    await openCourier({ track_url: PAGE, needs_copy: true, tracking: '2311' }, toast);
    expect(events).toEqual(['copy 2311', `toast ${COPIED_FOR_COURIER}`, `open ${PAGE}`]);
  });

  test('the page waits for the copy to finish', async () => {
    const copy = deferred<boolean>();
    setString.mockReturnValue(copy.promise);
    const done = openCourier({ track_url: PAGE, needs_copy: true, tracking: '2311' }, toast);
    await Promise.resolve();
    expect(Linking.openURL).not.toHaveBeenCalled();
    copy.resolve(true);
    await done;
    expect(Linking.openURL).toHaveBeenCalledWith(PAGE);
  });

  test.each([
    ['no copy is asked for', { track_url: PAGE, needs_copy: false, tracking: '2311' }],
    ['there is no number to copy', { track_url: PAGE, needs_copy: true, tracking: '' }],
  ])('only opens the page when %s', async (_, record) => {
    await openCourier(record, toast);
    expect(events).toEqual([`open ${PAGE}`]);
  });

  test.each([
    ['the copy fails', () => Promise.reject(new Error('denied'))],
    ['the web reports a copy it could not make', async () => false],
  ])('shows no toast but still opens the page when %s', async (_, copy) => {
    setString.mockImplementation(copy);
    await openCourier({ track_url: PAGE, needs_copy: true, tracking: '2311' }, toast);
    expect(toast).not.toHaveBeenCalled();
    expect(Linking.openURL).toHaveBeenCalledWith(PAGE);
  });

  test.each([
    '',
    'javascript:alert(document.cookie)',
    'JavaScript://%0Aalert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/pk.zelvomira.app/',
    '/track-order/?order=3101',
    ' https://courier.example/',
    'https:courier.example',
    // User-info reads as the courier's name but the page is another host's.
    'http://courier.example@evil.example/',
    'https://user:pass@courier.example/',
    'https://courier example/',
  ])('ignores the address %j: no copy, no toast, nothing opened', async (address) => {
    await openCourier({ track_url: address, needs_copy: true, tracking: '2311' }, toast);
    expect(events).toEqual([]);
  });

  test.each([
    'http://courier.example/cn/2311',
    'HTTPS://COURIER.EXAMPLE/x',
    'https://courier.example:8443?cn=a@b',
  ])('opens the web address %j', async (address) => {
    await openCourier({ track_url: address }, toast);
    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });

  test('a page that cannot be opened is ignored', async () => {
    (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('no browser'));
    await expect(openCourier({ track_url: PAGE }, toast)).resolves.toBeUndefined();
  });
});
