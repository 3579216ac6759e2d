import { Linking } from 'react-native';

import { openWhatsApp } from './openWhatsApp';

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

const openedLink = () => (Linking.openURL as jest.Mock).mock.calls.at(-1)?.[0];

test('without a message the link has no text part', () => {
  openWhatsApp();
  expect(openedLink()).toBe('https://wa.me/923001234567');
  openWhatsApp('');
  expect(openedLink()).toBe('https://wa.me/923001234567');
});

test.each([
  ['Assalam o Alaikum', 'Assalam%20o%20Alaikum'],
  ['order #3101', 'order%20%233101'],
  ['cream & serum', 'cream%20%26%20serum'],
  ['"Vitamin C" it\'s', "%22Vitamin%20C%22%20it's"],
  ['line one\nline two', 'line%20one%0Aline%20two'],
  ['naïve 😊 اردو', 'na%C3%AFve%20%F0%9F%98%8A%20%D8%A7%D8%B1%D8%AF%D9%88'],
  ["-_.!~*'()", "-_.!~*'()"],
  ['a+b=c?', 'a%2Bb%3Dc%3F'],
  ['broken \uD83D pair', 'broken%20%EF%BF%BD%20pair'],
])('the message %j is sent as %s', (message, encoded) => {
  openWhatsApp(message);
  expect(openedLink()).toBe(`https://wa.me/923001234567?text=${encoded}`);
});

test('a link the phone cannot open is ignored', async () => {
  (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('no app'));
  expect(() => openWhatsApp('hi')).not.toThrow();
  await Promise.resolve();
});
