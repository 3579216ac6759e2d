import { StyleSheet, View } from 'react-native';

import type { Category } from '@/store_api';
import { useApp } from '@/state/AppProvider';
import { spacing } from '@/theme';
import { Chip } from '@/ui/kit/Chip';
import { ChipRow } from '@/ui/kit/ChipRow';
import { SectionTitle } from '@/ui/kit/SectionTitle';

/** The store's categories as chips, each opening its own list; nothing while there are none. */
export function HomeCategories({ categories }: { categories: Category[] }) {
  const { push } = useApp();
  if (categories.length === 0) return null;
  return (
    <View style={styles.section}>
      <SectionTitle title="Categories" />
      <ChipRow>
        {categories.map((category) => (
          <Chip
            key={category.id}
            label={category.name}
            onPress={() => push({ name: 'category', id: category.id, title: category.name })}
          />
        ))}
      </ChipRow>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing['2xl'] },
});
