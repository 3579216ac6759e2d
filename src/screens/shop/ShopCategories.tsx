import { useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import type { Category } from '@/store_api';
import { SCREEN_PAD } from '@/theme';
import { Chip } from '@/ui/kit/Chip';
import { ChipRow } from '@/ui/kit/ChipRow';

type Props = {
  categories: Category[];
  /** The category shown; none is "All". */
  chosen: number | undefined;
  onChoose: (id: number | undefined) => void;
  /** The category the screen was opened with, whose chip is brought into view. */
  initial?: number;
};

/** "All" and a chip for each category, one of them chosen; nothing while there are none. */
export function ShopCategories({ categories, chosen, onChoose, initial }: Props) {
  const chipRow = useRef<ScrollView>(null);
  const shownInitialChip = useRef(false);

  // A category route's chip may lie beyond the window's edge: bring it into view once.
  const initialChipLaidOut = (event: LayoutChangeEvent) => {
    if (shownInitialChip.current) return;
    shownInitialChip.current = true;
    const x = Math.max(0, event.nativeEvent.layout.x - SCREEN_PAD);
    chipRow.current?.scrollTo({ x, animated: false });
  };

  if (categories.length === 0) return null;
  return (
    <ChipRow ref={chipRow} accessibilityRole="radiogroup" accessibilityLabel="Categories">
      <Chip label="All" chosen={chosen === undefined} onPress={() => onChoose(undefined)} />
      {categories.map((c) => (
        <Chip
          key={c.id}
          label={c.name}
          chosen={chosen === c.id}
          onPress={() => onChoose(c.id)}
          onLayout={c.id === initial ? initialChipLaidOut : undefined}
        />
      ))}
    </ChipRow>
  );
}
