import { useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useColors } from '@/state/AppProvider';
import { spacing } from '@/theme';
import type { Product } from '@/store_api';
import { readableShade } from '@/ui/contrast';
import { Badge, type BadgeProps } from '@/ui/kit/Badge';
import { ProductImage } from '@/ui/kit/ProductImage';
import { useAfterFirstFrame } from '@/ui/useAfterFirstFrame';

const MAX_WIDTH = 520;
const BADGE_INSET = 14;

type Props = {
  product: Pick<Product, 'name' | 'images'>;
  badge: BadgeProps | null;
};

/** The product's pictures, one page each, with a dot per picture when there are several. */
export function Gallery({ product, badge }: Props) {
  const colors = useColors();
  const width = Math.min(useWindowDimensions().width, MAX_WIDTH);
  const height = width * 0.9;
  const [page, setPage] = useState(0);
  const later = useAfterFirstFrame();
  // No images still gives one page: the placeholder with the name's initials.
  const given = Array.isArray(product.images) ? product.images : [];
  const images = given.length > 0 ? given : [{ src: '' }];
  const many = images.length > 1;

  // Pages beyond the first are reached on the web by the arrow keys once the pager has focus.
  const keyboardPager =
    many && Platform.OS === 'web'
      ? ({ tabIndex: 0, role: 'region', 'aria-label': `Pictures of ${product.name}` } as const)
      : null;

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.round(event.nativeEvent.contentOffset.x / width));

  // Only the first picture is in view at first; the others follow a frame later.
  const pictures = (later ? images : images.slice(0, 1)).map((image, index) => (
    <ProductImage
      key={`${index}:${image.src}`}
      name={product.name}
      label={many ? `${product.name}, picture ${index + 1} of ${images.length}` : undefined}
      uri={image.src || undefined}
      style={{ width, height }}
    />
  ));

  return (
    <View style={[styles.gallery, { width, height }]}>
      {many ? (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={settle}
          // A browser reports no end of momentum; the nearest page follows the scroll there.
          onScroll={Platform.OS === 'web' ? settle : undefined}
          scrollEventThrottle={32}
          {...keyboardPager}
        >
          {pictures}
        </ScrollView>
      ) : (
        // One picture has nothing to page through: no scroller is made as the page opens.
        pictures
      )}
      {badge ? (
        // Over the picture itself: a square photo fitted into the wider box leaves a band at
        // either side.
        <View style={[styles.badge, { left: BADGE_INSET + (width - height) / 2 }]}>
          <Badge {...badge} />
        </View>
      ) : null}
      {many ? (
        <View style={styles.dots} pointerEvents="none" aria-hidden>
          {images.map((image, index) => (
            <View
              key={`${index}:${image.src}`}
              testID="gallery-dot"
              style={[
                styles.dot,
                index === page
                  ? { width: 18, backgroundColor: colors.primary }
                  : {
                      width: 7,
                      backgroundColor: readableShade(colors.border, colors.white, 3),
                    },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gallery: { alignSelf: 'center', overflow: 'hidden' },
  badge: { position: 'absolute', top: BADGE_INSET },
  dots: {
    position: 'absolute',
    bottom: 12,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  dot: { height: 7, borderRadius: 4 },
});
