// A product photo in a browser: the page's own picture element. What expo-image adds on the web
// (it ships the same element) would be a sixth of the JavaScript Home loads first; the browser
// caches, fits and decodes the picture itself.
import { useState } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

type Props = {
  source: { uri: string };
  style?: StyleProp<ImageStyle>;
  contentFit: 'contain' | 'cover';
  /** The browser's cache keeps pictures; kept for the phone's form. */
  cachePolicy?: 'memory-disk';
  /** How long it fades in once loaded, in ms. */
  transition?: number;
  accessibilityLabel?: string;
};

export function Photo({ source, style, contentFit, transition = 0, accessibilityLabel }: Props) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  // A picture that does not load leaves the box empty, without the browser's broken sign.
  if (failed === source.uri) return null;
  return (
    <img
      key={source.uri}
      src={source.uri}
      alt={accessibilityLabel ?? ''}
      decoding="async"
      draggable={false}
      onLoad={() => setLoaded(source.uri)}
      onError={() => setFailed(source.uri)}
      style={{
        ...(StyleSheet.flatten(style) as object),
        width: '100%',
        height: '100%',
        objectFit: contentFit,
        opacity: loaded === source.uri ? 1 : 0,
        transition: `opacity ${transition}ms`,
      }}
    />
  );
}
