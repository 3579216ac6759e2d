import { Linking } from 'react-native';

// A scheme, then the host: what stands before the first "/", "?", "#" or backslash. Checked by hand:
// the URL class of React Native and of browsers parse differently.
const WEB_ADDRESS = /^https?:\/\/([^/?#\\]+)/i;

/**
 * Only web pages: an address from a server answer must not run script or open other apps. One
 * with user-info is refused too: "https://courier.example@elsewhere/" opens elsewhere.
 */
export function isWebAddress(address: string | undefined | null): address is string {
  const host = typeof address === 'string' ? WEB_ADDRESS.exec(address)?.[1] : undefined;
  return host !== undefined && !/[\s@]/.test(host);
}

/** Opens a web page; anything else, and a failure to open, is ignored. */
export function openWebLink(address: string | undefined | null): void {
  if (!isWebAddress(address)) return;
  Linking.openURL(address).catch(() => undefined);
}
