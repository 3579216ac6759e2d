import { StyleSheet, View } from 'react-native';

import { CONFIG } from '@/config/config';
import { spacing } from '@/theme';
import { SectionTitle } from '@/ui/kit/SectionTitle';

import { Faq } from './Faq';

/** The shop's questions and answers. */
export function Faqs() {
  return (
    <View style={styles.section}>
      <SectionTitle title="FAQs" />
      <View style={styles.faqs}>
        {CONFIG.faqs.map((faq) => (
          <Faq key={faq.q} q={faq.q} a={faq.a} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing['2xl'] },
  faqs: { gap: spacing.lg },
});
