import { StyleSheet, View } from 'react-native';

import type { Product } from '@/store_api';
import { Chip } from '@/ui/kit/Chip';
import { spacing } from '@/theme';

import type { ChosenOptions } from './productOptions';
import { CapsHeading } from './CapsHeading';

type Props = {
  options: Product['attributes'];
  chosen: ChosenOptions;
  onChoose: (attribute: string, slug: string) => void;
  /** Whether a value, with the other choices kept, can still be bought. */
  canChoose: (attribute: string, slug: string) => boolean;
};

/** Each option's name, and its terms as one radio group of chips. */
export function OptionPicker({ options, chosen, onChoose, canChoose }: Props) {
  return (
    <>
      {options.map((option) => (
        <View key={option.id} style={styles.option}>
          <CapsHeading>{option.name.toUpperCase()}</CapsHeading>
          <View
            style={styles.chips}
            accessibilityRole="radiogroup"
            accessibilityLabel={option.name}
          >
            {option.terms.map((term) => (
              <Chip
                key={term.slug}
                label={term.name}
                tone="soft"
                chosen={chosen[option.name] === term.slug}
                unavailable={!canChoose(option.name, term.slug)}
                onPress={() => onChoose(option.name, term.slug)}
              />
            ))}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  option: { gap: spacing.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
});
