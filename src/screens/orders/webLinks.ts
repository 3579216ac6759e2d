import { Linking } from 'react-native';

// A scheme and a host, nothing before them. Checked by hand: the URL class of React Native and
// of browsers parse differently.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+/i;

/** Only web pages: an address from a server answer must not run script or open other apps. */
export function isWebAddress(address: string | undefined | null): address is string {
  return typeof address === 'string' && WEB_ADDRESS.test(address);
}

/** Opens a web page; anything else, and a failure to open, is ignored. */
export function openWebLink(address: string | undefined | null): void {
  if (!isWebAddress(address)) return;
  Linking.openURL(address).catch(() => undefined);
}
